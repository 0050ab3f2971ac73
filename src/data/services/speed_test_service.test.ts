/*
 * Runs the speed test service against a local HTTP server whose query parameters shape each
 * answer: its status, length, speed, stalls and delays. Download tests collect the whole stream
 * and judge its last value or its error. Stream tests check when a request starts and how leaving
 * ends it. Ping tests check which answers give a time and which give 999.
 */
import { TransferFailedException } from '@/domain/repositories/speed_test_repository';
import { rawBytesBody, type TransferBody } from '@/platform/transfer_body';

import { NOT_THE_TEST_FILE } from './speed_test_service';
import {
  buffered,
  bytesOf,
  collect,
  MIB,
  recordingClock,
  withSpeedServer,
} from './speed_test_service.fixtures';

const speedServer = withSpeedServer();
/**
 * The service builder can be taken out here, but the server cannot: its getter has nothing to
 * return until beforeAll has run, so tests read it through speedServer.
 */
const { service } = speedServer;

describe('SpeedTestService download answers', () => {
  const bodies = [
    ['streamed', rawBytesBody],
    ['buffered', buffered],
  ] as const;

  test.each(
    bodies.flatMap(([form, body]) => [
      [`a captive portal's 2 KB sign-in page with status 200 (${form})`, 'status=200&error-bytes=2048', body],
      [`a 1 MiB body for a 10 MiB request (${form})`, 'body-bytes=1048576', body],
    ]),
  )('%s ends in the error that says to sign in', async (_, query, body) => {
    // The catch turns the rejection into a value; a stream that ended normally would give an array
    // and fail the instance check.
    const error = await collect(service(query, { transferBody: body }).testDownloadSpeed()).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TransferFailedException);
    expect((error as Error).message).toBe(NOT_THE_TEST_FILE);
  });

  test.each(bodies)(
    'a body that never ends is read up to the size asked for and no further (%s)',
    async (_, body) => {
      const clock = recordingClock(true);
      const started = Date.now();
      const values = await collect(
        service('body-bytes=1099511627776', { now: clock.now, transferBody: body }).testDownloadSpeed(),
      );
      // Well under the 10-second phase limit, so the size cap must have ended the read, not the
      // phase cut.
      expect(Date.now() - started).toBeLessThan(5_000);
      // Speed times elapsed time gives the bytes back, which must match 10 MiB to within half a
      // byte.
      expect(bytesOf(values.at(-1)!, clock.lastElapsedMs())).toBeCloseTo(10 * MIB, 0);
    },
  );

  test('a body closed before its declared length counts the bytes that arrived', async () => {
    const clock = recordingClock(true);
    const values = await collect(service('close-after=4194304', { now: clock.now }).testDownloadSpeed());
    expect(bytesOf(values.at(-1)!, clock.lastElapsedMs())).toBeCloseTo(4 * MIB, 0);
  });

  test('where the network stack counted a cut body, its count is taken over a lagging report', async () => {
    const clock = recordingClock(true);
    // The buffered client's reports are throttled; the record says what arrived.
    const recorded: TransferBody = { ...buffered, networkRecord: () => ({ ms: 40, bodyBytes: 3 * MIB }) };
    const values = await collect(
      service('close-after=3145728', { now: clock.now, transferBody: recorded }).testDownloadSpeed(),
    );
    // 3 MiB in the record's 40 ms is 75 MiB per second, or 600 Mbps.
    expect(values.at(-1)).toBeCloseTo(((3 * MIB) / 0.04 / MIB) * 8, 9);
  });
});

describe('SpeedTestService streams', () => {
  test('a stream that is never iterated sends no request', async () => {
    const before = speedServer.server.requests.length;
    const svc = service();
    svc.testDownloadSpeed();
    svc.testUploadSpeed();
    // Gives a request sent by mistake time to reach the server before the count is compared.
    await new Promise((r) => setTimeout(r, 300));
    expect(speedServer.server.requests.length).toBe(before);
  });

  test('leaving a stream early cancels its transfer', async () => {
    const started = Date.now();
    // At 4 Mbps the whole body would take 20 s.
    for await (const v of service('rate-mbps=4').testDownloadSpeed()) {
      expect(v).toBeGreaterThanOrEqual(0);
      break;
    }
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  test('leaving a stalled transfer ends it at once, though no value is on its way', async () => {
    // The iterator is driven by hand because a for await loop cannot be left while it waits for a
    // value.
    const iterator = service('stall-after=0').testDownloadSpeed()[Symbol.asyncIterator]();
    const pending = iterator.next();
    await new Promise((r) => setTimeout(r, 200));
    const left = Date.now();
    await iterator.return!();
    expect(Date.now() - left).toBeLessThan(1_000);
    // The waiting next() must settle as done too, or its caller would hang.
    expect(await pending).toEqual({ value: undefined, done: true });
  });
});

describe('SpeedTestService.testPing', () => {
  // 499 and 500 sit on either side of the limit: a 404 still proves the server answered, so it
  // yields a time.
  test.each([
    [200, true],
    [404, true],
    [499, true],
    [500, false],
    [503, false],
  ])('an answer with status %i counts as success: %s', async (status, ok) => {
    const ms = await service().testPing(`${speedServer.server.url}/?status=${status}`);
    if (ok) {
      expect(ms).toBeGreaterThanOrEqual(1);
      expect(ms).toBeLessThan(999);
    } else {
      expect(ms).toBe(999);
    }
  });

  test('a probe measured at 0 ms reads 1', async () => {
    // A clock stuck at 42 measures 0 ms, which the service raises to its minimum of 1.
    expect(await service('', { now: () => 42 }).testPing(`${speedServer.server.url}/`)).toBe(1);
  });

  test('an abandoned probe stops at once and reads 999', async () => {
    const controller = new AbortController();
    const probe = service().testPing(`${speedServer.server.url}/?delay-ms=3000`, controller.signal);
    const left = Date.now();
    controller.abort();
    expect(await probe).toBe(999);
    expect(Date.now() - left).toBeLessThan(1_000);
  });

  test('a probe that gets no answer in time reads 999', async () => {
    // Only the ping limit is replaced; the answer comes after 2,000 ms, ten times the allowed
    // silence.
    const svc = service('', { limits: { pingTimeoutMs: 200 } });
    expect(await svc.testPing(`${speedServer.server.url}/?delay-ms=2000`)).toBe(999);
  });

  test('a malformed address reads 999', async () => {
    expect(await service().testPing('not a url')).toBe(999);
  });
});
