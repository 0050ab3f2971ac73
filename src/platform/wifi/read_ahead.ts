import type { CurrentConnection, WiFiAccess } from './types';

/** How long a connection read started ahead stays good enough for the first caller. */
export const READ_AHEAD_FRESH_MS = 2000;

export interface WiFiAccessWithReadAhead extends WiFiAccess {
  /** Starts a connection read now; the first `getCurrentConnection` soon after gets its answer. */
  readAhead(): void;
}

/**
 * `access` with one connection read that may start before anyone asks. The phone answers it
 * through a network callback, tens of milliseconds that can then pass while the rest of the app
 * loads instead of before the home's first content. Only the first caller within
 * `READ_AHEAD_FRESH_MS` takes that answer; every other call reads anew.
 */
export function withReadAhead(access: WiFiAccess, now: () => number = Date.now): WiFiAccessWithReadAhead {
  let ahead: { answer: Promise<CurrentConnection | null>; startedAt: number } | null = null;
  return {
    getScanResults: () => access.getScanResults(),
    isLocationEnabled: () => access.isLocationEnabled(),
    getCurrentConnection() {
      const taken = ahead;
      ahead = null;
      if (taken && now() - taken.startedAt <= READ_AHEAD_FRESH_MS) return taken.answer;
      return access.getCurrentConnection();
    },
    readAhead() {
      const answer = access.getCurrentConnection();
      // A failure is the caller's to see; one that nobody takes is not an unhandled rejection.
      answer.catch(() => undefined);
      ahead = { answer, startedAt: now() };
    },
  };
}
