import { postUserBlockingTask } from '@/core/user_blocking_task';

// A display frame at 60 Hz.
const FRAME_MS = 1000 / 60;
// When the last two runs started: two close changes (a page's lookup and its scan, each in its
// own task) both get a task, a third within the same frame waits.
const runsAt = [-Infinity, -Infinity];

/**
 * Runs the registry's end-of-frame work in the browser. A change is drawn in a top-priority task
 * of its own rather than in the next frame's animation callbacks: those run right before the
 * browser's style, layout and paint, so React drawing a big change there (a list's first
 * screenful) made one long task of the render and the layout. Once two runs have started within a
 * frame's time, further changes wait for the next frame, so a stream of updates (the speed test's
 * progress) is still drawn about once per frame. Browsers without a task scheduler always use the
 * frame.
 */
export function scheduleFrame(callback: () => void): () => void {
  let live = true;
  const run = () => {
    if (!live) return;
    live = false;
    runsAt.shift();
    runsAt.push(performance.now());
    callback();
  };
  if (performance.now() - runsAt[0]! >= FRAME_MS && postUserBlockingTask(run)) {
    return () => {
      live = false;
    };
  }
  const frame = requestAnimationFrame(run);
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
