interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

const taskScheduler = () => {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof tasks?.postTask === 'function' ? (tasks as TaskScheduler) : undefined;
};

/** Whether the browser has a task scheduler to post top-priority tasks to. */
export const canPostUserBlockingTask = (): boolean => taskScheduler() !== undefined;

/**
 * Posts the work as a top-priority task, ahead of timers and messages already queued, where the
 * browser has a task scheduler. Returns false, posting nothing, where there is none.
 */
export function postUserBlockingTask(work: () => void): boolean {
  const tasks = taskScheduler();
  if (!tasks) return false;
  void tasks.postTask(work, { priority: 'user-blocking' });
  return true;
}
