// What the registry's test suites share: frames run by hand, a promise settled by hand, a counter view model.
import { ViewModel, viewModelProvider } from '@/core/registry';

export function manualFrames() {
  const pending: (() => void)[] = [];
  return {
    scheduleFrame: (cb: () => void) => void pending.push(cb),
    runFrame: () => pending.splice(0).forEach((cb) => cb()),
  };
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export const flushMicrotasks = () => new Promise((r) => setImmediate(r));

export class Counter extends ViewModel<number> {
  build() {
    return 0;
  }
  increment() {
    this.setState(this.state + 1);
  }
}
export const counterProvider = viewModelProvider('counterProvider', () => new Counter());
