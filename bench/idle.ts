// A screen left alone: share of the main thread that is busy, React commits and style
// recalculations over --seconds (default 5), at CPU throttling 1x and 4x, for the home, the
// analyzer and the speed test (both opened from the home, which stays mounted beneath them).
// Run with `npm run bench:idle [-- --seconds 5 --app-dist dir]`.
import type { Browser } from 'playwright-core';

import { installProbe, testId } from './lib/probe';
import { RATES, argValue, buildApp, fmt, launch, openPage, serve } from './lib/web';

const screens = [
  { name: 'home', card: null, content: testId('menu-card-Speed Test') },
  { name: 'analyzer', card: 'WiFi Analyzer', content: testId('wifi-network-card') },
  { name: 'speed test', card: 'Speed Test', content: testId('start-button') },
] as const;

async function measure(
  browser: Browser,
  url: string,
  s: (typeof screens)[number],
  rate: number,
  seconds: number,
) {
  const page = await openPage(browser, rate);
  try {
    await installProbe(page);
    await page.goto(url);
    if (s.card) await page.locator(testId(`menu-card-${s.card}`)).click();
    await page.locator(s.content).first().waitFor();
    // The pointer rests outside the page, as a hand off the screen would.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(2000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: list } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
      const commits = await page.evaluate(() => window.__probe.commits);
      return {
        task: get('TaskDuration'),
        styles: get('RecalcStyleCount'),
        layouts: get('LayoutCount'),
        commits,
      };
    };
    const before = await metrics();
    const startedAt = Date.now();
    await page.waitForTimeout(seconds * 1000);
    const after = await metrics();
    const wall = (Date.now() - startedAt) / 1000;
    return {
      busyShare: (after.task - before.task) / wall,
      commitsPerS: (after.commits - before.commits) / wall,
      stylesPerS: (after.styles - before.styles) / wall,
      layoutsPerS: (after.layouts - before.layouts) / wall,
    };
  } finally {
    await page.context().close();
  }
}

async function main() {
  const seconds = Number(argValue('seconds') ?? 5);
  const served = await serve(buildApp(argValue('app-dist')));
  const browser = await launch();
  try {
    console.log(`a screen left alone for ${seconds} s`);
    console.log('cpu  screen      main_thread_busy_%  commits_per_s  style_recalcs_per_s  layouts_per_s');
    for (const rate of RATES) {
      for (const s of screens) {
        const m = await measure(browser, served.url, s, rate, seconds);
        console.log(
          [
            `${rate}x`.padEnd(4),
            s.name.padEnd(11),
            fmt(100 * m.busyShare, 1).padStart(18),
            fmt(m.commitsPerS, 1).padStart(14),
            fmt(m.stylesPerS, 1).padStart(20),
            fmt(m.layoutsPerS, 1).padStart(14),
          ].join(' '),
        );
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: Error) => {
  console.error(String(error.message).slice(0, 2000));
  process.exit(1);
});
