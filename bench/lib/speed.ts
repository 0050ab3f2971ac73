// What both speed test benchmarks share: the local speed server in its own process and curl's figure
// against it, so the app's figure always stands beside the same reference.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';

const exec = promisify(execFile);

export const MIB = 1024 * 1024;
export const DOWNLOAD_PATH = '/__down?bytes=10485760';

export type Direction = 'download' | 'upload';

export const mbps = (bytes: number, seconds: number) => (bytes / seconds / MIB) * 8;

/** Starts the speed server in its own process, so its pacing does not share our event loop. */
export async function startSpeedServer(
  rate: number | null,
  port = 0,
): Promise<{ url: string; stop: () => void }> {
  const args = ['tools/speed-server/server.js', '--port', String(port)];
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

export async function curlFigure(direction: Direction, origin: string, uploadFile: string): Promise<number> {
  const common = ['-s', '-o', '/dev/null'];
  const args =
    direction === 'download'
      ? [...common, '-w', '%{time_total} %{size_download}', origin + DOWNLOAD_PATH]
      : [
          ...common,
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
  const { stdout } = await exec('curl', args);
  const [time, size] = stdout.trim().split(/\s+/).map(Number);
  if (!time || !size) throw new Error(`curl gave "${stdout}"`);
  return mbps(size, time);
}
