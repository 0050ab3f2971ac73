import { create as createHttpClient, getAdapter } from 'axios';

import { AppException } from '@/core/exception';
import { TransferFailedException } from '@/domain/repositories/speed_test_repository';
import { rawBytesBody, type TransferBody } from '@/platform/transfer_body';

import { startSpeedServer } from '../../../tools/speed-server/server';
import { NOT_THE_TEST_FILE, SpeedTestService, type SpeedTestServiceOptions } from './speed_test_service';

type Server = Awaited<ReturnType<typeof startSpeedServer>>;

const MIB = 1024 * 1024;
const DOWNLOAD = '/__down?bytes=10485760';

let server: Server;
beforeAll(async () => {
  server = await startSpeedServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * A real clock that remembers when the phase started and its latest reading. `tick` adds 1 ms per
 * reading, so that no progress report falls at 0 ms however fast loopback is.
 */
function recordingClock(tick = false) {
  const readings: number[] = [];
  return {
    now: () => {
      const t = Date.now() + (tick ? readings.length : 0);
      readings.push(t);
      return t;
    },
    /** Whole ms between the first and the latest reading: what the service saw last. */
    lastElapsedMs: () => Math.floor((readings.at(-1) ?? 0) - (readings[0] ?? 0)),
  };
}

/** The body handed over whole, as the phone's and the browser's clients do, instead of streamed. */
const buffered: TransferBody = {
  ...rawBytesBody,
  responseType: 'arraybuffer',
  drain: undefined,
  byteLength: (data) => (data as ArrayBuffer).byteLength,
};

/** Bytes that a speed stands for over `ms`, inverting bytes ÷ seconds ÷ 2^20 × 8. */
const bytesOf = (mbps: number, ms: number) => ((mbps * (ms / 1000)) / 8) * MIB;

function service(query = '', options: SpeedTestServiceOptions = {}) {
  const sep = query ? '&' : '';
  return new SpeedTestService({
    downloadUrl: `${server.url}${DOWNLOAD}${sep}${query}`,
    uploadUrl: `${server.url}/post${query ? '?' : ''}${query}`,
    ...options,
  });
}

async function collect(stream: AsyncIterable<number>): Promise<number[]> {
  const values: number[] = [];
  for await (const v of stream) values.push(v);
  return values;
}

function expectSpeeds(values: number[]) {
  for (const v of values) {
    expect(Number.isFinite(v)).toBe(true);
    expect(v).toBeGreaterThanOrEqual(0);
  }
}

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

    expect(tookMs).toBeGreaterThanOrEqual(10_000);
    expect(tookMs).toBeLessThan(12_000);
    const final = values.at(-1)!;
    const counted = bytesOf(final, clock.lastElapsedMs());
    // 4 Mbps for 10 s is 5 MiB; the count is the last progress report before the cancel.
    expect(counted).toBeLessThanOrEqual(5 * MIB);
    expect(counted).toBeGreaterThan(4 * MIB);
    expect(final).toBeGreaterThan(3.2);
  }, 20_000);

  test.each([
    ['download stalls', 'testDownloadSpeed', 'stall-after=1048576', MIB],
    ['download is reset', 'testDownloadSpeed', 'reset-after=3000000&rate-mbps=40', 3_000_000],
    ['upload stalls', 'testUploadSpeed', 'stall-after=65536', MIB],
  ] as const)('when the %s, the final value comes from the bytes counted', async (_, method, query, most) => {
    const clock = recordingClock();
    const values = await collect(service(query, { now: clock.now, limits: { phaseMs: 1_500 } })[method]());

    expectSpeeds(values);
    const counted = bytesOf(values.at(-1)!, clock.lastElapsedMs());
    expect(counted).toBeGreaterThan(0);
    expect(counted).toBeLessThanOrEqual(most + 1e-6);
  });

  test('with the server down, ping is 999 and each transfer fails with what to do', async () => {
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
    expect(values).toEqual([80]);
  });

  test.each([
    ['download', 'testDownloadSpeed'],
    ['upload', 'testUploadSpeed'],
  ] as const)('a %s that ends with no time elapsed gives 0.0, never Infinity', async (_, method) => {
    expect(await collect(service('', { now: () => 5 })[method]())).toEqual([0]);
  });

  test("a failure while computing the final download value is the stream's error", async () => {
    const svc = service('', {
      transferBody: {
        ...buffered,
        byteLength: () => {
          throw new Error('body gone');
        },
      },
    });

    const error = await collect(svc.testDownloadSpeed()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(error).not.toBeInstanceOf(TransferFailedException);
    expect(String(error)).toBe('Exception: Download speed test failed: Error: body gone');
  });
});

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
      expect(Date.now() - started).toBeLessThan(5_000);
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
    expect(values.at(-1)).toBeCloseTo(((3 * MIB) / 0.04 / MIB) * 8, 9);
  });
});

describe('SpeedTestService streams', () => {
  test('a stream that is never iterated sends no request', async () => {
    const before = server.requests.length;
    const svc = service();
    svc.testDownloadSpeed();
    svc.testUploadSpeed();
    await new Promise((r) => setTimeout(r, 300));
    expect(server.requests.length).toBe(before);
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
    const iterator = service('stall-after=0').testDownloadSpeed()[Symbol.asyncIterator]();
    const pending = iterator.next();
    await new Promise((r) => setTimeout(r, 200));
    const left = Date.now();
    await iterator.return!();
    expect(Date.now() - left).toBeLessThan(1_000);
    expect(await pending).toEqual({ value: undefined, done: true });
  });
});

describe('SpeedTestService.testPing', () => {
  test.each([
    [200, true],
    [404, true],
    [499, true],
    [500, false],
    [503, false],
  ])('an answer with status %i counts as success: %s', async (status, ok) => {
    const ms = await service().testPing(`${server.url}/?status=${status}`);
    if (ok) {
      expect(ms).toBeGreaterThanOrEqual(1);
      expect(ms).toBeLessThan(999);
    } else {
      expect(ms).toBe(999);
    }
  });

  test('a probe measured at 0 ms reads 1', async () => {
    expect(await service('', { now: () => 42 }).testPing(`${server.url}/`)).toBe(1);
  });

  test('an abandoned probe stops at once and reads 999', async () => {
    const controller = new AbortController();
    const probe = service().testPing(`${server.url}/?delay-ms=3000`, controller.signal);
    const left = Date.now();
    controller.abort();
    expect(await probe).toBe(999);
    expect(Date.now() - left).toBeLessThan(1_000);
  });

  test('a probe that gets no answer in time reads 999', async () => {
    const svc = service('', { limits: { pingTimeoutMs: 200 } });
    expect(await svc.testPing(`${server.url}/?delay-ms=2000`)).toBe(999);
  });

  test('a malformed address reads 999', async () => {
    expect(await service().testPing('not a url')).toBe(999);
  });
});
