import { AsyncState, stackOf } from './async_state';
import type {
  AnyEntry,
  AsyncViewModelEntry,
  Ref,
  ValueEntry,
  ViewModelEntry,
  ViewModelHandle,
} from './entries';
import { scheduleFrame as defaultScheduleFrame } from './schedule_frame';
import type { AsyncViewModel, ViewModel } from './view_model';

type AnyViewModel = ViewModel<any> | AsyncViewModel<any>;

/** Replaces an entry's factory, for tests. The app itself never overrides. */
export interface Override {
  readonly entry: AnyEntry;
  readonly create: ((ref: Ref) => unknown) | (() => AnyViewModel);
}

export function override<T>(entry: ValueEntry<T>, create: (ref: Ref) => T): Override;
export function override<VM extends AnyViewModel>(
  entry: ViewModelEntry<any, any> | AsyncViewModelEntry<any, any>,
  create: () => VM,
): Override;
export function override(entry: AnyEntry, create: Override['create']): Override {
  return { entry, create };
}

export interface RegistryOptions {
  overrides?: readonly Override[];
  /**
   * Runs a callback once the current change is over, about once per frame at most: by default the
   * next animation frame (in the browser, a task of its own unless two have run since the last
   * frame). May return a function that cancels the callback.
   */
  scheduleFrame?: (callback: () => void) => (() => void) | void;
  /** Sees every value an entry publishes, including those no frame draws (tests, diagnostics). */
  observe?: (entry: AnyEntry, value: unknown) => void;
}

type RecomputeCause = 'first' | 'dependency' | 'invalidate';

interface Waiter {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

class Node {
  value: unknown;
  viewModel: AnyViewModel | undefined;
  readonly dependencies = new Set<Node>();
  readonly dependents = new Set<Node>();
  readonly listeners = new Set<() => void>();
  waiters: Waiter[] = [];
  buildId = 0;
  building = false;
  disposed = false;

  constructor(readonly entry: AnyEntry) {}

  get watcherCount(): number {
    return this.listeners.size + this.dependents.size;
  }
}

/**
 * Creates, shares and disposes every service and view model. State changes take effect at once;
 * only the React subscribers are told, in one batch per frame or so, and unwatched entries are
 * disposed with that batch, so a quick unmount and remount keeps them. An entry that a
 * render read is kept until the effects that subscribe to it have run: React may draw a frame
 * between a render and its effects.
 */
export class Registry {
  private readonly nodes = new Map<AnyEntry, Node>();
  private readonly overrides = new Map<AnyEntry, Override['create']>();
  private readonly scheduleFrame: (callback: () => void) => (() => void) | void;
  private readonly observe: RegistryOptions['observe'];
  private readonly dirty = new Set<Node>();
  private readonly disposalCandidates = new Set<Node>();
  private readonly awaitingSubscription = new Set<Node>();
  private readonly mounting = new Set<AnyEntry>();
  private readonly heldAhead = new Map<Node, () => void>();
  private frameScheduled = false;
  private cancelFrame: (() => void) | void = undefined;
  private flushing = false;

  constructor(options: RegistryOptions = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.entry, o.create);
    this.scheduleFrame = options.scheduleFrame ?? defaultScheduleFrame;
    this.observe = options.observe;
  }

  readonly read: Ref['read'] = ((entry: AnyEntry | ViewModelHandle<unknown>) => {
    if (entry.kind === 'handle') return this.nodeFor(entry.owner).viewModel;
    const node = this.nodeFor(entry);
    this.considerDisposal(node);
    return node.value;
  }) as Ref['read'];

  /**
   * `read` for a component's render. Its subscription follows in an effect, and React may end a
   * frame before effects run; an unwatched entry is therefore kept until subscriptions next change.
   */
  readForRender<T>(entry: ValueEntry<T>): T;
  readForRender<S>(entry: ViewModelEntry<ViewModel<S>, S>): S;
  readForRender<S>(entry: AsyncViewModelEntry<AsyncViewModel<S>, S>): AsyncState<S>;
  readForRender(entry: AnyEntry): unknown {
    const node = this.nodeFor(entry);
    if (node.watcherCount === 0) {
      this.disposalCandidates.delete(node);
      this.awaitingSubscription.add(node);
    }
    return node.value;
  }

  readonly invalidate = (entry: AnyEntry): void => {
    const node = this.nodes.get(entry);
    if (node) void this.recompute(node, 'invalidate').catch(ignore);
  };

  readonly refresh = (<S>(entry: AsyncViewModelEntry<AsyncViewModel<S>, S>): Promise<S> => {
    const existing = this.nodes.get(entry);
    if (!existing) {
      const node = this.nodeFor(entry);
      this.considerDisposal(node);
      return this.settled(node) as Promise<S>;
    }
    return this.recompute(existing, 'invalidate') as Promise<S>;
  }) as Ref['refresh'];

  /**
   * Starts an async view model before any screen draws it and keeps it until `release`.
   * `answered` resolves once its first build has settled either way, or after `limitMs`.
   */
  warmUp<S>(
    entry: AsyncViewModelEntry<AsyncViewModel<S>, S>,
    limitMs: number,
  ): { answered: Promise<void>; release: () => void } {
    const release = this.subscribe(entry, () => {});
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
    const settled = this.settled(this.nodeFor(entry)).then(ignore, ignore);
    const answered = Promise.race([settled, limit]).finally(() => clearTimeout(timer));
    return { answered, release };
  }

  /**
   * Starts an entry for a screen that is about to open, so that its first platform calls are under
   * way while that screen is being built, and holds it until a watcher subscribes or `limitMs`
   * has passed. An entry that is already watched is left as it is.
   */
  readonly startAhead = (entry: AnyEntry, limitMs: number): void => {
    const node = this.nodeFor(entry);
    if (node.watcherCount > 0) return;
    const release = this.subscribe(entry, () => {});
    const letGo = () => {
      clearTimeout(timer);
      this.heldAhead.delete(node);
      release();
    };
    const timer = setTimeout(letGo, limitMs);
    this.heldAhead.set(node, letGo);
  };

  /** Subscribes a React listener; the returned function unsubscribes. */
  subscribe(entry: AnyEntry, listener: () => void): () => void {
    const node = this.nodeFor(entry);
    node.listeners.add(listener);
    this.subscriptionsChanged();
    // The screen it was started for watches it now.
    this.heldAhead.get(node)?.();
    return () => {
      node.listeners.delete(listener);
      this.considerDisposal(node);
      this.subscriptionsChanged();
    };
  }

  /** Whether the entry currently has an instance (for diagnostics and tests). */
  isMounted(entry: AnyEntry): boolean {
    return this.nodes.has(entry);
  }

  /** Runs the pending end-of-frame work now (tests). */
  flushFrame(): void {
    this.frameScheduled = false;
    this.cancelFrame = undefined;
    const toNotify = [...this.dirty];
    this.dirty.clear();
    for (const node of toNotify) {
      if (node.disposed) continue;
      for (const listener of [...node.listeners]) listener();
    }
    // Disposing an entry can leave its dependencies unwatched; this loop takes them in the same
    // frame instead of asking for another.
    this.flushing = true;
    try {
      while (this.disposalCandidates.size > 0) {
        const candidates = [...this.disposalCandidates];
        this.disposalCandidates.clear();
        for (const node of candidates) {
          if (!node.disposed && node.watcherCount === 0) this.dispose(node);
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  /** Disposes every entry and drops the pending frame (tests, app teardown). */
  disposeAll(): void {
    for (const letGo of [...this.heldAhead.values()]) letGo();
    for (const node of [...this.nodes.values()]) this.dispose(node);
    this.disposalCandidates.clear();
    this.awaitingSubscription.clear();
    this.dirty.clear();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.frameScheduled = false;
  }

  private nodeFor(entry: AnyEntry): Node {
    const existing = this.nodes.get(entry);
    if (existing) return existing;
    if (this.mounting.has(entry)) throw new Error(`${entry.name} depends on itself`);
    this.mounting.add(entry);
    const node = new Node(entry);
    this.nodes.set(entry, node);
    try {
      if (entry.kind === 'value') {
        const create = (this.overrides.get(entry) ?? entry.create) as (ref: Ref) => unknown;
        node.value = create(this.refFor(node));
      } else {
        const create = (this.overrides.get(entry) ?? entry.create) as () => AnyViewModel;
        const viewModel = create();
        node.viewModel = viewModel;
        viewModel.attach({ ref: this.refFor(node), publish: (state) => this.publish(node, state) });
        void this.recompute(node, 'first').catch(ignore);
      }
    } catch (error) {
      this.nodes.delete(entry);
      throw error;
    } finally {
      this.mounting.delete(entry);
    }
    return node;
  }

  private refFor(node: Node): Ref {
    const watch = (entry: AnyEntry) => {
      if (node.disposed) return this.read(entry as ValueEntry<unknown>);
      const target = this.nodeFor(entry);
      node.dependencies.add(target);
      target.dependents.add(node);
      return target.value;
    };
    return {
      watch: watch as Ref['watch'],
      read: this.read,
      invalidate: this.invalidate,
      refresh: this.refresh,
    };
  }

  /** Runs the factory or `build` again; settles with the outcome of the latest build. */
  private recompute(node: Node, cause: RecomputeCause): Promise<unknown> {
    this.dropDependencies(node);
    const buildId = ++node.buildId;
    const entry = node.entry;

    if (entry.kind === 'value') {
      const create = (this.overrides.get(entry) ?? entry.create) as (ref: Ref) => unknown;
      this.publish(node, create(this.refFor(node)));
      return Promise.resolve(node.value);
    }

    const viewModel = node.viewModel!;
    const ref = this.refFor(node);
    if (entry.kind === 'viewModel') {
      this.publish(node, (viewModel as ViewModel<unknown>).build(ref));
      return Promise.resolve(node.value);
    }

    const current = node.value as AsyncState<unknown> | undefined;
    node.building = true;
    const waiting = this.settled(node);
    if (cause === 'first' || !current) this.publish(node, AsyncState.loading());
    else if (cause === 'dependency') this.publish(node, AsyncState.loadingAfter(current));
    else this.publish(node, AsyncState.refreshing(current));

    const finish = (outcome: AsyncState<unknown>) => {
      if (node.disposed || buildId !== node.buildId) return;
      node.building = false;
      this.publish(node, AsyncState.settle(node.value as AsyncState<unknown>, outcome));
      const waiters = node.waiters;
      node.waiters = [];
      for (const w of waiters) {
        if (outcome.kind === 'data') w.resolve(outcome.data);
        else if (outcome.kind === 'error') w.reject(outcome.error);
      }
    };
    try {
      const result = (viewModel as AsyncViewModel<unknown>).build(ref);
      if (isPromiseLike(result)) {
        result.then(
          (value) => finish(AsyncState.data(value)),
          (error: unknown) => finish(AsyncState.error(error, stackOf(error))),
        );
      } else {
        finish(AsyncState.data(result));
      }
    } catch (error) {
      finish(AsyncState.error(error, stackOf(error)));
    }
    return waiting;
  }

  /** A promise of the outcome of the build in progress (or the current one when none runs). */
  private settled(node: Node): Promise<unknown> {
    const state = node.value as AsyncState<unknown> | undefined;
    if (!node.building && state && state.kind !== 'loading') {
      return state.kind === 'data' ? Promise.resolve(state.data) : Promise.reject(state.error);
    }
    return new Promise((resolve, reject) => node.waiters.push({ resolve, reject }));
  }

  private publish(node: Node, value: unknown): void {
    if (node.disposed || Object.is(node.value, value)) return;
    node.value = value;
    this.observe?.(node.entry, value);
    (node.viewModel as ViewModel<unknown> | undefined)?.storeState(value);
    if (node.listeners.size > 0) this.markDirty(node);
    for (const dependent of [...node.dependents]) {
      if (!dependent.disposed) void this.recompute(dependent, 'dependency').catch(ignore);
    }
  }

  private markDirty(node: Node): void {
    this.dirty.add(node);
    this.requestFrame();
  }

  private considerDisposal(node: Node): void {
    if (node.watcherCount > 0 || this.awaitingSubscription.has(node)) return;
    this.disposalCandidates.add(node);
    if (!this.flushing) this.requestFrame();
  }

  /** React subscribes and unsubscribes in effects: the renders before them have had theirs. */
  private subscriptionsChanged(): void {
    if (this.awaitingSubscription.size === 0) return;
    const read = [...this.awaitingSubscription];
    this.awaitingSubscription.clear();
    for (const node of read) if (!node.disposed) this.considerDisposal(node);
  }

  private requestFrame(): void {
    if (this.frameScheduled) return;
    this.frameScheduled = true;
    this.cancelFrame = this.scheduleFrame(() => {
      if (this.frameScheduled) this.flushFrame();
    });
  }

  private dropDependencies(node: Node): void {
    for (const dependency of node.dependencies) {
      dependency.dependents.delete(node);
      this.considerDisposal(dependency);
    }
    node.dependencies.clear();
  }

  private dispose(node: Node): void {
    if (node.disposed) return;
    node.disposed = true;
    this.nodes.delete(node.entry);
    this.dirty.delete(node);
    this.awaitingSubscription.delete(node);
    this.dropDependencies(node);
    node.listeners.clear();
    node.viewModel?.onDispose();
    const waiters = node.waiters;
    node.waiters = [];
    for (const w of waiters) w.reject(new Error(`${node.entry.name} was disposed before its build finished`));
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

// Errors of a build are published as error states; the promise only serves refresh callers.
function ignore(): void {}
