// Tap to content: from the press on a home tool card to the first frame of the next screen's
// content, and the longest task on the way, at CPU throttling 1x and 4x (median of --runs, default 5).
// Run with `npm run bench:navigation [-- --runs N --card "WiFi Networks" --app-dist dir]`.
import type { Browser } from 'playwright-core';

import { installProbe } from './lib/probe';
import { tapHomeTool, toolsNamed, type HomeTool } from './lib/tools';
import { RATES, argValue, buildApp, fmt, launch, median, openPage, serve } from './lib/web';

interface Sample {
  tapToContentMs: number;
  longestTaskMs: number;
}

async function measure(browser: Browser, url: string, tool: HomeTool, rate: number): Promise<Sample> {
  const page = await openPage(browser, rate);
  try {
    await installProbe(page);
    const { clickAt, shownAt } = await tapHomeTool(page, url, tool);
    const tasks = await page.evaluate(() => window.__probe.longTasks);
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
  const tools = toolsNamed(argValue('card'));
  const served = await serve(buildApp(argValue('app-dist')));
  const browser = await launch();
  try {
    console.log(`tap on a home tool card to the next screen's content, median of ${runs}`);
    console.log('cpu  screen                  tap_to_content_ms  max_ms  longest_task_ms  (median)');
    for (const rate of RATES) {
      for (const s of tools) {
        const samples: Sample[] = [];
        for (let i = 0; i < runs; i++) samples.push(await measure(browser, served.url, s, rate));
        console.log(
          [
            `${rate}x`.padEnd(4),
            s.card.padEnd(23),
            fmt(median(samples.map((x) => x.tapToContentMs))).padStart(17),
            fmt(Math.max(...samples.map((x) => x.tapToContentMs))).padStart(7),
            fmt(Math.max(...samples.map((x) => x.longestTaskMs))).padStart(16),
            fmt(median(samples.map((x) => x.longestTaskMs))).padStart(9),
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
