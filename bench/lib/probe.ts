// In-page instruments the benchmarks install before any of the app's code runs.
import type { Page } from 'playwright-core';

/**
 * Both figures are milliseconds copied from a `longtask` entry, the start counted from navigation;
 * browsers report tasks of 50 ms or more this way.
 */
export interface ProbeTask {
  readonly start: number;
  readonly duration: number;
}

declare global {
  interface Window {
    /**
     * The init script builds this object anew in each document, so a navigation resets the counts
     * and times.
     */
    __probe: {
      longTasks: ProbeTask[];
      commits: number;
      /**
       * Keyed by the exact selector string given to `watch`. The first time is kept, and a missing
       * key means not seen yet.
       */
      seen: Record<string, number>;
      /**
       * NaN until the first pointerdown; a later one overwrites it. It shares its clock with
       * `seen`, so a press at 3000 and content at 3120 make 120 ms.
       */
      clickAt: number;
      /**
       * Successive recordings append to the same list, so a pause between two of them reads as one
       * long frame gap.
       */
      frames: number[];
      recording: boolean;
      /**
       * Repeating `record(true)` while recording starts no second frame loop.
       */
      record(on: boolean): void;
      /**
       * An element already present counts too, timed from its next rendering after the call rather
       * than from when it appeared.
       */
      watch(selector: string): void;
    };
  }
}

// Plain JavaScript in a string: the page must get it as written, without the runner's helpers.
const probeSource = `(() => {
  const probe = {
    longTasks: [],
    commits: 0,
    seen: {},
    clickAt: NaN,
    frames: [],
    recording: false,
    // Time the first frame drawn with an element matching the selector has finished on the main
    // thread. A resize observer first reports in the rendering of the frame that lays the element
    // out, whether it was added in a frame's own callbacks or in a task between frames; a task
    // posted from there runs once that frame's paint is done. It is posted at the browser's top
    // priority: a plain message would also wait for the timers and messages the page queued in the
    // meantime, 20-45 ms at 4x in a trace, which is not time the screen takes to show.
    watch(selector) {
      const record = () => { if (probe.seen[selector] === undefined) probe.seen[selector] = performance.now(); };
      const afterPaint = () => {
        if (window.scheduler && window.scheduler.postTask) {
          window.scheduler.postTask(record, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = record;
        channel.port2.postMessage(null);
      };
      const check = () => {
        const element = probe.seen[selector] === undefined && document.querySelector(selector);
        if (!element) return false;
        const sizes = new ResizeObserver(() => {
          sizes.disconnect();
          afterPaint();
        });
        sizes.observe(element);
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
  };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // React reports each commit to a developer-tools hook when one is present, production builds too.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => { probe.commits += 1; },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onScheduleFiberRoot: () => {},
    checkDCE: () => {},
  };
  addEventListener('pointerdown', (e) => { probe.clickAt = e.timeStamp; }, { capture: true });
  // Frames are timed only while recording, so that the probe adds no work to an idle page.
  const frame = (t) => {
    if (!probe.recording) return;
    probe.frames.push(t);
    requestAnimationFrame(frame);
  };
  probe.record = (on) => {
    const was = probe.recording;
    probe.recording = on;
    if (on && !was) requestAnimationFrame(frame);
  };
})();`;

/**
 * Call it before `goto`: an init script takes effect only in documents loaded afterwards.
 */
export async function installProbe(page: Page, watch: readonly string[] = []): Promise<void> {
  // JSON quoting turns the selector into a string literal, so the double quotes inside
  // `[data-testid="x"]` do not end it early.
  const watches = watch.map((s) => `window.__probe.watch(${JSON.stringify(s)});`).join('\n');
  // The watches follow the probe in the same script because they need `window.__probe` to exist.
  await page.addInitScript({ content: `${probeSource}\n${watches}` });
}

/** Waits for the first frame that shows `selector`, and returns its time since navigation. */
export async function seenAt(page: Page, selector: string, timeout = 60_000): Promise<number> {
  // Asked with plain evaluations rather than Playwright's own waiting: its in-page helper is a
  // large script that the page compiles on first use, 15-25 ms at 1x in the middle of start-up.
  const until = Date.now() + timeout;
  // The page has recorded the time itself, so the 50 ms polling step delays the answer without
  // changing its value.
  for (;;) {
    // The selector goes in as an argument, since the function runs in the page and cannot see this
    // scope.
    const seen = await page.evaluate((s) => window.__probe.seen[s], selector);
    if (seen !== undefined) return seen;
    // Checked after a read, so even a timeout of 0 asks the page once.
    if (Date.now() > until) throw new Error(`${selector} not seen within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The id is inserted as it stands, so it may hold spaces but must not hold a double quote.
 */
export const testId = (id: string) => `[data-testid="${id}"]`;
