/*
 * Prints a line with console.debug only when `__DEV__` is true.
 */
import type { DebugLog } from './types';

export type { DebugLog } from './types';

export const debugLog = ((line) => {
  if (__DEV__) console.debug(line);
}) satisfies DebugLog;
