// The speed test service in Node for `bench:links`, in a process of its own: the probe beside it
// drives Chromium and holds its protocol traffic, and a collection of that heap stopped the service
// for milliseconds inside a 44 ms upload. On the phone the service has no such neighbour either.
// Reads one JSON command (the origins) per line on stdin and answers one run's figures per line.
import { Agent } from 'node:http';
import { constants as perf, PerformanceObserver } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import { create as createHttpClient } from 'axios';

import { SpeedTestService } from '@/data/services/speed_test_service';

import type { Figures, ProbeSetup } from './links-probe';
import { DOWNLOAD_PATH } from './speed';

/** `work`'s value and the milliseconds full garbage collections stopped the process while it ran. */
async function fullGcPauses<T>(work: () => Promise<T>): Promise<[T, number]> {
  const pauses: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // The web project's types know no `detail` on an entry; Node's gc entries carry their kind there.
      const detail = 'detail' in e ? (e.detail as { kind?: number } | null) : null;
      if (detail?.kind === perf.NODE_PERFORMANCE_GC_MAJOR) pauses.push(e);
    }
  });
  observer.observe({ entryTypes: ['gc'] });
  const start = performance.now();
  const value = await work();
  const end = performance.now();
  // Entries arrive in a later task.
  await new Promise((resolve) => setImmediate(resolve));
  observer.disconnect();
  const inside = pauses.filter((e) => e.startTime >= start && e.startTime < end);
  return [value, inside.reduce((sum, e) => sum + e.duration, 0)];
}

async function nodeRun(origins: ProbeSetup['origins']): Promise<Figures> {
  // Node's global agent keeps connections alive for 5 s: the next run's phases would start on warm
  // connections (no handshake, a grown window), which curl in a process of its own and the page in a
  // fresh context never do. An agent of the run's own, with the global one's settings, ends with it.
  const agent = new Agent({ keepAlive: true, scheduling: 'lifo', timeout: 5_000 });
  const service = new SpeedTestService({
    httpClient: createHttpClient({ httpAgent: agent }),
    downloadUrl: origins.download + DOWNLOAD_PATH,
    uploadUrl: `${origins.upload}/post`,
  });
  const last = async (stream: AsyncIterable<number>) => {
    let value = Number.NaN;
    try {
      for await (const v of stream) value = v;
    } catch {
      return Number.NaN;
    }
    return value;
  };
  try {
    const ping = await service.testPing(`${origins.ping}/`);
    const down = await last(service.testDownloadSpeed());
    const [up, upFullGcMs] = await fullGcPauses(() => last(service.testUploadSpeed()));
    return { down, up, ping, upFullGcMs };
  } finally {
    agent.destroy();
  }
}

async function main() {
  process.stdout.write(`${JSON.stringify({ ready: true })}\n`);
  for await (const line of createInterface({ input: process.stdin })) {
    const { origins } = JSON.parse(line) as { origins: ProbeSetup['origins'] };
    process.stdout.write(`${JSON.stringify(await nodeRun(origins))}\n`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
