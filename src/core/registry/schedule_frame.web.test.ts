// The browser's scheduler: changes are drawn in tasks of their own unless two runs already happened
// since the last frame; then they wait for the next animation frame.
import { installTaskScheduler, removeTaskScheduler } from '@/testing/fake_task_scheduler';

type Run = () => void;

let runTasks: () => void;
let frames: Run[];
let scheduleFrame: (callback: () => void) => () => void;

/**
 * `splice(0)` empties the queue before anything runs, so a callback requested during this frame
 * waits for the next `runFrame`.
 */
const runFrame = () => frames.splice(0).forEach((run) => run());

beforeEach(() => {
  frames = [];
  // The count of runs since the last frame lives in a module variable. Resetting modules here and
  // loading the scheduler again below starts each test at zero.
  jest.resetModules();
  ({ runTasks } = installTaskScheduler());
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(() => run(0)));
  // Cancelling leaves the callback queued, so `runFrame` still calls it and only the scheduler's
  // own `live` flag can stop it.
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
  ({ scheduleFrame } = jest.requireActual<typeof import('./schedule_frame.web')>('./schedule_frame.web'));
});

afterEach(() => {
  removeTaskScheduler();
  jest.restoreAllMocks();
});

test('changes run in tasks, two between frames at most; a third waits for the frame', () => {
  const ran: string[] = [];
  const change = (name: string) => {
    scheduleFrame(() => ran.push(name));
    runTasks();
  };
  change('lookup');
  change('scan');
  expect(ran).toEqual(['lookup', 'scan']);

  // Two runs have been counted, so this one goes to `requestAnimationFrame`, queued behind the
  // callback that resets the count. `runFrame` sets the count to 0, then 'third' raises it to 1
  // and requests another reset.
  change('third');
  expect(ran).toEqual(['lookup', 'scan']);
  runFrame();
  expect(ran).toEqual(['lookup', 'scan', 'third']);

  // That frame's run counts against it; the next frame starts afresh.
  runFrame();
  change('a frame later');
  change('and another');
  expect(ran).toEqual(['lookup', 'scan', 'third', 'a frame later', 'and another']);
  // Only the first run after a reset requests a frame, so two runs leave one callback queued.
  expect(frames).toHaveLength(1);
});

test.each(['task', 'frame'] as const)('a cancelled callback waiting for a %s never runs', (where) => {
  const ran = jest.fn();
  if (where === 'frame') {
    // Two empty runs use up the tasks allowed before a frame, which sends `ran` to the animation
    // frame.
    scheduleFrame(() => {});
    scheduleFrame(() => {});
    runTasks();
  }
  scheduleFrame(ran)();
  runTasks();
  runFrame();
  expect(ran).not.toHaveBeenCalled();
});

test('without a task scheduler, changes wait for the animation frame', () => {
  removeTaskScheduler();
  const ran = jest.fn();
  scheduleFrame(ran);
  expect(ran).not.toHaveBeenCalled();
  runFrame();
  expect(ran).toHaveBeenCalledTimes(1);
});
