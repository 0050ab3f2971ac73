// Start-up against the bare reference app, built in the same run and measured side by side:
// time from navigation to the first frame with content, JavaScript and font bytes loaded before it,
// and the long tasks on the way, at CPU throttling 1x and 4x (median of --runs, default 5).
// Run with `npm run bench:startup [-- --runs N --app-dist dir]`.
import type { Browser } from 'playwright-core';

import { installProbe, seenAt, testId } from './lib/probe';
import { RATES, argValue, buildApp, buildBare, fmt, launch, median, openPage, serve } from './lib/web';

interface Sample {
  contentMs: number;
  jsBytes: number;
  fontBytes: number;
  longTasks: number;
  longestTaskMs: number;
}

const targets = [
  { name: 'app', content: testId('menu-card-Speed Test') },
  { name: 'bare', content: testId('bare-card') },
] as const;

async function measure(browser: Browser, url: string, content: string, rate: number): Promise<Sample> {
  const page = await openPage(browser, rate);
  try {
    await installProbe(page, [content]);
    await page.goto(url);
    const contentMs = await seenAt(page, content);
    const { resources, tasks } = await page.evaluate(() => ({
      resources: performance
        .getEntriesByType('resource')
        .map(
          (r) =>
            [
              r.name,
              (r as PerformanceResourceTiming).responseEnd,
              (r as PerformanceResourceTiming).encodedBodySize,
            ] as const,
        ),
      tasks: window.__probe.longTasks,
    }));
    const before = resources.filter(([, end]) => end <= contentMs);
    const bytes = (re: RegExp) =>
      before.filter(([name]) => re.test(new URL(name).pathname)).reduce((n, [, , size]) => n + size, 0);
    const early = tasks.filter((t) => t.start < contentMs);
    return {
      contentMs,
      jsBytes: bytes(/\.js$/),
      fontBytes: bytes(/\.(ttf|otf|woff2?)$/),
      longTasks: early.length,
      longestTaskMs: Math.max(0, ...early.map((t) => t.duration)),
    };
  } finally {
    await page.context().close();
  }
}

async function main() {
  const runs = Number(argValue('runs') ?? 5);
  const appDist = buildApp(argValue('app-dist'));
  const bareDist = buildBare();
  const servers = { app: await serve(appDist), bare: await serve(bareDist) };
  const browser = await launch();
  try {
    console.log(`start-up to first content, median of ${runs} cold loads each (KB = 1024 bytes)`);
    console.log('cpu  target  content_ms  ratio  js_KB  font_KB  long_tasks  longest_task_ms');
    for (const rate of RATES) {
      const samples: Record<string, Sample[]> = { app: [], bare: [] };
      // Alternating the two keeps a burst of load on the machine from landing on one side only.
      for (let i = 0; i < runs; i++) {
        for (const t of targets)
          samples[t.name]!.push(await measure(browser, servers[t.name].url, t.content, rate));
      }
      const bareMs = median(samples.bare!.map((s) => s.contentMs));
      for (const t of targets) {
        const s = samples[t.name]!;
        const ms = median(s.map((x) => x.contentMs));
        console.log(
          [
            `${rate}x`.padEnd(4),
            t.name.padEnd(6),
            fmt(ms).padStart(10),
            fmt(ms / bareMs, 2).padStart(6),
            fmt(median(s.map((x) => x.jsBytes)) / 1024).padStart(6),
            fmt(median(s.map((x) => x.fontBytes)) / 1024).padStart(8),
            fmt(median(s.map((x) => x.longTasks))).padStart(11),
            fmt(Math.max(...s.map((x) => x.longestTaskMs))).padStart(16),
          ].join(' '),
        );
      }
    }
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.bare.close();
  }
}

main().catch((error: Error) => {
  console.error(String(error.message).slice(0, 2000));
  process.exit(1);
});
