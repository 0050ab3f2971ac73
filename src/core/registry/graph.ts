import { AsyncState } from './async_state';
import type { AnyEntry } from './entries';
import type { AsyncViewModel, ViewModel } from './view_model';

export type AnyViewModel = ViewModel<any> | AsyncViewModel<any>;

interface Waiter {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * One entry's instance in a registry: its value or view model, the nodes its last build watched,
 * the nodes and React listeners that watch it, and the callers waiting for its build to settle.
 */
export class Node {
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

  /** Records that this node's current build read `target`. */
  watch(target: Node): void {
    this.dependencies.add(target);
    target.dependents.add(this);
  }

  /** Forgets what the last build read; `released` sees each former dependency as it is let go. */
  dropDependencies(released: (dependency: Node) => void): void {
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this);
      released(dependency);
    }
    this.dependencies.clear();
  }

  /** A promise of the outcome of the build in progress (or the current one when none runs). */
  settled(): Promise<unknown> {
    const state = this.value as AsyncState<unknown> | undefined;
    if (!this.building && state && state.kind !== 'loading') {
      return state.kind === 'data' ? Promise.resolve(state.data) : Promise.reject(state.error);
    }
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** Answers every caller of `settled` with a finished build's outcome. */
  answerWaiters(outcome: AsyncState<unknown>): void {
    const waiters = this.takeWaiters();
    for (const w of waiters) {
      if (outcome.kind === 'data') w.resolve(outcome.data);
      else if (outcome.kind === 'error') w.reject(outcome.error);
    }
  }

  /** Fails every caller of `settled`: the node is gone before its build finished. */
  failWaiters(): void {
    const waiters = this.takeWaiters();
    for (const w of waiters) w.reject(new Error(`${this.entry.name} was disposed before its build finished`));
  }

  private takeWaiters(): Waiter[] {
    const waiters = this.waiters;
    this.waiters = [];
    return waiters;
  }
}
