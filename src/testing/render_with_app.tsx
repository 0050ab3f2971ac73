import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Registry, RegistryProvider, override, type Override } from '@/core/registry';
import { Router, routerProvider, routeTable, type RoutePath } from '@/core/routing';
import { AppTheme, PaperIcon } from '@/core/theme';

/** A router that records the paths pages push instead of navigating. */
export class RecordingRouter extends Router {
  readonly pushed: RoutePath[] = [];
  popped = 0;

  constructor() {
    super(routeTable);
  }

  override push(path: RoutePath): void {
    this.pushed.push(path);
  }

  override pop(): void {
    this.popped += 1;
  }
}

const rendered = new Set<Registry>();

// Runs after the library's own cleanup has unmounted the page: the frame that unmounting asked for
// would otherwise fire after the test file's environment is gone.
afterEach(() => {
  rendered.forEach((registry) => registry.disposeAll());
  rendered.clear();
});

/** Renders a page inside the app's registry and theme, with the given entries overridden. */
export function renderWithApp(ui: ReactElement, { overrides = [] as readonly Override[] } = {}) {
  const router = new RecordingRouter();
  const registry = new Registry({ overrides: [override(routerProvider, () => router), ...overrides] });
  rendered.add(registry);
  const utils = render(
    <RegistryProvider registry={registry}>
      <PaperProvider theme={AppTheme.darkTheme} settings={{ icon: PaperIcon }}>
        {ui}
      </PaperProvider>
    </RegistryProvider>,
  );
  return { ...utils, registry, router };
}
