import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AsyncViewModelEntry, Ref, ValueEntry, ViewModelEntry } from './entries';
import { Registry, type Override } from './registry';
import type { AsyncState } from './async_state';
import type { AsyncViewModel, ViewModel } from './view_model';

const RegistryContext = createContext<Registry | null>(null);

/** Holds the app's one registry; tests may pass their own (with overrides). */
export function RegistryProvider({
  children,
  registry,
  overrides,
}: {
  children: ReactNode;
  registry?: Registry;
  overrides?: readonly Override[];
}) {
  const [own] = useState(() => registry ?? new Registry({ overrides }));
  return <RegistryContext.Provider value={own}>{children}</RegistryContext.Provider>;
}

function useRegistryInstance(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('RegistryProvider is missing above this component');
  return registry;
}

/** The entry's current value; the component re-renders (at most once per frame) when it changes. */
export function useWatch<T>(entry: ValueEntry<T>): T;
export function useWatch<S>(entry: ViewModelEntry<ViewModel<S>, S>): S;
export function useWatch<S>(entry: AsyncViewModelEntry<AsyncViewModel<S>, S>): AsyncState<S>;
export function useWatch(entry: any): unknown {
  const registry = useRegistryInstance();
  const subscribe = useCallback(
    (listener: () => void) => registry.subscribe(entry, listener),
    [registry, entry],
  );
  // Called during render, before the effect that subscribes: the registry keeps the entry until then.
  const snapshot = useCallback(() => registry.readForRender(entry as ValueEntry<unknown>), [registry, entry]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * `read`, `invalidate` and `refresh` for callbacks (reading a `.viewModel` handle gives the view
 * model), and `startAhead` for a tap that opens a screen.
 */
export function useRegistry(): Pick<Ref, 'read' | 'invalidate' | 'refresh'> & Pick<Registry, 'startAhead'> {
  const registry = useRegistryInstance();
  return registry;
}
