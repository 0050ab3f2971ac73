// Tap to content: from the press on a home tool card to the first frame of the next screen's
// content, and the longest task on the way, at CPU throttling 1x and 4x (median of --runs, default 5).
// Run with `npm run bench:navigation [-- --runs N --app-dist dir]`.
import type { Browser } from 'playwright-core';

import { installProbe, seenAt, testId } from './lib/probe';
import { homeTools } from './lib/tools';
import { RATES, argValue, buildApp, fmt, launch, median, openPage, serve } from './lib/web';

interface Sample {
  tapToContentMs: number;
  longestTaskMs: number;
}

async function measure(
  browser: Browser,
  url: string,
  card: string,
  content: string,
  rate: number,
): Promise<Sample> {
  const page = await openPage(browser, rate);
  try {
    await installProbe(page);
    await page.goto(url);
    const home = testId(`menu-card-${card}`);
    await page.locator(home).waitFor();
    // Let start-up settle so that its own work does not count against the tap.
    await page.waitForTimeout(1500);
    await page.evaluate((s) => window.__probe.watch(s), content);
    // The runner's own in-page helper is compiled on its first wait; done now, it stays off the tap.
    await page.waitForFunction(() => true);
    await page.locator(home).click();
    const shownAt = await seenAt(page, content);
    const { clickAt, tasks } = await page.evaluate(() => ({
      clickAt: window.__probe.clickAt,
      tasks: window.__probe.longTasks,
    }));
    const onTheWay = tasks.filter((t) => t.start + t.duration > clickAt && t.start < shownAt);
    return {
      tapToContentMs: shownAt - clickAt,
      longestTaskMs: Math.max(0, ...onTheWay.map((t) => t.duration)),
    };
  } finally {
    await page.context().close();
  }
}

async function main() {
  const runs = Number(argValue('runs') ?? 5);
  const served = await serve(buildApp(argValue('app-dist')));
  const browser = await launch();
  try {
    console.log(`tap on a home tool card to the next screen's content, median of ${runs}`);
    console.log('cpu  screen                  tap_to_content_ms  max_ms  longest_task_ms');
    for (const rate of RATES) {
      for (const s of homeTools) {
        const samples: Sample[] = [];
        for (let i = 0; i < runs; i++)
          samples.push(await measure(browser, served.url, s.card, s.content, rate));
        console.log(
          [
            `${rate}x`.padEnd(4),
            s.card.padEnd(23),
            fmt(median(samples.map((x) => x.tapToContentMs))).padStart(17),
            fmt(Math.max(...samples.map((x) => x.tapToContentMs))).padStart(7),
            fmt(Math.max(...samples.map((x) => x.longestTaskMs))).padStart(16),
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
