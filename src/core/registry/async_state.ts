/**
 * What readers of an asynchronous view model see: loading, data or error.
 * Loading and error may remember the previous value; data and error may be marked refreshing
 * while the entry is recomputed in place.
 */
export type AsyncState<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

interface Previous<T> {
  readonly value: T;
}

abstract class AsyncStateBase<T> {
  abstract readonly kind: 'loading' | 'data' | 'error';
  abstract readonly isRefreshing: boolean;
  protected abstract readonly previous?: Previous<T>;

  get hasValue(): boolean {
    return this.previous !== undefined;
  }

  /** The value, or for loading the previous one (or undefined); an error without a previous value rethrows. */
  abstract get value(): T | undefined;

  /** Like `value`, but never throws. */
  get valueOrUndefined(): T | undefined {
    return this.previous?.value;
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** How every screen shows a state: a spinner for loading, the error view, or the content. */
  when<R>(handlers: {
    loading: () => R;
    error: (error: unknown, stack: string | undefined) => R;
    data: (value: T) => R;
  }): R {
    const self = this as unknown as AsyncState<T>;
    switch (self.kind) {
      case 'loading':
        return handlers.loading();
      case 'error':
        return handlers.error(self.error, self.stack);
      case 'data':
        return handlers.data(self.data);
    }
  }
}

export class AsyncLoading<T> extends AsyncStateBase<T> {
  readonly kind = 'loading' as const;
  readonly isRefreshing = false;

  constructor(
    protected readonly previous?: Previous<T>,
    readonly previousError?: { readonly error: unknown; readonly stack: string | undefined },
  ) {
    super();
  }

  get value(): T | undefined {
    return this.previous?.value;
  }
}

export class AsyncData<T> extends AsyncStateBase<T> {
  readonly kind = 'data' as const;
  protected readonly previous: Previous<T>;

  constructor(
    readonly data: T,
    readonly isRefreshing = false,
  ) {
    super();
    this.previous = { value: data };
  }

  get value(): T {
    return this.data;
  }
}

export class AsyncError<T> extends AsyncStateBase<T> {
  readonly kind = 'error' as const;

  constructor(
    readonly error: unknown,
    readonly stack: string | undefined,
    protected readonly previous?: Previous<T>,
    readonly isRefreshing = false,
  ) {
    super();
  }

  get value(): T | undefined {
    if (this.previous) return this.previous.value;
    throw this.error;
  }
}

// A type and its helpers under one name, as with a namespace.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AsyncState = {
  loading<T>(): AsyncState<T> {
    return new AsyncLoading<T>();
  },
  data<T>(value: T): AsyncState<T> {
    return new AsyncData(value);
  },
  error<T>(error: unknown, stack?: string): AsyncState<T> {
    return new AsyncError<T>(error, stack ?? stackOf(error));
  },

  /** Loading that keeps what `current` held, for a view model that reloads itself or whose dependency changed. */
  loadingAfter<T>(current: AsyncState<T>): AsyncState<T> {
    const previous = current.hasValue ? { value: current.valueOrUndefined as T } : undefined;
    if (current.kind === 'error')
      return new AsyncLoading(previous, { error: current.error, stack: current.stack });
    if (current.kind === 'loading') return current;
    return new AsyncLoading(previous);
  },

  /** The current data or error, marked refreshing while an invalidated entry recomputes. */
  refreshing<T>(current: AsyncState<T>): AsyncState<T> {
    switch (current.kind) {
      case 'loading':
        return current;
      case 'data':
        return current.isRefreshing ? current : new AsyncData(current.data, true);
      case 'error':
        return current.isRefreshing
          ? current
          : new AsyncError(current.error, current.stack, previousOf(current), true);
    }
  },

  /** A new result after `current`: data replaces everything; an error keeps the previous value. */
  settle<T>(current: AsyncState<T>, next: AsyncState<T>): AsyncState<T> {
    if (next.kind === 'data') return next.isRefreshing ? new AsyncData(next.data) : next;
    if (next.kind === 'error') {
      return new AsyncError(next.error, next.stack, previousOf(next) ?? previousOf(current));
    }
    return AsyncState.loadingAfter(current);
  },
};

function previousOf<T>(state: AsyncState<T>): Previous<T> | undefined {
  return state.hasValue ? { value: state.valueOrUndefined as T } : undefined;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
