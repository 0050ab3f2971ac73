import { act, renderHook } from '@testing-library/react-native';

import { useRestDrawn } from './use_rest_drawn.web';

type Run = () => void;
let tasks: Run[];

const withTaskScheduler = () => {
  tasks = [];
  Object.assign(globalThis, {
    scheduler: {
      postTask: jest.fn((run: Run, options: { priority: string }) => {
        expect(options.priority).toBe('user-blocking');
        tasks.push(run);
        return Promise.resolve();
      }),
    },
  });
};

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

test('the rest is drawn in a top-priority task after the first render, once', () => {
  withTaskScheduler();
  const { result, rerender } = renderHook(() => useRestDrawn());
  expect(result.current).toBe(false);
  expect(tasks).toHaveLength(1);
  act(() => tasks.splice(0).forEach((run) => run()));
  expect(result.current).toBe(true);
  rerender({});
  expect(result.current).toBe(true);
  expect(tasks).toHaveLength(0);
});

test('without a task scheduler, all of it is drawn at once', () => {
  const { result } = renderHook(() => useRestDrawn());
  expect(result.current).toBe(true);
});
