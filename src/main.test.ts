/*
 * Runs start-up with recorded steps whose promises the tests settle by hand, so a test can halt
 * main at a chosen wait and look at what has begun and whether the first screen may be drawn. Each
 * test loads its own copy of the module and takes main, Root and the ready check from that one
 * copy. The import here is for types alone and is erased, so it loads no shared copy.
 */
import type * as Main from './main';

/** A promise the test ends by hand. */
function deferred() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued promise callbacks have drained, so main has gone as far as
 * its settled promises allow.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each case is a new process: start-up's ready flag lives in the module. */
function freshMain(): typeof Main {
  let main!: typeof Main;
  // Isolation also renews the modules main imports, such as the fonts flag. The callback runs
  // synchronously, so main is set by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    main = require('./main');
  });
  return main;
}

function recordingSteps() {
  // A name is recorded when its step begins, not when it ends, so a step still waiting on its
  // promise is already in the list.
  const calls: string[] = [];
  const ads = deferred();
  const launchCount = deferred();
  const interstitialLoad = deferred();
  const home = deferred();
  const steps: typeof Main.startupSteps = {
    onColdStart: () => void calls.push('onColdStart'),
    initializeMobileAds: () => (calls.push('initializeMobileAds'), ads.promise),
    preloadInterstitial: () => {
      calls.push('preloadInterstitial');
      void interstitialLoad.promise; // loads in the background and never ends in this test
    },
    incrementLaunchCount: () => (calls.push('incrementLaunchCount'), launchCount.promise),
    applySystemBarStyle: async () => void calls.push('applySystemBarStyle'),
    readFirstScreen: () => (calls.push('readFirstScreen'), home.promise),
  };
  return { calls, steps, ads, launchCount, home };
}

describe('start-up', () => {
  test('a start that shows no screen (the launcher drawing the widget) counts no launch', async () => {
    const { main, isStartupDone } = freshMain();
    const { calls, steps, ads, launchCount } = recordingSteps();
    // Both waits are settled beforehand, which leaves the missing request for the root as the one
    // thing that can hold main back.
    ads.resolve();
    launchCount.resolve();
    // Not awaited, because this promise stays pending for the whole test.
    void main(steps);
    await settle();
    expect(calls).toEqual([]);
    expect(isStartupDone()).toBe(false);
  });

  test("the toolkit asking for the root's component starts the steps; another component does not", async () => {
    const { main, watchRootComponent, Root } = freshMain();
    const { calls, steps } = recordingSteps();
    void main(steps);
    const Other = () => null;
    expect(watchRootComponent(() => Other)).toBe(Other);
    await settle();
    expect(calls).toEqual([]);
    // The match is by identity, so Root must come from the same fresh copy as watchRootComponent.
    expect(watchRootComponent(() => Root)).toBe(Root);
    await settle();
    expect(calls.slice(0, 2)).toEqual(['readFirstScreen', 'onColdStart']);
  });

  test('the first screen waits for the ads client and the launch count, not for the interstitial load', async () => {
    const { main, isStartupDone, requestRoot } = freshMain();
    const { calls, steps, ads, launchCount, home } = recordingSteps();
    // The home's read is settled early so that the waits seen below belong to the ads client and
    // the launch count.
    home.resolve();
    const started = main(steps);

    await settle();
    expect(calls).toEqual([]);
    requestRoot();
    await settle();
    expect(calls).toEqual(['readFirstScreen', 'onColdStart', 'initializeMobileAds']);
    expect(isStartupDone()).toBe(false);

    // Ending the ads wait lets two steps begin: the preload returns nothing to wait for, so main
    // goes straight on to the launch count and halts there.
    ads.resolve();
    await settle();
    expect(calls).toEqual([
      'readFirstScreen',
      'onColdStart',
      'initializeMobileAds',
      'preloadInterstitial',
      'incrementLaunchCount',
    ]);
    expect(isStartupDone()).toBe(false);

    launchCount.resolve();
    await started;
    expect(calls.at(-1)).toBe('applySystemBarStyle');
    expect(isStartupDone()).toBe(true);
  });

  test('a launch count that cannot be written does not keep the app from opening', async () => {
    const { main, isStartupDone, requestRoot } = freshMain();
    const { steps, ads, launchCount, home } = recordingSteps();
    // Asking before main runs is fine: the request resolves a promise, which main then finds
    // already settled.
    requestRoot();
    ads.resolve();
    home.resolve();
    launchCount.reject(new Error('storage unavailable'));
    await main(steps);
    expect(isStartupDone()).toBe(true);
  });

  test("the first screen also waits for the home's first read, started before the other steps", async () => {
    const { main, isStartupDone, requestRoot } = freshMain();
    const { calls, steps, ads, launchCount, home } = recordingSteps();
    requestRoot();
    ads.resolve();
    launchCount.resolve();
    const started = main(steps);
    await settle();
    expect(calls[0]).toBe('readFirstScreen');
    // The last step has run, so the home's read is all that still keeps the ready flag down.
    expect(calls.at(-1)).toBe('applySystemBarStyle');
    expect(isStartupDone()).toBe(false);

    home.resolve();
    await started;
    expect(isStartupDone()).toBe(true);
  });
});
