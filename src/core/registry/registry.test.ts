/*
 * Exercises the registry through its public methods: sharing and disposal of entries, rebuilding
 * of watchers, and the states an asynchronous view model goes through. Disposal waits for a frame,
 * so tests about lifetime run frames by hand, while the others never run one and see state changes
 * directly. Asynchronous builds take their promise from the shared `sourceControl.next` at the
 * moment they start. A test must therefore put a new deferred there before it triggers the next
 * build, then settle it and let the microtasks run before reading the result.
 */
import {
  AsyncState,
  AsyncViewModel,
  Registry,
  asyncViewModelProvider,
  override,
  provider,
  type Ref,
} from '@/core/registry';

import { counterProvider, deferred, flushMicrotasks, manualFrames } from './registry.fixtures';

describe('plain value entries', () => {
  test('created once, shared, disposed at the end of the frame when nobody watches, then created anew', () => {
    const frames = manualFrames();
    const registry = new Registry(frames);
    let created = 0;
    // This local entry hides the imported counter; its `id` tells the instances apart.
    const counterProvider = provider('counterProvider', () => ({ id: ++created }));

    // An unwatched read makes the entry a candidate for disposal, yet the instance is shared until
    // the frame runs. The read after the frame has to call the factory again, which brings
    // `created` to 2.
    const first = registry.read(counterProvider);
    expect(registry.read(counterProvider)).toBe(first);
    frames.runFrame();
    expect(registry.isMounted(counterProvider)).toBe(false);
    expect(registry.read(counterProvider)).not.toBe(first);
    expect(created).toBe(2);
  });

  test('a watched chain lives while watched; an unsubscribe and resubscribe within one frame keeps it', () => {
    const frames = manualFrames();
    const registry = new Registry(frames);
    const baseProvider = provider('baseProvider', () => ({}));
    const topProvider = provider('topProvider', (ref) => ({ base: ref.watch(baseProvider) }));

    const unsubscribe = registry.subscribe(topProvider, () => {});
    const top = registry.read(topProvider);
    frames.runFrame();
    // Nothing subscribes to the base directly: being watched by the top entry's build is what
    // keeps it mounted.
    expect(registry.isMounted(baseProvider)).toBe(true);

    unsubscribe();
    // The node is already a disposal candidate here, but the frame checks its watcher count again
    // before disposing it, finds 1 and skips it.
    const again = registry.subscribe(topProvider, () => {});
    frames.runFrame();
    expect(registry.read(topProvider)).toBe(top);

    again();
    // One frame is enough for both: disposing the top entry releases the base, which becomes a
    // candidate while the flush is still looping.
    frames.runFrame();
    expect(registry.isMounted(topProvider)).toBe(false);
    expect(registry.isMounted(baseProvider)).toBe(false);
  });

  test('invalidating a dependency rebuilds the watcher with the new object', () => {
    const registry = new Registry(manualFrames());
    let n = 0;
    const baseProvider = provider('baseProvider', () => ({ n: ++n }));
    const topProvider = provider('topProvider', (ref) => ({ base: ref.watch(baseProvider) }));
    registry.subscribe(topProvider, () => {});
    expect(registry.read(topProvider).base.n).toBe(1);
    // Recomputing the base publishes `{ n: 2 }`, and publishing rebuilds its dependents
    // synchronously, so the next read sees the new object without a frame.
    registry.invalidate(baseProvider);
    expect(registry.read(topProvider).base.n).toBe(2);
  });

  test('overrides replace the factory', () => {
    const realProvider = provider('realProvider', () => 'real');
    // Overrides are looked up by the entry object itself, not by its name, so the same
    // `realProvider` must be passed to `override` and to `read`.
    const registry = new Registry({ ...manualFrames(), overrides: [override(realProvider, () => 'fake')] });
    expect(registry.read(realProvider)).toBe('fake');
  });
});

describe('synchronous view models and notification', () => {
  test('a closed screen’s view model is disposed and starts from build on its next use', () => {
    const frames = manualFrames();
    const registry = new Registry(frames);
    const unsubscribe = registry.subscribe(counterProvider, () => {});
    const first = registry.read(counterProvider.viewModel);
    // The spy sits on this one instance. The later subscription creates another view model, whose
    // state comes from `build` (0) and not from the increment to 1.
    const onDispose = jest.spyOn(first, 'onDispose');
    first.increment();
    unsubscribe();
    frames.runFrame();
    expect(onDispose).toHaveBeenCalledTimes(1);
    registry.subscribe(counterProvider, () => {});
    expect(registry.read(counterProvider)).toBe(0);
  });
});

describe('asynchronous view models', () => {
  const sourceControl = { next: deferred<string>() };
  class Source extends AsyncViewModel<string> {
    build() {
      // Read when the build starts: replacing `next` afterwards doesn't affect a build already
      // under way.
      return sourceControl.next.promise;
    }
  }
  const sourceProvider = asyncViewModelProvider('sourceProvider', () => new Source());

  class Mirror extends AsyncViewModel<string> {
    async build(ref: Ref) {
      // The watch happens before any await, so the dependency is recorded during the build call
      // itself. While the source is loading without a value, the mirror settles with 'none yet';
      // it doesn't wait for the source.
      return ref.watch(sourceProvider).value ?? 'none yet';
    }
    async reload(result: () => Promise<string>) {
      this.setLoading();
      // `guard` hands back a state instead of throwing, so a failed reload still reaches
      // `setState` and the promise of `reload` resolves.
      this.setState(await this.guard(result));
    }
  }
  const mirrorProvider = asyncViewModelProvider('mirrorProvider', () => new Mirror());

  beforeEach(() => {
    sourceControl.next = deferred<string>();
  });

  test('first build: loading without a value, then data; error keeps no value and rethrows on access', async () => {
    const registry = new Registry(manualFrames());
    registry.subscribe(sourceProvider, () => {});
    expect(registry.read(sourceProvider)).toMatchObject({ kind: 'loading', hasValue: false });
    sourceControl.next.resolve('a');
    await flushMicrotasks();
    expect(registry.read(sourceProvider)).toMatchObject({ kind: 'data', value: 'a', isRefreshing: false });

    sourceControl.next = deferred();
    // A second registry has its own node for the same entry, so this is a first build again, with
    // no earlier value to fall back on.
    const failing = new Registry(manualFrames());
    failing.subscribe(sourceProvider, () => {});
    const boom = new Error('boom');
    sourceControl.next.reject(boom);
    await flushMicrotasks();
    const state = failing.read(sourceProvider);
    expect(state.kind).toBe('error');
    expect(() => state.value).toThrow(boom);
  });

  test('warmUp answers when the first build settles, even as an error, or at its limit; kept until released', async () => {
    const frames = manualFrames();
    const registry = new Registry(frames);
    const warm = registry.warmUp(sourceProvider, 60_000);
    let answered = false;
    void warm.answered.then(() => (answered = true));
    // The warm-up holds a subscription of its own, so a frame can't dispose the entry although no
    // screen watches it.
    frames.runFrame();
    await flushMicrotasks();
    expect(answered).toBe(false);
    expect(registry.isMounted(sourceProvider)).toBe(true);

    sourceControl.next.reject(new Error('offline'));
    await flushMicrotasks();
    expect(answered).toBe(true);
    warm.release();
    frames.runFrame();
    expect(registry.isMounted(sourceProvider)).toBe(false);

    sourceControl.next = deferred();
    // This build never settles, so only the 10 ms limit can answer, and it does so by resolving.
    await expect(new Registry(manualFrames()).warmUp(sourceProvider, 10).answered).resolves.toBeUndefined();
  });

  test('startAhead builds at once and holds the entry for its first watcher, or until its limit', () => {
    // Must come before `startAhead`, which sets its limit with `setTimeout`.
    jest.useFakeTimers();
    try {
      const frames = manualFrames();
      const registry = new Registry(frames);
      let built = 0;
      const screenProvider = provider('screenProvider', () => ({ id: ++built }));

      registry.startAhead(screenProvider, 2000);
      frames.runFrame();
      expect(built).toBe(1);
      // The watcher gets the same instance, and the hold is gone with the handover.
      const unsubscribe = registry.subscribe(screenProvider, () => {});
      expect(registry.read(screenProvider).id).toBe(1);
      // The handover added the new listener first and only then dropped the hold, so the watcher
      // count never fell to 0. Now this listener is the last one, and its leaving lets the frame
      // dispose the entry.
      unsubscribe();
      frames.runFrame();
      expect(registry.isMounted(screenProvider)).toBe(false);

      // Nobody watches: let go after the limit.
      registry.startAhead(screenProvider, 2000);
      jest.advanceTimersByTime(1999);
      frames.runFrame();
      expect(registry.isMounted(screenProvider)).toBe(true);
      // The timer, at 2000 ms in all, only releases the hold; the disposal itself still needs the
      // frame that follows.
      jest.advanceTimersByTime(1);
      frames.runFrame();
      expect(registry.isMounted(screenProvider)).toBe(false);

      // Already watched: no hold of its own, so the watcher leaving disposes it.
      const watcher = registry.subscribe(screenProvider, () => {});
      registry.startAhead(screenProvider, 2000);
      watcher();
      frames.runFrame();
      expect(registry.isMounted(screenProvider)).toBe(false);
      // One build for each part of the test: the handover, the expired hold and the entry that was
      // already watched.
      expect(built).toBe(3);
    } finally {
      // Needed even after a failure: `flushMicrotasks` relies on `setImmediate`, which would stay
      // faked for the tests that follow.
      jest.useRealTimers();
    }
  });

  test('invalidate keeps the data marked refreshing; a later error keeps the previous value', async () => {
    const registry = new Registry(manualFrames());
    registry.subscribe(sourceProvider, () => {});
    sourceControl.next.resolve('a');
    await flushMicrotasks();

    sourceControl.next = deferred();
    // Calls `build` again before returning, so the fresh deferred has to be in place by now; with
    // the old one the build would simply settle with 'a' again.
    registry.invalidate(sourceProvider);
    expect(registry.read(sourceProvider)).toMatchObject({ kind: 'data', value: 'a', isRefreshing: true });

    sourceControl.next.reject(new Error('later'));
    await flushMicrotasks();
    const state = registry.read(sourceProvider);
    expect(state).toMatchObject({ kind: 'error', value: 'a', isRefreshing: false });
  });

  test('refresh settles with the new value or rejects with the new error', async () => {
    const registry = new Registry(manualFrames());
    registry.subscribe(sourceProvider, () => {});
    sourceControl.next.resolve('a');
    await flushMicrotasks();

    sourceControl.next = deferred();
    // The promise belongs to the build this call starts, so it gives 'b' and not the 'a' already
    // held.
    const refreshed = registry.refresh(sourceProvider);
    sourceControl.next.resolve('b');
    await expect(refreshed).resolves.toBe('b');

    sourceControl.next = deferred();
    const failed = registry.refresh(sourceProvider);
    sourceControl.next.reject(new Error('nope'));
    // Callers get the bare error of the build, even though the published error state can still
    // carry the previous value.
    await expect(failed).rejects.toThrow('nope');
  });

  test('a watcher is rebuilt through loading (keeping its value) whenever its dependency publishes', async () => {
    const registry = new Registry(manualFrames());
    const seen: string[] = [];
    registry.subscribe(mirrorProvider, () => {});
    const record = () => {
      const s = registry.read(mirrorProvider);
      seen.push(`${s.kind}:${s.valueOrUndefined ?? '-'}`);
    };
    record();
    await flushMicrotasks();
    record();
    sourceControl.next.resolve('scan');
    // A single microtask turn lets the source publish 'scan' and the mirror start rebuilding, but
    // the mirror's own promise hasn't been handled yet. A full flush here would skip the
    // 'loading:none yet' step.
    await Promise.resolve();
    record();
    await flushMicrotasks();
    record();
    expect(seen).toEqual(['loading:-', 'data:none yet', 'loading:none yet', 'data:scan']);
  });

  test('guard turns a throw into an error state with its trace, and setLoading keeps the previous value', async () => {
    const registry = new Registry(manualFrames());
    registry.subscribe(mirrorProvider, () => {});
    await flushMicrotasks();
    const vm = registry.read(mirrorProvider.viewModel);
    const gate = deferred<string>();
    // Not awaited yet: `reload` runs up to its first await, so the loading state is already there
    // to check on return.
    const reloading = vm.reload(() => gate.promise);
    expect(registry.read(mirrorProvider)).toMatchObject({ kind: 'loading', value: 'none yet' });
    const failure = new Error('reload failed');
    gate.reject(failure);
    await reloading;
    const state = registry.read(mirrorProvider);
    // If the state were of another kind, the expression would give `false` and the assertion would
    // fail; the check also narrows the type for `error` and `stack`.
    expect(state.kind === 'error' && state.error).toBe(failure);
    expect(state.kind === 'error' && state.stack).toContain('reload failed');
    expect(state.value).toBe('none yet');
  });

  test('when shows the spinner for loading and the content for refreshing data', () => {
    const show = (s: AsyncState<number>) =>
      s.when({ loading: () => 'spinner', error: () => 'error', data: (v) => `data ${v}` });
    expect(show(AsyncState.loading())).toBe('spinner');
    // Refreshing data keeps its `data` kind, so the content stays on screen: 1 gives 'data 1', not
    // the spinner.
    expect(show(AsyncState.refreshing(AsyncState.data(1)))).toBe('data 1');
    expect(show(AsyncState.error(new Error('x')))).toBe('error');
  });
});
