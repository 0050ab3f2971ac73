import type { ReactElement } from 'react';

import type * as RegistryModule from '@/core/registry';

// React's mock scheduler lets the test run the render, the frame and the effects in a chosen order.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

/* eslint-disable @typescript-eslint/no-require-imports */
let Scheduler!: { unstable_flushUntilNextPaint(): void; unstable_flushAll(): void };
let create!: (element: ReactElement, options: { unstable_isConcurrent: boolean }) => { unmount(): void };
let R!: typeof RegistryModule;
// The renderer must be loaded afresh to pick up the mocked scheduler (the setup files loaded it before).
jest.isolateModules(() => {
  Scheduler = require('scheduler');
  create = require('react-test-renderer').create;
  R = require('@/core/registry');
});
/* eslint-enable @typescript-eslint/no-require-imports */

function setup() {
  const frames: (() => void)[] = [];
  const runFrame = () => frames.splice(0).forEach((callback) => callback());
  let builds = 0;
  class Home extends R.AsyncViewModel<string> {
    build() {
      builds += 1;
      return new Promise<string>(() => {});
    }
  }
  const homeProvider = R.asyncViewModelProvider('homeProvider', () => new Home());
  const registry = new R.Registry({ scheduleFrame: (callback) => void frames.push(callback) });
  function Page() {
    R.useWatch(homeProvider);
    return null;
  }
  const app = (
    <R.RegistryProvider registry={registry}>
      <Page />
    </R.RegistryProvider>
  );
  return { registry, homeProvider, app, runFrame, builds: () => builds };
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('useWatch and disposal', () => {
  test('a frame that ends between the first render and its subscribing effect keeps the view model', () => {
    const { registry, homeProvider, app, runFrame, builds } = setup();
    const root = create(app, { unstable_isConcurrent: true });

    Scheduler.unstable_flushUntilNextPaint(); // rendered and committed; effects still pending
    expect(builds()).toBe(1);
    runFrame();
    Scheduler.unstable_flushAll(); // the subscribing effect
    runFrame();
    expect(builds()).toBe(1);
    expect(registry.isMounted(homeProvider)).toBe(true);

    root.unmount();
    Scheduler.unstable_flushAll();
    runFrame();
    expect(registry.isMounted(homeProvider)).toBe(false);
  });
});
