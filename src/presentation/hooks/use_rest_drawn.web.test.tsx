/*
 * Checks the browser hook that holds back a screen's lower part, with a fake task scheduler and
 * without one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installTaskScheduler, removeTaskScheduler } from '@/testing/fake_task_scheduler';
import { useRestDrawn } from './use_rest_drawn.web';

// The last test needs the scheduler gone again.
afterEach(removeTaskScheduler);

test('the rest is drawn in a top-priority task after the first render, once', () => {
  const { tasks, runTasks } = installTaskScheduler();
  const { result, rerender } = renderHook(() => useRestDrawn());
  expect(result.current).toBe(false);
  expect(tasks).toHaveLength(1);
  act(runTasks);
  expect(result.current).toBe(true);
  // Another render must neither queue a second task nor turn the answer back.
  rerender({});
  expect(result.current).toBe(true);
  expect(tasks).toHaveLength(0);
});

test('without a task scheduler, all of it is drawn at once', () => {
  const { result } = renderHook(() => useRestDrawn());
  expect(result.current).toBe(true);
});
