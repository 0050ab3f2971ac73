export { AsyncState, AsyncData, AsyncError, AsyncLoading } from './async_state';
export { provider, viewModelProvider, asyncViewModelProvider } from './entries';
export type {
  Ref,
  ValueEntry,
  ViewModelEntry,
  AsyncViewModelEntry,
  ViewModelHandle,
  AnyEntry,
} from './entries';
export { ViewModel, AsyncViewModel } from './view_model';
export { Registry, override } from './registry';
export type { Override, RegistryOptions } from './registry';
export { RegistryProvider, useWatch, useRegistry } from './react';
