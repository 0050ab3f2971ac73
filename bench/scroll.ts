// Wheel-scrolling 1000 networks on the analyzer and on the networks list, beside a plain list of
// 1000 cards in the bare reference app built in the same run: share of dropped frames, longest gap
// between frames and long tasks, at CPU throttling 1x and 4x (median of --runs, default 3).
// Run with `npm run bench:scroll [-- --runs N --count 1000 --app-dist dir]`.
import type { Browser } from 'playwright-core';

import { installProbe, testId } from './lib/probe';
import {
  RATES,
  argValue,
  buildApp,
  buildBare,
  crowdedScan,
  fmt,
  launch,
  median,
  openPage,
  radioQuery,
  serve,
} from './lib/web';

/**
 * A sample opens one list, records frame times while sending a fixed series of wheel steps, and
 * works out dropped frames and gaps from the recorded times. The app and the bare list are served
 * side by side and measured by the same function, told apart only by address and list selector.
 * Within a round the targets take turns, so a slow spell of the machine does not fall on one of
 * them alone. Each printed figure is a median of its own, so a row may combine different runs.
 */
const FRAME_MS = 1000 / 60;
const WHEEL_STEPS = 60;
/**
 * 60 steps of 240 px ask for 14400 px in all, over at least 3 seconds of pauses.
 */
const WHEEL_DELTA = 240;
const WHEEL_PAUSE_MS = 50;

interface Sample {
  droppedShare: number;
  longestGapMs: number;
  longTasks: number;
  /**
   * Shows how far the list really moved; without it, a list that ignored the wheel would look
   * perfectly smooth.
   */
  scrolledPx: number;
}

async function measure(browser: Browser, url: string, list: string, rate: number): Promise<Sample> {
  const page = await openPage(browser, rate);
  try {
    await installProbe(page);
    await page.goto(url);
    // Accepts either kind of row, so the wait works for the app's lists and the bare one.
    await page
      .locator(`${list} ${testId('wifi-network-card')}, ${list} ${testId('bare-row')}`)
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(206, 500);
    // Drops frames recorded earlier and takes the start from the page's own clock, so that long
    // tasks from loading can be left out below.
    const startedAt = await page.evaluate(() => {
      window.__probe.frames = [];
      window.__probe.record(true);
      return performance.now();
    });
    for (let i = 0; i < WHEEL_STEPS; i++) {
      await page.mouse.wheel(0, WHEEL_DELTA);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
    }
    await page.waitForTimeout(300);
    // The callback runs in the page and cannot see variables here, so the selector is passed in as
    // an argument.
    const { frames, tasks, scrolled } = await page.evaluate((sel) => {
      window.__probe.record(false);
      let scrolledPx = 0;
      // The scrolling element may be the list or something inside it, so both are searched and the
      // largest offset wins.
      for (const el of Array.from(document.querySelectorAll(`${sel} *`)).concat(
        Array.from(document.querySelectorAll(sel)),
      )) {
        if (el.scrollTop > scrolledPx) scrolledPx = el.scrollTop;
      }
      return { frames: window.__probe.frames, tasks: window.__probe.longTasks, scrolled: scrolledPx };
    }, list);
    let dropped = 0;
    let longest = 0;
    for (let i = 1; i < frames.length; i++) {
      const gap = frames[i]! - frames[i - 1]!;
      longest = Math.max(longest, gap);
      // A 50 ms gap spans three frame times, so two frames were dropped; a 24 ms gap rounds to one
      // and counts none. The lower bound stops very short gaps from subtracting.
      dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    }
    // Frames that should have fit between the first and last recorded: 198 for 3.3 seconds. At
    // least 1, so a single frame does not lead to division by zero.
    const expected = Math.max(1, Math.round((frames.at(-1)! - frames[0]!) / FRAME_MS));
    return {
      droppedShare: dropped / expected,
      longestGapMs: longest,
      longTasks: tasks.filter((t) => t.start >= startedAt).length,
      scrolledPx: scrolled,
    };
  } finally {
    await page.context().close();
  }
}

async function main() {
  const runs = Number(argValue('runs') ?? 3);
  const count = Number(argValue('count') ?? 1000);
  const app = await serve(buildApp(argValue('app-dist')));
  const bare = await serve(buildBare());
  const query = radioQuery({ scan: crowdedScan(count) });
  // All three hold the same number of rows: the app's pages get them as a scan in the query, the
  // bare list as a plain count.
  const targets = [
    { name: 'analyzer', url: `${app.url}/wifi-analyzer${query}`, list: testId('analyzer-list') },
    { name: 'networks', url: `${app.url}/wifi-details${query}`, list: testId('networks-list') },
    { name: 'bare list', url: `${bare.url}/?list=${count}`, list: testId('bare-list') },
  ];
  const browser = await launch();
  try {
    console.log(`wheel-scrolling ${count} rows (${WHEEL_STEPS} x ${WHEEL_DELTA} px), median of ${runs}`);
    console.log('cpu  list       dropped_%  longest_gap_ms  long_tasks  scrolled_px');
    for (const rate of RATES) {
      // Made anew for each rate, so throttled and unthrottled samples never share a median.
      const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
      for (let i = 0; i < runs; i++) {
        for (const t of targets) samples.get(t.name)!.push(await measure(browser, t.url, t.list, rate));
      }
      for (const t of targets) {
        const s = samples.get(t.name)!;
        console.log(
          [
            `${rate}x`.padEnd(4),
            t.name.padEnd(10),
            fmt(100 * median(s.map((x) => x.droppedShare)), 1).padStart(9),
            fmt(median(s.map((x) => x.longestGapMs))).padStart(15),
            fmt(median(s.map((x) => x.longTasks))).padStart(11),
            fmt(median(s.map((x) => x.scrolledPx))).padStart(12),
          ].join(' '),
        );
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

main().catch((error: Error) => {
  console.error(String(error.message).slice(0, 2000));
  process.exit(1);
});
