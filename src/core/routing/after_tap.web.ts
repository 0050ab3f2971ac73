import { postUserBlockingTask } from '@/core/user_blocking_task';

/**
 * Runs a tap's heavy work, such as opening a screen, in a top-priority task of its own. The browser
 * handles a tap and draws the frame that follows in one task; React rendering a whole new screen
 * inside the tap's handler made that one long task of the render, its layout and its paint.
 * Browsers without a task scheduler run the work at once.
 */
export function afterTap(work: () => void): void {
  if (!postUserBlockingTask(work)) work();
}
