import { loadAsync } from 'expo-font';

import type { LoadFonts } from './types';

export type { FontFiles, LoadFonts } from './types';

/** The phone registers each file with its font manager; a second call for a family joins the first. */
export const loadFonts = ((files) => loadAsync(files)) satisfies LoadFonts;
