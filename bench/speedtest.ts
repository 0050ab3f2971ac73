// Compares the speed test service's final figures with curl's on the same local endpoints, paced and
// unpaced: the median of N downloads and 3N uploads each (an upload lasts a tenth as long, so one
// scheduling hiccup weighs more). Run with `npm run bench:speedtest [-- --runs N --rates 10,50,200,unpaced]`.
// Result lines go to stdout, the single runs to stderr.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs, promisify } from 'node:util';

import { SpeedTestService } from '@/data/services/speed_test_service';

const run = promisify(execFile);

const MIB = 1024 * 1024;
const DOWNLOAD_PATH = '/__down?bytes=10485760';
const UPLOAD_BYTES = MIB;
const DEFAULT_RATES = '10,50,200,unpaced';

type Direction = 'download' | 'upload';

const mbps = (bytes: number, seconds: number) => (bytes / seconds / MIB) * 8;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** Starts the speed server in its own process, so its pacing does not share our event loop. */
async function startServer(rate: number | null): Promise<{ url: string; stop: () => void }> {
  const args = ['tools/speed-server/server.js', '--port', '0'];
  if (rate !== null) args.push('--rate-mbps', String(rate));
  const child: ChildProcess = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`speed server exited with ${code}`)));
    lines.once('line', (line) => {
      const match = /(http:\/\/\S+)/.exec(line);
      if (match?.[1]) resolve(match[1]);
      else reject(new Error(`unexpected speed server output: ${line}`));
    });
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function appFigure(direction: Direction, origin: string): Promise<number> {
  const service = new SpeedTestService({ downloadUrl: origin + DOWNLOAD_PATH, uploadUrl: `${origin}/post` });
  const stream = direction === 'download' ? service.testDownloadSpeed() : service.testUploadSpeed();
  let last = Number.NaN;
  for await (const v of stream) last = v;
  return last;
}

async function curlFigure(direction: Direction, origin: string, uploadFile: string): Promise<number> {
  const args =
    direction === 'download'
      ? ['-s', '-o', '/dev/null', '-w', '%{time_total} %{size_download}', origin + DOWNLOAD_PATH]
      : [
          '-s',
          '-o',
          '/dev/null',
          '-w',
          '%{time_total} %{size_upload}',
          '--data-binary',
          `@${uploadFile}`,
          '-H',
          'Content-Type: application/octet-stream',
          // The app sends no Expect header; without this curl waits for a 100 Continue on large bodies.
          '-H',
          'Expect:',
          `${origin}/post`,
        ];
  const { stdout } = await run('curl', args);
  const [time, size] = stdout.trim().split(/\s+/).map(Number);
  if (!time || !size) throw new Error(`curl gave "${stdout}"`);
  return mbps(size, time);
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
    const warm = await startServer(null);
    for (const d of ['download', 'upload'] as const) {
      await appFigure(d, warm.url);
      await curlFigure(d, warm.url, uploadFile);
    }
    warm.stop();

    for (const rate of rates) {
      const server = await startServer(rate);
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
