// The client side of `bench:links`: started by bench/links.ts inside the client's network namespace,
// so that curl, the service in Node and the page in Chromium all reach the speed server over the
// emulated link. It reads one JSON command per line on stdin and answers one JSON line on stdout.
import { execFile, spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';

import type { Browser } from 'playwright-core';

import { LineChild } from './line-child';
import { curlFigure, MIB, mbps, type Direction } from './speed';
import { launch, median, projectRoot, serve, type Served } from './web';

const exec = promisify(execFile);

export interface ProbeSetup {
  /** The speed servers across the link, one per phase, as the app's hosts differ. */
  origins: { ping: string; download: string; upload: string; reference: string };
  /** 1 MiB of 0, 1, …, 255 repeated, as the app uploads it. */
  uploadFile: string;
  /** The web export built for `origin`; null skips Chromium. */
  appDist: string | null;
  node: boolean;
}

export interface Figures {
  down: number;
  up: number;
  /** Milliseconds of one request on a new connection. */
  ping: number;
  /** Node only: milliseconds the process stood still for full garbage collections during the upload. */
  upFullGcMs?: number;
}

/** The page's upload beside a bare `fetch` of the same body from the same page, each on a cold connection. */
export interface BrowserUpload {
  /** Mbps of the bare fetch, by its Resource Timing entry (startTime to responseEnd), as the app times. */
  fetchUp: number;
  /** The app's upload entry, ms from its startTime: the connection, the request's start and the end. */
  app: { connectEnd: number; requestStart: number; responseEnd: number };
  fetch: { connectEnd: number; requestStart: number; responseEnd: number };
}

export interface RowFigures {
  curl1: Figures;
  curl4: Omit<Figures, 'ping'>;
  node: Figures | null;
  chromium: Figures | null;
  /** Medians over the runs; null without Chromium. */
  browser: BrowserUpload | null;
  /** Medians of app ÷ curl-1 over the runs, each against the curl measured beside it. */
  ratios: {
    node: Omit<Figures, 'ping'> | null;
    chromium: Omit<Figures, 'ping'> | null;
    /** The page's upload ÷ the bare fetch beside it. */
    chromiumFetchUp: number | null;
  };
}

/**
 * `connections` curls side by side, each with an equal share of the size: the bytes over the longest
 * curl's own time, so that starting the processes does not count.
 */
async function curlParallel(direction: Direction, origin: string, connections: number): Promise<number> {
  // Each curl on its own connection: a curl of several addresses would reuse one.
  const share = Math.floor((direction === 'download' ? 10 * MIB : MIB) / connections);
  const timed = ['-sf', '-o', '/dev/null', '-w', '%{time_total}'];
  const one = () =>
    direction === 'download'
      ? exec('curl', [...timed, `${origin}/__down?bytes=${share}`])
      : exec('sh', [
          '-c',
          `head -c ${share} /dev/zero | curl ${timed.map((a) => `'${a}'`).join(' ')} -H 'Expect:' ` +
            `-H 'Content-Type: application/octet-stream' --data-binary @- ${origin}/post`,
        ]);
  const times = (await Promise.all(Array.from({ length: connections }, one))).map((r) => Number(r.stdout));
  return mbps(share * connections, Math.max(...times));
}

async function curlPing(origin: string): Promise<number> {
  const { stdout } = await exec('curl', ['-s', '-o', '/dev/null', '-w', '%{time_total}', `${origin}/`]);
  return Number(stdout) * 1000;
}

/** The service in Node, in a small process of its own (see links-node.ts). */
async function startNodeSide(): Promise<LineChild> {
  const child = spawn(join(projectRoot, 'node_modules/.bin/tsx'), ['bench/lib/links-node.ts'], {
    cwd: projectRoot,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const side = new LineChild(child, 'the Node side');
  await side.next();
  return side;
}

const figureOf = (text: string | null) => Number(/([\d.]+)\s*(ms|Mbps)/.exec(text ?? '')?.[1] ?? Number.NaN);

/** One whole run of the speed test page at CPU 1x, in a fresh context (cold cache and connections). */
async function chromiumRun(
  browser: Browser,
  site: string,
  origins: ProbeSetup['origins'],
): Promise<Figures & { browser: BrowserUpload }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(`${site}/speed-test`);
    await page.getByRole('button', { name: 'Begin Test' }).click();
    await page
      .getByText('Test Complete')
      .or(page.getByTestId('error-card'))
      .first()
      .waitFor({ timeout: 60_000 });
    const read = async (label: string) => {
      const card = page.getByTestId(`result-${label}`);
      return (await card.count()) ? figureOf(await card.textContent()) : Number.NaN;
    };
    const figures = { ping: await read('PING'), down: await read('DOWNLOAD'), up: await read('UPLOAD') };
    // The browser's best for the same body: a bare fetch from the same page, to a server of its own so
    // that its connection is as cold as the app's was.
    const timings = await page.evaluate(
      async ({ appUrl, referenceUrl, size }) => {
        const bytes = new Uint8Array(size).map((_, i) => i % 256);
        const body = new Blob([bytes]);
        await new Promise((resolve) => setTimeout(resolve, 0));
        const answer = await fetch(referenceUrl, {
          method: 'POST',
          body,
          headers: { 'Content-Type': 'text/plain' },
        });
        await answer.arrayBuffer();
        // No named functions in here: tsx would wrap them in a helper the page does not have.
        const [app, bare] = [appUrl, referenceUrl].map((url) => {
          const e = performance.getEntriesByName(url, 'resource').at(-1) as PerformanceResourceTiming;
          return {
            connectEnd: e.connectEnd - e.startTime,
            requestStart: e.requestStart - e.startTime,
            responseEnd: e.responseEnd - e.startTime,
          };
        });
        return { app: app!, fetch: bare! };
      },
      { appUrl: `${origins.upload}/post`, referenceUrl: `${origins.reference}/post`, size: MIB },
    );
    return { ...figures, browser: { fetchUp: mbps(MIB, timings.fetch.responseEnd / 1000), ...timings } };
  } finally {
    await context.close();
  }
}

/** A side's figures of one row, lowest first; a decimal where whole Mbps would hide the spread. */
const byRun = (xs: number[]) =>
  [...xs]
    .sort((a, b) => a - b)
    .map((x) => x.toFixed(x < 100 ? 1 : 0))
    .join(' ');

const medianOf = <T extends object>(runs: T[], key: keyof T) => median(runs.map((r) => r[key] as number));

async function main() {
  const setup = JSON.parse(process.argv[2] ?? '{}') as ProbeSetup;
  let site: Served | null = null;
  let browser: Browser | null = null;
  if (setup.appDist) {
    site = await serve(setup.appDist);
    browser = await launch();
  }
  const nodeSide = setup.node ? await startNodeSide() : null;
  const out = (message: object) => process.stdout.write(`${JSON.stringify(message)}\n`);
  out({ ready: true });
  const lines = createInterface({ input: process.stdin });
  try {
    for await (const line of lines) {
      const { runs } = JSON.parse(line) as { runs: number };
      const samples = {
        curl1: [] as Figures[],
        curl4: [] as Omit<Figures, 'ping'>[],
        node: [] as Figures[],
        chromium: [] as (Figures & { browser: BrowserUpload })[],
      };
      for (let i = 0; i < runs; i++) {
        // Interleaved, so that a busy moment of the machine weighs on every side alike.
        const { origins } = setup;
        samples.curl1.push({
          down: await curlFigure('download', origins.download, setup.uploadFile),
          up: await curlFigure('upload', origins.upload, setup.uploadFile),
          ping: await curlPing(origins.ping),
        });
        samples.curl4.push({
          down: await curlParallel('download', origins.download, 4),
          up: await curlParallel('upload', origins.upload, 4),
        });
        if (nodeSide) samples.node.push(await nodeSide.ask<Figures>({ origins }));
        if (browser && site) samples.chromium.push(await chromiumRun(browser, site.url, origins));
        process.stderr.write(
          `    run ${i + 1}: ${JSON.stringify(Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, v.at(-1)])))}\n`,
        );
      }
      // The medians hide how a row is spread: on short lossy transfers a run either meets no late
      // loss or waits out a retransmission timeout, whichever side it is.
      for (const key of ['down', 'up'] as const) {
        const sides: [string, number[]][] = [
          ['curl-1', samples.curl1.map((r) => r[key])],
          ['Node', samples.node.map((r) => r[key])],
          ['Chromium', samples.chromium.map((r) => r[key])],
        ];
        if (key === 'up') sides.push(['bare fetch', samples.chromium.map((r) => r.browser.fetchUp)]);
        const sorted = sides.filter(([, xs]) => xs.length).map(([name, xs]) => `${name} ${byRun(xs)}`);
        process.stderr.write(`    ${key} Mbps by run, sorted: ${sorted.join(' | ')}\n`);
      }
      // A collection of the whole heap stops Node for milliseconds: inside a 44 ms upload, that shows.
      const collected = samples.node.map((r) => r.upFullGcMs ?? 0).filter((ms) => ms > 0);
      if (samples.node.length)
        process.stderr.write(
          `    Node uploads with a full garbage collection inside: ${collected.length} of ${samples.node.length}` +
            `${collected.length ? ` (${byRun(collected)} ms)` : ''}\n`,
        );
      const figures = (runsOf: Figures[]) =>
        runsOf.length
          ? { down: medianOf(runsOf, 'down'), up: medianOf(runsOf, 'up'), ping: medianOf(runsOf, 'ping') }
          : null;
      // A loaded machine drifts between runs; a ratio within one run compares like moments.
      const paired = (app: Figures[]) =>
        app.length
          ? {
              down: median(app.map((a, i) => a.down / samples.curl1[i]!.down)),
              up: median(app.map((a, i) => a.up / samples.curl1[i]!.up)),
            }
          : null;
      const browserRuns = samples.chromium.map((r) => r.browser);
      const phase = (side: 'app' | 'fetch') =>
        Object.fromEntries(
          (['connectEnd', 'requestStart', 'responseEnd'] as const).map((k) => [
            k,
            median(browserRuns.map((b) => b[side][k])),
          ]),
        ) as BrowserUpload['app'];
      const result: RowFigures = {
        ratios: {
          node: paired(samples.node),
          chromium: paired(samples.chromium),
          chromiumFetchUp: browserRuns.length
            ? median(samples.chromium.map((r) => r.up / r.browser.fetchUp))
            : null,
        },
        browser: browserRuns.length
          ? { fetchUp: median(browserRuns.map((b) => b.fetchUp)), app: phase('app'), fetch: phase('fetch') }
          : null,
        curl1: figures(samples.curl1)!,
        curl4: { down: medianOf(samples.curl4, 'down'), up: medianOf(samples.curl4, 'up') },
        node: figures(samples.node),
        chromium: figures(samples.chromium),
      };
      out(result);
    }
  } finally {
    await nodeSide?.end();
    await browser?.close();
    await site?.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
