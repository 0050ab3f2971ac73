// Drives the real speed test page in Chromium against the local speed server paced at 10, 50 and 100 Mbps
// (five runs each, at CPU throttling 1x and 4x) and compares, in the same run:
//   download and upload: the app's figure with curl's against the same server and pace;
//   ping: the app's figure with the browser's own timing of the probe (its Resource Timing entry);
// and reports the longest main-thread task while a request is in flight and React commits per second
// while the download streams. Run with `npm run bench:speedtest:web [-- --runs N --rates 10,50 --cpu 1,4 --no-build]`.
// Result lines go to stdout, the single runs to stderr.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveDist } from '../tools/serve-dist.mjs';
import { exportWeb } from '../tools/web-export.mjs';

import { curlFigure, DOWNLOAD_PATH, MIB, startSpeedServer } from './lib/speed';
import { median } from './lib/web';

/**
 * Output folder of the web export, served again as it stands when --no-build is given.
 */
const DIST = process.env.BENCH_DIST ?? 'dist/web-bench';

/**
 * Milliseconds on the page's performance clock, not trace time; toTrace in appRun converts them.
 */
type Window = { start: number; end: number };
interface RunFigures {
  app: { ping: number; download: number; upload: number };
  curl: { download: number; upload: number };
  browserPingMs: number;
  longestTaskMs: number;
  commitsPerSecond: number;
}

/**
 * Expo inlines EXPO_PUBLIC_ values at build time, so the exported page is tied to this origin. A
 * --no-build run therefore has to use the port of the earlier build.
 */
function build(origin: string) {
  const env = {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_PING_URL: `${origin}/`,
    EXPO_PUBLIC_DOWNLOAD_ORIGIN: origin,
    EXPO_PUBLIC_UPLOAD_ORIGIN: origin,
  };
  if (exportWeb(DIST, { env, stdio: ['ignore', 'ignore', 'inherit'] }) !== 0)
    throw new Error('web export failed');
}

// The in-page scripts are plain text: tsx would wrap functions in helpers that the page does not have.

/** Counts React commits: the page's React reports each one to a devtools hook, if there is one. */
const COMMIT_COUNTER = `
  window.__benchCommits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => window.__benchCommits.push(performance.now()),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
`;

/** The timing entries of the three requests, the result cards and a mark that ties the page clock to the trace. */
const READ_RUN = `(({ origin, downloadPath }) => {
  const entry = (url) => {
    const e = performance.getEntriesByName(url).at(-1);
    if (!e) throw new Error('no timing entry for ' + url);
    return { start: e.startTime, end: e.responseEnd };
  };
  const figure = (label) => document.querySelector('[data-testid="result-' + label + '"]')?.textContent ?? '';
  performance.mark('bench-sync');
  return {
    sync: performance.getEntriesByName('bench-sync')[0].startTime,
    ping: entry(origin + '/'),
    download: entry(origin + downloadPath),
    upload: entry(origin + '/post'),
    commits: window.__benchCommits,
    figures: { ping: figure('PING'), download: figure('DOWNLOAD'), upload: figure('UPLOAD') },
  };
})`;

/**
 * What READ_RUN returns. The script is text and its result is cast, so the compiler won't notice
 * if the two drift apart.
 */
interface InPage {
  sync: number;
  ping: Window;
  download: Window;
  upload: Window;
  commits: number[];
  figures: { ping: string; download: string; upload: string };
}

/**
 * Takes the first number followed by a unit: "DOWNLOAD48.7 Mbps" gives 48.7. Text with no such
 * figure gives NaN, so a missing result can't pass for a zero.
 */
const figureOf = (text: string) => Number(/([\d.]+)\s*(ms|Mbps)/.exec(text)?.[1] ?? Number.NaN);

/**
 * One full speed test in a fresh context, so no run reuses another's cache. The request windows
 * and commits come from the page clock, the tasks from the trace; the bench-sync mark lines the
 * two up.
 */
async function appRun(browser: Browser, siteUrl: string, origin: string, cpu: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page: Page = await context.newPage();
  // Has to be registered before goto, because React looks for the hook while its own script loads.
  await page.addInitScript({ content: COMMIT_COUNTER });
  const cdp = await context.newCDPSession(page);
  await page.goto(`${siteUrl}/speed-test`);
  const begin = page.getByRole('button', { name: 'Begin Test' });
  await begin.waitFor();
  // Throttling starts once the button is there, so loading runs at full speed and only the test
  // itself is slowed. The pause keeps leftover start-up work out of the trace.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.waitForTimeout(500);
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      'blink.user_timing',
    ],
  });
  // Wait on the network from outside: a text locator would poll the page's DOM during the phases.
  const uploaded = page.waitForEvent('requestfinished', {
    // The method check keeps an OPTIONS preflight to the same path from being taken for the
    // finished upload.
    predicate: (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/post',
    timeout: 90_000,
  });
  // The wait above is already listening, so even a fast upload can't finish unnoticed.
  await begin.click();
  await uploaded;
  // The three requests are over by now, so polling the DOM no longer disturbs what is measured.
  await page.getByText('Test Complete').waitFor({ timeout: 10_000 });
  const args = JSON.stringify({ origin, downloadPath: DOWNLOAD_PATH });
  // Runs while tracing is still on, since the bench-sync mark it sets must land in the trace.
  // READ_RUN is a parenthesised function, so appending the arguments calls it.
  const inPage = (await page.evaluate(`${READ_RUN}(${args})`)) as InPage;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: {
      name: string;
      ph: string;
      ts: number;
      dur?: number;
      pid: number;
      tid: number;
      args?: any;
    }[];
  };
  await context.close();

  const events = trace.traceEvents;
  const mark = events.find((e) => e.name === 'bench-sync');
  // Thread names arrive as metadata events; this one's pid and tid pick out the main thread's
  // tasks below.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!mark || !main) throw new Error('trace lacks the sync mark or the renderer main thread');
  // Trace times are microseconds, page times milliseconds. With the mark at 5,000,000 in the trace
  // and 2,000 on the page, page time 1,500 becomes 5,000,000 - 500 * 1000 = 4,500,000.
  const toTrace = (ms: number) => mark.ts + (ms - inPage.sync) * 1000;
  const phases: Window[] = [inPage.ping, inPage.download, inPage.upload];
  // True for any overlap, so a task that began before a request and runs into it counts with its
  // full length.
  const during = (ts: number, dur: number) =>
    phases.some((w) => ts < toTrace(w.end) && ts + dur > toTrace(w.start));
  let longest = 0;
  for (const e of events) {
    // Complete events ("X") carry their own duration; the pid and tid checks leave out other
    // threads.
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== main.pid || e.tid !== main.tid) continue;
    if (during(e.ts, e.dur ?? 0)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  const dl = inPage.download;
  // 30 commits in a download of 1.5 s are reported as 20 per second.
  const streaming = inPage.commits.filter((t) => t >= dl.start && t <= dl.end).length;
  // Loading the page commits at least once, so an empty list means that the hook was not called,
  // not that React was idle.
  return {
    app: {
      ping: figureOf(inPage.figures.ping),
      download: figureOf(inPage.figures.download),
      upload: figureOf(inPage.figures.upload),
    },
    browserPingMs: inPage.ping.end - inPage.ping.start,
    longestTaskMs: longest,
    commitsPerSecond: streaming / ((dl.end - dl.start) / 1000),
    noCounter: inPage.commits.length === 0,
  };
}

async function main() {
  // The default port is 1000 above the e2e speed server's, 9799 if E2E_SPEED_PORT is unset.
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      rates: { type: 'string', default: '10,50,100' },
      cpu: { type: 'string', default: '1,4' },
      port: { type: 'string', default: String(Number(process.env.E2E_SPEED_PORT ?? 8799) + 1000) },
      'no-build': { type: 'boolean', default: false },
    },
  });
  // Zero or text that is no number falls back to 5; a negative count becomes 1.
  const runs = Math.max(1, Number(values.runs) || 5);
  const rates = values.rates.split(',').map(Number);
  const cpus = values.cpu.split(',').map(Number);
  const port = Number(values.port);
  // One port serves all rates because the page has this origin built in.
  const origin = `http://127.0.0.1:${port}`;
  if (!values['no-build']) build(origin);

  const dir = mkdtempSync(join(tmpdir(), 'speedtest-web-bench-'));
  const uploadFile = join(dir, 'body.bin');
  // One MiB counting 0 to 255 over and over, the body curl uploads.
  writeFileSync(
    uploadFile,
    Uint8Array.from({ length: MIB }, (_, i) => i % 256),
  );
  const site = await serveDist(DIST, 0);
  // playwright-core brings no browser of its own, so the path must name an installed one.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const rate of rates) {
      const { stop } = await startSpeedServer(rate, port);
      try {
        for (const cpu of cpus) {
          const figures: RunFigures[] = [];
          let noCounter = false;
          for (let i = 0; i < runs; i++) {
            // The app finishes before curl starts, so the two don't compete for the paced server.
            const run = await appRun(browser, site.url, origin, cpu);
            noCounter ||= run.noCounter;
            const curl = {
              download: await curlFigure('download', origin, uploadFile),
              upload: await curlFigure('upload', origin, uploadFile),
            };
            figures.push({ ...run, curl });
            process.stderr.write(
              `  ${rate} Mbps ${cpu}x run ${i + 1}: ping ${run.app.ping} ms (browser ${run.browserPingMs.toFixed(1)}), ` +
                `download ${run.app.download} (curl ${curl.download.toFixed(1)}), upload ${run.app.upload} (curl ${curl.upload.toFixed(1)}), ` +
                `longest task ${run.longestTaskMs.toFixed(1)} ms, ${run.commitsPerSecond.toFixed(1)} commits/s\n`,
            );
          }
          const label = `${rate} Mbps paced, CPU ${cpu}x`;
          for (const d of ['download', 'upload'] as const) {
            // Each side gets its own median and the ratio is taken between them: app 48 against
            // curl 50 prints 0.96.
            const a = median(figures.map((f) => f.app[d]));
            const c = median(figures.map((f) => f.curl[d]));
            console.log(
              `${d} ${label}: app ${a.toFixed(1)}, curl ${c.toFixed(1)}, ratio ${(a / c).toFixed(2)}`,
            );
          }
          const ping = median(figures.map((f) => f.app.ping));
          const browserPing = median(figures.map((f) => f.browserPingMs));
          console.log(
            `ping ${label}: app ${ping.toFixed(0)} ms, browser timing ${browserPing.toFixed(1)} ms`,
          );
          // The worst run, not the median, so that one long stall stays visible. A single run
          // without commits replaces the commit figure for the whole group.
          const longest = Math.max(...figures.map((f) => f.longestTaskMs));
          const commits = Math.max(...figures.map((f) => f.commitsPerSecond));
          console.log(
            `main thread ${label}: longest task during a phase ${longest.toFixed(1)} ms, ` +
              (noCounter
                ? 'commits not counted (no devtools hook)'
                : `commits/s while streaming ${commits.toFixed(1)}`),
          );
        }
      } finally {
        // Frees the port, which the next rate's server needs.
        stop();
      }
    }
  } finally {
    await browser.close();
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// By now the finally blocks have cleaned up; the exit code tells the caller that the bench failed.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
