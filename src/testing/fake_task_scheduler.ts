/**
 * A browser task scheduler for tests: `postTask` only queues, and the test runs the queue when it
 * chooses. Every task must ask for the top priority.
 */
export function installTaskScheduler() {
  const tasks: (() => void)[] = [];
  const postTask = jest.fn((run: () => void, options: { priority: string }) => {
    expect(options.priority).toBe('user-blocking');
    tasks.push(run);
    return Promise.resolve();
  });
  Object.assign(globalThis, { scheduler: { postTask } });
  return { tasks, postTask, runTasks: () => tasks.splice(0).forEach((run) => run()) };
}

export function removeTaskScheduler(): void {
  delete (globalThis as { scheduler?: unknown }).scheduler;
}
