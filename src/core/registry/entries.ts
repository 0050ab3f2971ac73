import type { AsyncState } from './async_state';
import type { AsyncViewModel, ViewModel } from './view_model';

/** What factories, builds and view models use to reach other entries. */
export interface Ref {
  /** The current value, and a subscription: a change recomputes whoever watched. */
  watch<T>(entry: ValueEntry<T>): T;
  watch<S>(entry: ViewModelEntry<ViewModel<S>, S>): S;
  watch<S>(entry: AsyncViewModelEntry<AsyncViewModel<S>, S>): AsyncState<S>;
  /** The current value, no subscription; a view model handle gives the view model object. */
  read<T>(entry: ValueEntry<T>): T;
  read<S>(entry: ViewModelEntry<ViewModel<S>, S>): S;
  read<S>(entry: AsyncViewModelEntry<AsyncViewModel<S>, S>): AsyncState<S>;
  read<VM>(entry: ViewModelHandle<VM>): VM;
  /** Discards the entry's result so it is recomputed; its watchers are notified. */
  invalidate(entry: AnyEntry): void;
  /** Recomputes an asynchronous entry at once; settles with its new value or error. */
  refresh<S>(entry: AsyncViewModelEntry<AsyncViewModel<S>, S>): Promise<S>;
}

interface EntryBase {
  /** Same text as the identifier the entry is exported under; shows in diagnostics. */
  readonly name: string;
}

export interface ValueEntry<T> extends EntryBase {
  readonly kind: 'value';
  readonly create: (ref: Ref) => T;
}

export interface ViewModelEntry<VM extends ViewModel<S>, S> extends EntryBase {
  readonly kind: 'viewModel';
  readonly create: () => VM;
  /** Reading this gives the view model object, whose operations pages call. */
  readonly viewModel: ViewModelHandle<VM>;
}

export interface AsyncViewModelEntry<VM extends AsyncViewModel<S>, S> extends EntryBase {
  readonly kind: 'asyncViewModel';
  readonly create: () => VM;
  readonly viewModel: ViewModelHandle<VM>;
}

export interface ViewModelHandle<VM> extends EntryBase {
  readonly kind: 'handle';
  readonly owner: AnyEntry;
  /** Phantom field that carries the view model's type. */
  readonly __vm?: VM;
}

export type AnyEntry = ValueEntry<any> | ViewModelEntry<any, any> | AsyncViewModelEntry<any, any>;

export function provider<T>(name: string, create: (ref: Ref) => T): ValueEntry<T> {
  return { kind: 'value', name, create };
}

export function viewModelProvider<VM extends ViewModel<S>, S = VM extends ViewModel<infer X> ? X : never>(
  name: string,
  create: () => VM,
): ViewModelEntry<VM, S> {
  const entry = { kind: 'viewModel', name, create } as ViewModelEntry<VM, S> & {
    viewModel: ViewModelHandle<VM>;
  };
  (entry as { viewModel: ViewModelHandle<VM> }).viewModel = {
    kind: 'handle',
    name: `${name}.viewModel`,
    owner: entry,
  };
  return entry;
}

export function asyncViewModelProvider<
  VM extends AsyncViewModel<S>,
  S = VM extends AsyncViewModel<infer X> ? X : never,
>(name: string, create: () => VM): AsyncViewModelEntry<VM, S> {
  const entry = { kind: 'asyncViewModel', name, create } as AsyncViewModelEntry<VM, S>;
  (entry as { viewModel: ViewModelHandle<VM> }).viewModel = {
    kind: 'handle',
    name: `${name}.viewModel`,
    owner: entry,
  };
  return entry;
}
