/*
 * Drives whole download and upload streams from a real service against a local speed server, whose
 * query string sets the pace, stall, reset or status of the answer. Each test reads a stream to
 * its end and judges the last value, which is the result, or the error that ended it. Where a
 * recording clock is passed in, its last elapsed time turns the final speed back into bytes, so
 * results are checked against the service's own timing and not the test's. Speeds count 1 Mbps as
 * one MiB of 8 bits per second: 10 MiB in 1 s is 80.
 */
import { create as createHttpClient, getAdapter } from 'axios';

import { AppException } from '@/core/exception';
import { TransferFailedException } from '@/domain/repositories/speed_test_repository';
import type { TransferBody } from '@/platform/transfer_body';

import { startSpeedServer } from '../../../tools/speed-server/server';
import {
  buffered,
  bytesOf,
  collect,
  DOWNLOAD,
  expectSpeeds,
  MIB,
  recordingClock,
  withSpeedServer,
} from './speed_test_service.fixtures';
import { SpeedTestService } from './speed_test_service';

const { service } = withSpeedServer();

describe('SpeedTestService transfers', () => {
  test.each([
    ['download', 'testDownloadSpeed', 10 * MIB],
    ['upload', 'testUploadSpeed', MIB],
  ] as const)(
    'a full %s gives running values, then the whole body over the elapsed time',
    async (_, method, size) => {
      const clock = recordingClock(true);
      // Paced so that the client reports progress several times along the way.
      const values = await collect(service('rate-mbps=80', { now: clock.now })[method]());

      // At least one running value has to come before the final one; a lone final value would mean
      // that no progress was reported.
      expect(values.length).toBeGreaterThanOrEqual(2);
      expectSpeeds(values);
      const final = values.at(-1)!;
      expect(final).toBeCloseTo((size / (clock.lastElapsedMs() / 1000) / MIB) * 8, 9);
    },
  );

  test('a paced download still running at 10 s is cut and reports the bytes up to the cut', async () => {
    const clock = recordingClock();
    const started = Date.now();
    const values = await collect(service('rate-mbps=4', { now: clock.now }).testDownloadSpeed());
    const tookMs = Date.now() - started;

    // The lower bound shows that the phase limit ended the transfer; the upper one leaves 2 s for
    // connecting and clean-up. At 4 Mbps the 10 MiB body would need 20 s, so it cannot finish
    // first.
    expect(tookMs).toBeGreaterThanOrEqual(10_000);
    expect(tookMs).toBeLessThan(12_000);
    const final = values.at(-1)!;
    const counted = bytesOf(final, clock.lastElapsedMs());
    // 4 Mbps for 10 s is 5 MiB; the count is the last progress report before the cancel.
    expect(counted).toBeLessThanOrEqual(5 * MIB);
    expect(counted).toBeGreaterThan(4 * MIB);
    // The same floor expressed as a speed: 4 MiB × 8 over 10 s is 3.2 Mbps.
    expect(final).toBeGreaterThan(3.2);
  }, 20_000);

  // The last column is the most that may be counted. For the stalled upload it is the whole 1 MiB
  // body and not the 65536 bytes in the query, because the client counts what it has sent, which
  // can run ahead of what the server reads.
  test.each([
    ['download stalls', 'testDownloadSpeed', 'stall-after=1048576', MIB],
    ['download is reset', 'testDownloadSpeed', 'reset-after=3000000&rate-mbps=40', 3_000_000],
    ['upload stalls', 'testUploadSpeed', 'stall-after=65536', MIB],
  ] as const)('when the %s, the final value comes from the bytes counted', async (_, method, query, most) => {
    const clock = recordingClock();
    // The short phase limit ends the stalled transfers after 1.5 s. The reset comes well before
    // it: 3,000,000 bytes at 40 Mbps (5 MiB/s) take about 0.6 s.
    const values = await collect(service(query, { now: clock.now, limits: { phaseMs: 1_500 } })[method]());

    expectSpeeds(values);
    const counted = bytesOf(values.at(-1)!, clock.lastElapsedMs());
    expect(counted).toBeGreaterThan(0);
    // The small allowance absorbs floating-point rounding from turning a speed back into bytes.
    expect(counted).toBeLessThanOrEqual(most + 1e-6);
  });

  test('with the server down, ping is 999 and each transfer fails with what to do', async () => {
    // Starting a server on a free port and closing it again leaves an address where nothing
    // listens, so connections are refused.
    const gone = await startSpeedServer({ port: 0 });
    await gone.close();
    const svc = new SpeedTestService({
      downloadUrl: `${gone.url}${DOWNLOAD}`,
      uploadUrl: `${gone.url}/post`,
    });

    expect(await svc.testPing(`${gone.url}/`)).toBe(999);
    for (const [part, stream] of [
      ['Download', svc.testDownloadSpeed()],
      ['Upload', svc.testUploadSpeed()],
    ] as const) {
      const error = await collect(stream).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransferFailedException);
      expect(String(error)).toBe(
        `Exception: ${part} failed. Could not reach the speed test server. Check your connection and try again.`,
      );
    }
  });

  // The last column is the HTTP status the message must name, or null when no answer came. The
  // reset upload differs from the stalled one above: there the service's own limit cut the request
  // and the sent bytes counted, while here the server broke it off, so they do not.
  test.each([
    ['a download answered 429', 'testDownloadSpeed', 'status=429', 'Download', 429],
    [
      'a download answered 404 with a 2 MiB page',
      'testDownloadSpeed',
      'status=404&error-bytes=2097152',
      'Download',
      404,
    ],
    ['an upload answered 503', 'testUploadSpeed', 'status=503', 'Upload', 503],
    ['an upload reset by the server', 'testUploadSpeed', 'reset-after=65536', 'Upload', null],
  ] as const)(
    '%s fails: an error page or an unanswered body is not payload',
    async (_, method, query, part, status) => {
      // Values are gathered by hand so that those delivered before the failure are still there to
      // check once the stream has thrown.
      const values: number[] = [];
      const error = await (async () => {
        for await (const v of service(query)[method]()) values.push(v);
      })().catch((e: unknown) => e);

      expect(error).toBeInstanceOf(TransferFailedException);
      expect(String(error)).toContain(`${part} failed.`);
      expect(String(error)).toContain(status === null ? 'Could not reach' : `status ${status}`);
      expectSpeeds(values);
    },
  );

  test('an upload sent without progress reports gives the one final value, or says it was too slow', async () => {
    // With neither its own byte counting nor client progress reports, the count stays at 0 until
    // the answer arrives, so no running values can appear.
    const quiet: TransferBody = {
      ...buffered,
      countSent: undefined,
      uploadContentType: 'text/plain',
      reportsUpload: false,
    };
    const clock = recordingClock(true);
    const values = await collect(
      service('rate-mbps=80', { now: clock.now, transferBody: quiet }).testUploadSpeed(),
    );
    expect(values).toHaveLength(1);
    expect(values[0]).toBeCloseTo((MIB / (clock.lastElapsedMs() / 1000) / MIB) * 8, 9);

    // 1 MiB at 1 Mbps needs about 8 s, so the 500 ms limit cuts it with nothing counted to report.
    const slow = service('rate-mbps=1', { transferBody: quiet, limits: { phaseMs: 500 } });
    const error = await collect(slow.testUploadSpeed()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransferFailedException);
    expect((error as Error).message).toBe(
      'Upload did not finish within 10 seconds. The connection is too slow for this test.',
    );
  });

  test('progress reported while the stopwatch reads 0 ms emits nothing', async () => {
    let t = 0;
    // Time stands still for the whole transfer and moves on as the transport hands over the response.
    const client = createHttpClient({
      // The real HTTP adapter still does the transfer; the wrapper only moves the clock before the
      // service's stopwatch is stopped, so that one reading is 1000 ms.
      adapter: (config) =>
        getAdapter(
          'http',
          config,
        )(config).then((response) => {
          t = 1000;
          return response;
        }),
    });
    const values = await collect(
      service('rate-mbps=80', {
        httpClient: client,
        now: () => t,
        transferBody: buffered,
      }).testDownloadSpeed(),
    );
    // 10 MiB × 8 over exactly 1 s is 80, whatever the server's real pace. Earlier reports had 0 ms
    // to divide by and were left out.
    expect(values).toEqual([80]);
  });

  test.each([
    ['download', 'testDownloadSpeed'],
    ['upload', 'testUploadSpeed'],
  ] as const)('a %s that ends with no time elapsed gives 0.0, never Infinity', async (_, method) => {
    // The clock always reads 5, so elapsed time is 0 and no speed can be computed; the final value
    // then falls back to 0.
    expect(await collect(service('', { now: () => 5 })[method]())).toEqual([0]);
  });

  test("a failure while computing the final download value is the stream's error", async () => {
    const svc = service('', {
      transferBody: {
        ...buffered,
        // The length is needed once the answer is in, so this throws after a successful transfer,
        // outside the handling of request failures.
        byteLength: () => {
          throw new Error('body gone');
        },
      },
    });

    const error = await collect(svc.testDownloadSpeed()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    // The transfer itself worked, so the error must not be the kind that tells the user to check
    // the connection.
    expect(error).not.toBeInstanceOf(TransferFailedException);
    expect(String(error)).toBe('Exception: Download speed test failed: Error: body gone');
  });
});
