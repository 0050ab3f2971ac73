import { createElement, useEffect, useState, type ComponentType } from 'react';

import { afterNextFrame } from '@/core/after_next_frame';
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

/**
 * A page whose code comes as a chunk of its own in the browser build, fetched when it is preloaded
 * (or first drawn): the network screens' graphs, filters and sheets stay out of the JavaScript the
 * home waits for. The phone's bundle holds every module; there the chunk is only evaluated.
 */
function chunkPage(load: () => Promise<ComponentType>): { Page: ComponentType; preload: () => void } {
  let Loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (Loaded = page),
      (error: unknown) => {
        // A chunk that did not arrive is asked for again by the next attempt.
        loading = undefined;
        throw error;
      },
    ));
  const preload = () => void fetchPage().catch(() => undefined);
  function Page() {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      fetchPage().then(
        () => mounted && setArrived(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, []);
    return Loaded ? createElement(Loaded) : null;
  }
  return { Page, preload };
}

/* eslint-disable @typescript-eslint/no-require-imports */
const pages = {
  'wifi-details': chunkPage(() =>
    import('@/presentation/pages/network_screens').then((m) => m.WiFiDetailsPage),
  ),
  'wifi-analyzer': chunkPage(() =>
    import('@/presentation/pages/network_screens').then((m) => m.WiFiAnalyzerPage),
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
 * Evaluates the other pages' code one page per task once the home's first frame is drawn, so that
 * the first tap on a tool does not pay for it either, and the home's first frame does not wait.
 */
export function preloadPages(): void {
  const queue = Object.values(pages);
  const next = () => {
    const page = queue.shift();
    if (!page) return;
    page.preload();
    setTimeout(next, 0);
  };
  afterNextFrame(next);
}
