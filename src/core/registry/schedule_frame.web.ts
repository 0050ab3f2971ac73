import { postUserBlockingTask } from '@/core/user_blocking_task';

// Runs in tasks between two frames: two close changes (a page's lookup and its scan, each in its
// own task) both get one; a third waits for the frame.
const TASK_RUNS_PER_FRAME = 2;
let runsThisFrame = 0;

function countRun() {
  if (runsThisFrame++ === 0) {
    requestAnimationFrame(() => {
      runsThisFrame = 0;
    });
  }
}

/**
 * Runs the registry's end-of-frame work in the browser. A change is drawn in a top-priority task
 * of its own rather than in the next frame's animation callbacks: those run right before the
 * browser's style, layout and paint, so React drawing a big change there (a list's first
 * screenful) made one long task of the render and the layout. After two runs, further changes wait
 * for the next frame, so a burst of changes (start-up) cannot hold the frame back and a stream of
 * updates (the speed test's progress) is still drawn about once per frame. Browsers without a task
 * scheduler always use the frame.
 */
export function scheduleFrame(callback: () => void): () => void {
  let live = true;
  const run = () => {
    if (!live) return;
    live = false;
    countRun();
    callback();
  };
  if (runsThisFrame < TASK_RUNS_PER_FRAME && postUserBlockingTask(run)) {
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
