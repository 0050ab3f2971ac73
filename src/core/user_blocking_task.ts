interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Posts the work as a top-priority task, ahead of timers and messages already queued, where the
 * browser has a task scheduler. Returns false, posting nothing, where there is none.
 */
export function postUserBlockingTask(work: () => void): boolean {
  const tasks = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof tasks?.postTask !== 'function') return false;
  void tasks.postTask(work, { priority: 'user-blocking' });
  return true;
}
