// The browser's scheduler: changes are drawn in tasks of their own unless two runs already started
// within the last frame; then they wait for the next animation frame.
type Run = () => void;

let tasks: Run[];
let frames: Run[];
let now: number;
let scheduleFrame: (callback: () => void) => () => void;

const runTasks = () => tasks.splice(0).forEach((run) => run());
const runFrame = () => frames.splice(0).forEach((run) => run());

beforeEach(() => {
  tasks = [];
  frames = [];
  now = 1000;
  jest.resetModules();
  Object.assign(globalThis, {
    scheduler: {
      postTask: jest.fn((run: Run, options: { priority: string }) => {
        expect(options.priority).toBe('user-blocking');
        tasks.push(run);
        return Promise.resolve();
      }),
    },
  });
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(() => run(now)));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
  ({ scheduleFrame } = jest.requireActual<typeof import('./schedule_frame.web')>('./schedule_frame.web'));
});

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
  jest.restoreAllMocks();
});

test('changes run in tasks, two per frame at most; a third in the same frame waits for it', () => {
  const ran: string[] = [];
  const change = (name: string, after: number) => {
    now += after;
    scheduleFrame(() => ran.push(name));
    runTasks();
  };
  change('lookup', 0);
  change('scan', 4);
  expect(ran).toEqual(['lookup', 'scan']);

  change('third', 4);
  expect(ran).toEqual(['lookup', 'scan']);
  now += 9;
  runFrame();
  expect(ran).toEqual(['lookup', 'scan', 'third']);

  change('a frame later', 17);
  expect(ran).toEqual(['lookup', 'scan', 'third', 'a frame later']);
  expect(frames).toHaveLength(0);
});

test.each(['task', 'frame'] as const)('a cancelled callback waiting for a %s never runs', (where) => {
  const ran = jest.fn();
  if (where === 'frame') {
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
  delete (globalThis as { scheduler?: unknown }).scheduler;
  const ran = jest.fn();
  scheduleFrame(ran);
  expect(ran).not.toHaveBeenCalled();
  runFrame();
  expect(ran).toHaveBeenCalledTimes(1);
});
