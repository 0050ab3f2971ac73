/*
 * Checks the timing of the registry's batched work: telling subscribers, disposing unwatched
 * entries and dropping a pending frame. Frames run only when a test calls `runFrame`, so the state
 * before and after one can be asserted separately. The last test needs just the cancel function,
 * so its `scheduleFrame` never calls back.
 */
import { Registry, provider } from '@/core/registry';

import { counterProvider, manualFrames } from './registry.fixtures';

describe('notification', () => {
  test('a burst of publications notifies subscribers once per frame with the latest state visible at once', () => {
    const frames = manualFrames();
    const registry = new Registry(frames);
    const listener = jest.fn();
    registry.subscribe(counterProvider, listener);
    const vm = registry.read(counterProvider.viewModel);
    vm.increment();
    vm.increment();
    vm.increment();
    // Each publication stores its state at once, so this read gives 3 already; the node sits once
    // in the dirty set however often it publishes.
    expect(registry.read(counterProvider)).toBe(3);
    expect(listener).not.toHaveBeenCalled();
    frames.runFrame();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('reads by a render', () => {
  test('are kept past frames until subscriptions change, then disposed if still unwatched', () => {
    const frames = manualFrames();
    const registry = new Registry(frames);
    let created = 0;
    const readProvider = provider('readProvider', () => ({ id: ++created }));
    const otherProvider = provider('otherProvider', () => ({}));

    const first = registry.readForRender(readProvider);
    frames.runFrame();
    expect(registry.read(readProvider)).toBe(first);
    frames.runFrame();
    expect(registry.isMounted(readProvider)).toBe(true);

    // Another component's effect ran, so the render that read this one never committed.
    registry.subscribe(otherProvider, () => {});
    // The subscription above turned the kept node into a disposal candidate, and this frame
    // disposes it.
    frames.runFrame();
    expect(registry.isMounted(readProvider)).toBe(false);
    expect(created).toBe(1);
  });

  test('an entry unsubscribed and read again by a render in the same frame survives until it is watched', () => {
    const frames = manualFrames();
    const registry = new Registry(frames);
    const unsubscribe = registry.subscribe(counterProvider, () => {});
    const vm = registry.read(counterProvider.viewModel);
    unsubscribe();
    // Unsubscribing made the counter a disposal candidate; this read moves it to the nodes
    // awaiting a subscription, so the frame leaves it alone.
    registry.readForRender(counterProvider);
    frames.runFrame();
    registry.subscribe(counterProvider, () => {});
    expect(registry.read(counterProvider.viewModel)).toBe(vm);
  });

  test('disposeAll cancels the frame it asked for', () => {
    const cancel = jest.fn();
    const registry = new Registry({ scheduleFrame: () => cancel });
    registry.read(counterProvider);
    registry.disposeAll();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
