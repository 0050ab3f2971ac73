import { afterTap } from './after_tap.web';

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

test('in a browser with a task scheduler, the work waits for a top-priority task', () => {
  const posted: (() => void)[] = [];
  const postTask = jest.fn((run: () => void) => {
    posted.push(run);
    return Promise.resolve();
  });
  Object.assign(globalThis, { scheduler: { postTask } });
  const work = jest.fn();
  afterTap(work);
  expect(work).not.toHaveBeenCalled();
  expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'user-blocking' });
  posted.forEach((run) => run());
  expect(work).toHaveBeenCalledTimes(1);
});

test('without one, the work runs at once', () => {
  const work = jest.fn();
  afterTap(work);
  expect(work).toHaveBeenCalledTimes(1);
});
