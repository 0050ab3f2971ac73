/*
 * Tests the pure rules that turn a finished transfer into a byte count or a user message. Each
 * table feeds one function: transferOutcome gets a full set of facts, isNotTestFile a bare answer
 * with headers, and errorStatus an error as the client would throw it. No request is sent.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import {
  errorStatus,
  isNotTestFile,
  NOT_THE_TEST_FILE,
  transferOutcome,
  type TransferFacts,
} from './speed_test_outcome';

const MIB = 1024 * 1024;
/**
 * A successful download of 1 MiB; each row below overrides just the facts it is about.
 */
const moved: TransferFacts = {
  part: 'Download',
  refused: false,
  bytes: MIB,
  cut: false,
  reports: true,
  status: null,
};
const unreachable = 'failed. Could not reach the speed test server. Check your connection and try again.';

describe('transferOutcome', () => {
  // The order of the checks matters here: the refused row still has its 1 MiB of bytes, yet must
  // fail, because a refusal is looked at before the count.
  test.each<[string, Partial<TransferFacts>, ReturnType<typeof transferOutcome>]>([
    ['payload moved', {}, { bytes: MIB }],
    ['payload moved before our own cut', { cut: true }, { bytes: MIB }],
    ['a refused answer, whatever arrived', { refused: true }, { failure: NOT_THE_TEST_FILE }],
    ['nothing moved, no answer', { bytes: 0 }, { failure: `Download ${unreachable}` }],
    [
      'nothing moved, an error status',
      { part: 'Upload', bytes: 0, status: 503 },
      { failure: 'Upload failed. The speed test server answered with status 503. Try again later.' },
    ],
    [
      'cut with no reports to count by',
      { part: 'Upload', bytes: 0, cut: true, reports: false },
      { failure: 'Upload did not finish within 10 seconds. The connection is too slow for this test.' },
    ],
    // With reports, a cut that counted nothing means nothing got through.
    ['cut with reports and nothing counted', { bytes: 0, cut: true }, { failure: `Download ${unreachable}` }],
  ])('%s', (_, facts, outcome) => {
    expect(transferOutcome({ ...moved, ...facts })).toEqual(outcome);
  });
});

describe('isNotTestFile', () => {
  // The cast is enough because the function under test reads nothing but the headers.
  const answer = (headers: Record<string, unknown>) => ({ headers }) as unknown as AxiosResponse;

  // The request is 10 MiB, so the shortest accepted length is 5 MiB, or 5,242,880 bytes. A length
  // of 1,000,000 falls below it, while exactly 5 MiB passes because the comparison is strict.
  test.each<[string, Record<string, unknown>, number | null, boolean]>([
    ['a sign-in page', { 'content-type': 'text/html; charset=utf-8' }, null, true],
    [
      'the test file',
      { 'content-type': 'application/octet-stream', 'content-length': '10485760' },
      null,
      false,
    ],
    ['a declared length far below the request', { 'content-length': 1_000_000 }, null, true],
    ['a body that ended far below the request', {}, 1_000_000, true],
    ['a body that ended at half the request', {}, 5 * MIB, false],
    ['no headers, still reading', {}, null, false],
  ])('%s', (_, headers, completeBytes, refused) => {
    expect(isNotTestFile(answer(headers), 10 * MIB, completeBytes)).toBe(refused);
  });
});

describe('errorStatus', () => {
  // The response is the fifth constructor argument; the three skipped ones do not affect the
  // status.
  const answered = (status: number) =>
    new AxiosError('x', undefined, undefined, undefined, { status } as AxiosResponse);

  test.each<[string, unknown, number | null]>([
    ['an error page', answered(404), 404],
    ['a 2xx answer cut off', answered(200), null],
    ['no answer', new AxiosError('reset'), null],
    ['not a client error', new Error('other'), null],
  ])('%s', (_, error, status) => {
    expect(errorStatus(error)).toBe(status);
  });
});
