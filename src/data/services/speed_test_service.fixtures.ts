import type { TransferBody } from '@/platform/transfer_body';
import { rawBytesBody } from '@/platform/transfer_body';

import { startSpeedServer } from '../../../tools/speed-server/server';
import { SpeedTestService, type SpeedTestServiceOptions } from './speed_test_service';

type Server = Awaited<ReturnType<typeof startSpeedServer>>;

export const MIB = 1024 * 1024;
export const DOWNLOAD = '/__down?bytes=10485760';

/**
 * Starts the local speed server around the calling suite; `service` builds a service against it, with
 * `query` added to both addresses.
 */
export function withSpeedServer() {
  let server: Server;
  beforeAll(async () => {
    server = await startSpeedServer({ port: 0 });
  });
  afterAll(() => server.close());
  return {
    get server() {
      return server;
    },
    service(query = '', options: SpeedTestServiceOptions = {}) {
      const sep = query ? '&' : '';
      return new SpeedTestService({
        downloadUrl: `${server.url}${DOWNLOAD}${sep}${query}`,
        uploadUrl: `${server.url}/post${query ? '?' : ''}${query}`,
        ...options,
      });
    },
  };
}

/**
 * A real clock that remembers when the phase started and its latest reading. `tick` adds 1 ms per
 * reading, so that no progress report falls at 0 ms however fast loopback is.
 */
export function recordingClock(tick = false) {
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
export const buffered: TransferBody = {
  ...rawBytesBody,
  responseType: 'arraybuffer',
  drain: undefined,
  byteLength: (data) => (data as ArrayBuffer).byteLength,
};

/** Bytes that a speed stands for over `ms`, inverting bytes ÷ seconds ÷ 2^20 × 8. */
export const bytesOf = (mbps: number, ms: number) => ((mbps * (ms / 1000)) / 8) * MIB;

export async function collect(stream: AsyncIterable<number>): Promise<number[]> {
  const values: number[] = [];
  for await (const v of stream) values.push(v);
  return values;
}

export function expectSpeeds(values: number[]) {
  for (const v of values) {
    expect(Number.isFinite(v)).toBe(true);
    expect(v).toBeGreaterThanOrEqual(0);
  }
}
