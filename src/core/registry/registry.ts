import { AsyncState, stackOf } from './async_state';
import type {
  AnyEntry,
  AsyncViewModelEntry,
  Ref,
  ValueEntry,
  ViewModelEntry,
  ViewModelHandle,
} from './entries';
import { FrameBatch, type ScheduleFrame } from './frame_batch';
import { Node, type AnyViewModel } from './graph';
import { scheduleFrame as defaultScheduleFrame } from './schedule_frame';
import type { AsyncViewModel, ViewModel } from './view_model';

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
  scheduleFrame?: ScheduleFrame;
  /** Sees every value an entry publishes, including those no frame draws (tests, diagnostics). */
  observe?: (entry: AnyEntry, value: unknown) => void;
}

type RecomputeCause = 'first' | 'dependency' | 'invalidate';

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
  private readonly observe: RegistryOptions['observe'];
  private readonly batch: FrameBatch;
  private readonly mounting = new Set<AnyEntry>();
  private readonly heldAhead = new Map<Node, () => void>();

  constructor(options: RegistryOptions = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.entry, o.create);
    this.batch = new FrameBatch(options.scheduleFrame ?? defaultScheduleFrame, (node) => this.dispose(node));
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
    this.batch.keepForRender(node);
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
      return node.settled() as Promise<S>;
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
    const settled = this.nodeFor(entry).settled().then(ignore, ignore);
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
    this.batch.subscriptionsChanged();
    // The screen it was started for watches it now.
    this.heldAhead.get(node)?.();
    return () => {
      node.listeners.delete(listener);
      this.considerDisposal(node);
      this.batch.subscriptionsChanged();
    };
  }

  /** Whether the entry currently has an instance (for diagnostics and tests). */
  isMounted(entry: AnyEntry): boolean {
    return this.nodes.has(entry);
  }

  /** Runs the pending end-of-frame work now (tests). */
  flushFrame(): void {
    this.batch.flush();
  }

  /** Disposes every entry and drops the pending frame (tests, app teardown). */
  disposeAll(): void {
    for (const letGo of [...this.heldAhead.values()]) letGo();
    for (const node of [...this.nodes.values()]) this.dispose(node);
    this.batch.clear();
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
      node.watch(target);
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
    node.dropDependencies(this.considerDisposal);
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
    const waiting = node.settled();
    if (cause === 'first' || !current) this.publish(node, AsyncState.loading());
    else if (cause === 'dependency') this.publish(node, AsyncState.loadingAfter(current));
    else this.publish(node, AsyncState.refreshing(current));

    const finish = (outcome: AsyncState<unknown>) => {
      if (node.disposed || buildId !== node.buildId) return;
      node.building = false;
      this.publish(node, AsyncState.settle(node.value as AsyncState<unknown>, outcome));
      node.answerWaiters(outcome);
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

  private publish(node: Node, value: unknown): void {
    if (node.disposed || Object.is(node.value, value)) return;
    node.value = value;
    this.observe?.(node.entry, value);
    (node.viewModel as ViewModel<unknown> | undefined)?.storeState(value);
    if (node.listeners.size > 0) this.batch.markDirty(node);
    for (const dependent of [...node.dependents]) {
      if (!dependent.disposed) void this.recompute(dependent, 'dependency').catch(ignore);
    }
  }

  // Passed to the graph when a node lets go of its dependencies.
  private readonly considerDisposal = (node: Node): void => this.batch.considerDisposal(node);

  private dispose(node: Node): void {
    if (node.disposed) return;
    node.disposed = true;
    this.nodes.delete(node.entry);
    this.batch.forget(node);
    node.dropDependencies(this.considerDisposal);
    node.listeners.clear();
    node.viewModel?.onDispose();
    node.failWaiters();
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

// Errors of a build are published as error states; the promise only serves refresh callers.
function ignore(): void {}
