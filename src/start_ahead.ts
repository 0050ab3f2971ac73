// The entry imports this before anything else: what the first screen waits on starts while the
// rest of the bundle loads (a few hundred milliseconds on a slow phone), not after it.
import { wifi } from '@/platform/wifi';

import { loadFirstFonts } from './first_fonts';

wifi.readAhead();
loadFirstFonts();
