import { createElement, type ComponentType } from 'react';

import { HomePage } from '@/presentation/pages/home/home_page';
import type { ScreenTable } from '@/core/routing';

/**
 * A page whose module is evaluated when it is first drawn (or preloaded), so start-up evaluates
 * only the home's code.
 */
function lazyPage(load: () => ComponentType): { Page: ComponentType; preload: () => void } {
  let Loaded: ComponentType | undefined;
  const preload = () => void (Loaded ??= load());
  function Page() {
    preload();
    return createElement(Loaded!);
  }
  return { Page, preload };
}

/* eslint-disable @typescript-eslint/no-require-imports */
const pages = {
  'wifi-details': lazyPage(
    () => require('@/presentation/pages/wifi_details/wifi_details_page').WiFiDetailsPage,
  ),
  'wifi-analyzer': lazyPage(
    () => require('@/presentation/pages/wifi_analyzer/wifi_analyzer_page').WiFiAnalyzerPage,
  ),
  'password-generator': lazyPage(
    () => require('@/presentation/pages/password_generator/password_generator_page').PasswordGeneratorPage,
  ),
  'speed-test': lazyPage(() => require('@/presentation/pages/speed_test/speed_test_page').SpeedTestPage),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The page of each route, bound here at the top so that routing imports no page. */
export const screens: ScreenTable = {
  home: HomePage,
  ...Object.fromEntries(Object.entries(pages).map(([route, page]) => [route, page.Page])),
};

/**
 * Evaluates the other pages' code one page per task once the home is up, so that the first tap on
 * a tool does not pay for it either.
 */
export function preloadPages(): void {
  const queue = Object.values(pages);
  const next = () => {
    const page = queue.shift();
    if (!page) return;
    page.preload();
    setTimeout(next, 0);
  };
  setTimeout(next, 0);
}
