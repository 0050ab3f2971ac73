import { AsyncState, stackOf } from './async_state';
import type { Ref } from './entries';

/** Wiring the registry gives every view model; not for view models' own use. */
export interface ViewModelHost<S> {
  readonly ref: Ref;
  publish(state: S): void;
}

abstract class ViewModelCore<S> {
  private _host: ViewModelHost<S> | undefined;
  private _state: S | undefined;
  private _hasState = false;

  /** @internal set by the registry before the first build. */
  attach(host: ViewModelHost<S>): void {
    this._host = host;
  }

  /** @internal the registry records every published state. */
  storeState(state: S): void {
    this._state = state;
    this._hasState = true;
  }

  protected get ref(): Ref {
    if (!this._host) throw new Error(`${this.constructor.name} used outside the registry`);
    return this._host.ref;
  }

  /** Runs once when the registry disposes the view model: stop whatever it still has running. */
  onDispose(): void {}

  get hasState(): boolean {
    return this._hasState;
  }

  protected get rawState(): S {
    if (!this._hasState) throw new Error(`${this.constructor.name} has no state yet`);
    return this._state as S;
  }

  protected publishRaw(state: S): void {
    if (!this._host) throw new Error(`${this.constructor.name} used outside the registry`);
    this._host.publish(state);
  }
}

/** A view model whose `build` gives its first state at once. */
export abstract class ViewModel<S> extends ViewModelCore<S> {
  abstract build(ref: Ref): S;

  get state(): S {
    return this.rawState;
  }

  protected setState(state: S): void {
    this.publishRaw(state);
  }
}

/** A view model whose `build` computes its state asynchronously; readers see an `AsyncState`. */
export abstract class AsyncViewModel<S> extends ViewModelCore<AsyncState<S>> {
  abstract build(ref: Ref): Promise<S> | S;

  get state(): AsyncState<S> {
    return this.rawState;
  }

  /** Publishes a state; loading keeps the previous value and an error keeps the previous value. */
  protected setState(state: AsyncState<S>): void {
    this.publishRaw(this.hasState ? AsyncState.settle(this.rawState, state) : state);
  }

  protected setLoading(): void {
    this.setState(AsyncState.loading());
  }

  /** Runs `compute` and turns its result into data, or whatever it throws into an error. */
  protected async guard(compute: () => Promise<S> | S): Promise<AsyncState<S>> {
    try {
      return AsyncState.data(await compute());
    } catch (error) {
      return AsyncState.error(error, stackOf(error));
    }
  }
}
