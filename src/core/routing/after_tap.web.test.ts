/*
 * Covers both outcomes of `afterTap`: with a fake task scheduler installed the work waits until
 * `runTasks`, and without one it has already run when the call returns.
 */
import { installTaskScheduler, removeTaskScheduler } from '@/testing/fake_task_scheduler';
import { afterTap } from './after_tap.web';

afterEach(removeTaskScheduler);

test('in a browser with a task scheduler, the work waits for a top-priority task', () => {
  const { postTask, runTasks } = installTaskScheduler();
  const work = jest.fn();
  afterTap(work);
  expect(work).not.toHaveBeenCalled();
  expect(postTask).toHaveBeenCalledTimes(1);
  runTasks();
  expect(work).toHaveBeenCalledTimes(1);
});

test('without one, the work runs at once', () => {
  const work = jest.fn();
  afterTap(work);
  expect(work).toHaveBeenCalledTimes(1);
});
