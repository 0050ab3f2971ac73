// Start-up against the bare reference app, both built in this run by the same export step and
// measured side by side: time from navigation to the first frame with content, JavaScript and font
// bytes loaded before it, long tasks on the way and the modules initialised by then, at CPU
// throttling 1x and 4x (median of --runs, default 5). Each app is measured as Expo exports it
// ("stock") and as tools/web-export.mjs cuts it ("cut"), and compared with the bare app built the
// same way, round by round. Then the packages whose modules ours initialises before its first content and the bare
// app does not. Run with `npm run bench:startup [-- --runs N]`.
import type { Browser } from 'playwright-core';

import { installModuleProbe, moduleSources, modulesInitialisedBy, packageOf } from './lib/modules';
import { installProbe, seenAt, testId } from './lib/probe';
import {
  RATES,
  argValue,
  buildAlike,
  fmt,
  launch,
  median,
  openPage,
  prepareBare,
  projectRoot,
  serve,
  type Served,
} from './lib/web';

interface Sample {
  contentMs: number;
  jsBytes: number;
  fontBytes: number;
  longTasks: number;
  longestTaskMs: number;
  modules: number[];
}

const content = { app: testId('menu-card-Speed Test'), bare: testId('bare-card') } as const;
type Target = keyof typeof content;
const BUILDS = ['stock', 'cut'] as const;
type Build = (typeof BUILDS)[number];

async function measure(browser: Browser, url: string, selector: string, rate: number): Promise<Sample> {
  const page = await openPage(browser, rate);
  try {
    await installModuleProbe(page);
    await installProbe(page, [selector]);
    await page.goto(url);
    const contentMs = await seenAt(page, selector);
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
      modules: await modulesInitialisedBy(page, contentMs),
    };
  } finally {
    await page.context().close();
  }
}

/** Interquartile range: how far apart the middle half of the loads were, to judge a ratio by. */
function spread(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.round(q * (s.length - 1)))]!;
  return at(0.75) - at(0.25);
}

/** Modules per package that ours initialised before its first content and the bare app did not. */
function extraPackages(app: readonly string[], bare: readonly string[]): [string, number][] {
  const bareSet = new Set(bare);
  const counts = new Map<string, number>();
  for (const source of app) {
    if (bareSet.has(source)) continue;
    const name = packageOf(source);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

async function main() {
  if (argValue('app-dist')) throw new Error('bench:startup builds both apps itself; --app-dist is not taken');
  const runs = Number(argValue('runs') ?? 5);
  const dists = { app: buildAlike('app', projectRoot), bare: buildAlike('bare', prepareBare()) };
  const servers: Record<Target, Record<Build, Served>> = {
    app: { stock: await serve(dists.app.stock), cut: await serve(dists.app.cut) },
    bare: { stock: await serve(dists.bare.stock), cut: await serve(dists.bare.cut) },
  };
  const names = { app: moduleSources(dists.app.stock), bare: moduleSources(dists.bare.stock) };
  const browser = await launch();
  let lastModules: Record<Target, number[]> = { app: [], bare: [] };
  try {
    console.log(`start-up to first content, median of ${runs} cold loads each (KB = 1024 bytes)`);
    console.log(
      "ratio: median of each round's own app ÷ bare, both built the same way and loaded one after the other",
    );
    console.log(
      'iqr_ms: the middle half of the loads spans this much; ratio_iqr: so much the middle half of the rounds',
    );
    console.log(
      'cpu  build  target  content_ms  iqr_ms  ratio  ratio_iqr  js_KB  font_KB  long_tasks  longest_task_ms  modules  ratio',
    );
    for (const rate of RATES) {
      const samples = Object.fromEntries(
        BUILDS.flatMap((b) => (['app', 'bare'] as const).map((t) => [`${b}/${t}`, [] as Sample[]])),
      );
      // Interleaving all four keeps a burst of load on the machine from landing on one side only,
      // and each round's pair is compared on its own, so a slow stretch weighs on both sides of a
      // ratio. Which of the two loads first alternates from round to round.
      for (let i = 0; i < runs; i++) {
        for (const build of BUILDS) {
          for (const target of i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) {
            const sample = await measure(browser, servers[target][build].url, content[target], rate);
            samples[`${build}/${target}`]!.push(sample);
          }
        }
      }
      for (const build of BUILDS) {
        const bare = samples[`${build}/bare`]!;
        const bareModules = median(bare.map((s) => s.modules.length));
        for (const target of ['app', 'bare'] as const) {
          const s = samples[`${build}/${target}`]!;
          const ms = median(s.map((x) => x.contentMs));
          const modules = median(s.map((x) => x.modules.length));
          console.log(
            [
              `${rate}x`.padEnd(4),
              build.padEnd(6),
              target.padEnd(6),
              fmt(ms).padStart(11),
              fmt(spread(s.map((x) => x.contentMs))).padStart(7),
              fmt(median(s.map((x, i) => x.contentMs / bare[i]!.contentMs)), 2).padStart(6),
              fmt(spread(s.map((x, i) => x.contentMs / bare[i]!.contentMs)), 2).padStart(9),
              fmt(median(s.map((x) => x.jsBytes)) / 1024).padStart(6),
              fmt(median(s.map((x) => x.fontBytes)) / 1024).padStart(8),
              fmt(median(s.map((x) => x.longTasks))).padStart(11),
              fmt(Math.max(...s.map((x) => x.longestTaskMs))).padStart(16),
              fmt(modules).padStart(8),
              fmt(modules / bareModules, 2).padStart(6),
            ].join(' '),
          );
        }
      }
      lastModules = {
        app: samples['stock/app']!.at(-1)!.modules,
        bare: samples['stock/bare']!.at(-1)!.modules,
      };
    }
  } finally {
    await browser.close();
    for (const pair of Object.values(servers)) for (const s of Object.values(pair)) await s.close();
  }
  const named = (target: Target) =>
    lastModules[target].map((id) => names[target].get(id) ?? `(module ${id})`);
  console.log('\nmodules initialised before first content by ours and not by the bare app, by package');
  console.log('(last stock load at 4x; "(ours) src/x" is our own code)');
  for (const [name, count] of extraPackages(named('app'), named('bare'))) {
    console.log(`${String(count).padStart(5)}  ${name}`);
  }
}

main().catch((error: Error) => {
  console.error(String(error.message).slice(0, 2000));
  process.exit(1);
});
