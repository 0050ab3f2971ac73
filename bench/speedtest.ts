// Compares the speed test service's final figures with curl's on the same local endpoints, paced and
// unpaced: the median of N downloads and 3N uploads each (an upload lasts a tenth as long, so one
// scheduling hiccup weighs more). Run with `npm run bench:speedtest [-- --runs N --rates 10,50,200,unpaced]`.
// Result lines go to stdout, the single runs to stderr.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { SpeedTestService } from '@/data/services/speed_test_service';

import { curlFigure, DOWNLOAD_PATH, MIB, startSpeedServer, type Direction } from './lib/speed';
import { median } from './lib/web';

const UPLOAD_BYTES = MIB;
const DEFAULT_RATES = '10,50,200,unpaced';

async function appFigure(direction: Direction, origin: string): Promise<number> {
  const service = new SpeedTestService({ downloadUrl: origin + DOWNLOAD_PATH, uploadUrl: `${origin}/post` });
  const stream = direction === 'download' ? service.testDownloadSpeed() : service.testUploadSpeed();
  let last = Number.NaN;
  for await (const v of stream) last = v;
  return last;
}

async function main() {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, rates: { type: 'string', default: DEFAULT_RATES } },
  });
  const runs = Math.max(1, Number(values.runs) || 5);
  const rates = values.rates.split(',').map((r) => (r.trim() === 'unpaced' ? null : Number(r)));
  if (rates.some((r) => r !== null && !(r > 0))) throw new Error(`--rates: expected e.g. ${DEFAULT_RATES}`);

  const dir = mkdtempSync(join(tmpdir(), 'speedtest-bench-'));
  const uploadFile = join(dir, 'body.bin');
  writeFileSync(
    uploadFile,
    Uint8Array.from({ length: UPLOAD_BYTES }, (_, i) => i % 256),
  );

  try {
    // One unmeasured pass of each so neither side pays for first-time start-up in the figures.
    const warm = await startSpeedServer(null);
    for (const d of ['download', 'upload'] as const) {
      await appFigure(d, warm.url);
      await curlFigure(d, warm.url, uploadFile);
    }
    warm.stop();

    for (const rate of rates) {
      const server = await startSpeedServer(rate);
      try {
        for (const direction of ['download', 'upload'] as const) {
          const app: number[] = [];
          const curl: number[] = [];
          const count = direction === 'download' ? runs : 3 * runs;
          for (let i = 0; i < count; i++) {
            app.push(await appFigure(direction, server.url));
            curl.push(await curlFigure(direction, server.url, uploadFile));
          }
          const label = rate === null ? 'unpaced' : `${rate} Mbps paced`;
          const a = median(app);
          const c = median(curl);
          process.stderr.write(
            `  ${direction} ${label} runs: app ${app.map((x) => x.toFixed(1)).join(' ')}; curl ${curl.map((x) => x.toFixed(1)).join(' ')}\n`,
          );
          console.log(
            `${direction} ${label}: app ${a.toFixed(1)}, curl ${c.toFixed(1)}, ratio ${(a / c).toFixed(2)}`,
          );
        }
      } finally {
        server.stop();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
