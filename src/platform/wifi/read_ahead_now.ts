import { wifi } from './index';

// The entry imports this before anything else, so the read runs while the rest of the bundle loads.
wifi.readAhead();
