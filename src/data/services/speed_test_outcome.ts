import { isAxiosError, type AxiosProgressEvent, type AxiosResponse } from 'axios';

export type TransferPart = 'Download' | 'Upload';

/** A complete answer shorter than this share of the request is not the test file. */
const SHORTEST_SHARE = 0.5;

export const NOT_THE_TEST_FILE =
  'The network answered with a web page instead of the test file. You may need to sign in to this WiFi network.';

const TOO_SLOW = 'did not finish within 10 seconds. The connection is too slow for this test.';

/**
 * True when a 2xx answer is not the body asked for: a web page (a captive portal's sign-in page, a
 * proxy's notice), or a length far below the request, declared or, once the body ended by itself, counted.
 */
export function isNotTestFile(
  response: AxiosResponse,
  requested: number,
  completeBytes: number | null,
): boolean {
  const header = (name: string) => {
    const value: unknown = (response.headers as Record<string, unknown> | undefined)?.[name];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  };
  if (/^\s*text\/html\b/i.test(header('content-type'))) return true;
  const declared = Number(header('content-length') || Number.NaN);
  const shortest = requested * SHORTEST_SHARE;
  if (Number.isFinite(declared) && declared < shortest) return true;
  return completeBytes !== null && completeBytes < shortest;
}

/**
 * The error status a failed request was answered with, or null when it got none. A 2xx answer whose
 * body was cut off counts as unanswered: the bytes that came before the cut are payload.
 */
export function errorStatus(error: unknown): number | null {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === undefined || (status >= 200 && status < 300) ? null : status;
}

/**
 * False for a report about an error page. The browser's and the phone's clients report on the request
 * itself, which knows its status by then; Node's does not say, and its count is dropped at the end.
 */
export function isPayloadReport(event: AxiosProgressEvent): boolean {
  const status = (event.event as { target?: { status?: unknown } } | undefined)?.target?.status;
  return typeof status !== 'number' || status === 0 || (status >= 200 && status < 300);
}

/** What one finished transfer established. */
export interface TransferFacts {
  part: TransferPart;
  /** The answer was not the test file. */
  refused: boolean;
  /** Payload bytes moved, already capped at the size asked for. */
  bytes: number;
  /** Our own limit (the phase or a stall) cancelled the request. */
  cut: boolean;
  /** The client was asked for progress reports. */
  reports: boolean;
  /** The error status the request was answered with, null when it got none. */
  status: number | null;
}

export type TransferOutcome = { bytes: number } | { failure: string };

/** A speed from the payload that moved, or the message that tells the user what went wrong. */
export function transferOutcome(facts: TransferFacts): TransferOutcome {
  if (facts.refused) return { failure: NOT_THE_TEST_FILE };
  if (facts.bytes > 0) return { bytes: facts.bytes };
  // Nothing says how much went out before the cut: the link is slow, not unreachable.
  if (facts.cut && !facts.reports) return { failure: `${facts.part} ${TOO_SLOW}` };
  return facts.status === null
    ? {
        failure: `${facts.part} failed. Could not reach the speed test server. Check your connection and try again.`,
      }
    : {
        failure: `${facts.part} failed. The speed test server answered with status ${facts.status}. Try again later.`,
      };
}
