// What React draws after a tap on a home tool card, commit by commit until the next screen's
// content is on screen: when each commit landed, how many components it drew (new or again) and
// which. For finding where a tap's time goes; builds an unminified export, so names survive.
// Run with `npm run bench:renders [-- --cpu 4 --card "WiFi Analyzer" --app-dist dir]`.
import { installProbe } from './lib/probe';
import { tapHomeTool, toolsNamed } from './lib/tools';
import { argValue, buildApp, launch, openPage, serve } from './lib/web';

declare global {
  interface Window {
    __drawn: { at: number; counts: Record<string, number> }[];
    __countDrawn: boolean;
  }
}

// Wraps the probe's developer-tools hook. A component was drawn in a commit when React did its
// work (the PerformedWork flag); a subtree whose children React did not touch is skipped, since
// its fibers keep the flags of an earlier commit.
const drawnSource = `(() => {
  window.__drawn = [];
  window.__countDrawn = false;
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  const commit = hook.onCommitFiberRoot;
  const COMPONENT_TAGS = [0, 1, 11, 14, 15];
  hook.onCommitFiberRoot = (id, root) => {
    commit(id, root);
    if (!window.__countDrawn) return;
    const counts = {};
    const walk = (fiber) => {
      for (let f = fiber; f; f = f.sibling) {
        if (COMPONENT_TAGS.includes(f.tag) && (f.flags & 1)) {
          const type = f.type && (f.type.type || f.type.render || f.type);
          const name = (f.alternate ? 'again ' : 'new ') + ((type && (type.displayName || type.name)) || '(anonymous)');
          counts[name] = (counts[name] || 0) + 1;
        }
        if (f.child && !(f.alternate && f.alternate.child === f.child)) walk(f.child);
      }
    };
    walk(root.current.child);
    window.__drawn.push({ at: performance.now(), counts });
  };
})();`;

async function main() {
  const rate = Number(argValue('cpu') ?? 4);
  const tools = toolsNamed(argValue('card'));
  const served = await serve(buildApp(argValue('app-dist'), { unminified: true }));
  const browser = await launch();
  try {
    for (const tool of tools) {
      const page = await openPage(browser, rate);
      try {
        await installProbe(page);
        await page.addInitScript({ content: drawnSource });
        const { clickAt, shownAt } = await tapHomeTool(page, served.url, tool, () =>
          page.evaluate(() => {
            window.__countDrawn = true;
          }),
        );
        const drawn = await page.evaluate(() => window.__drawn);
        console.log(`\n${tool.card} at ${rate}x: content ${Math.round(shownAt - clickAt)} ms after the tap`);
        for (const { at, counts } of drawn.filter((d) => d.at <= shownAt)) {
          const names = Object.entries(counts).sort((a, b) => b[1] - a[1]);
          const total = names.reduce((n, [, c]) => n + c, 0);
          const top = names
            .slice(0, 6)
            .map(([name, c]) => `${name} ${c}`)
            .join(', ');
          console.log(
            `  +${String(Math.round(at - clickAt)).padStart(4)} ms  ${String(total).padStart(4)} drawn  ${top}`,
          );
        }
      } finally {
        await page.context().close();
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
