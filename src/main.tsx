import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { afterNextFrame } from '@/core/after_next_frame';
import { Registry, RegistryProvider } from '@/core/registry';
import { PelmoraApp } from '@/core/routing';
import { onceFlag } from '@/core/once_flag';
import { interLaterFontFiles } from '@/core/theme';
import { AdExperienceService } from '@/data/services/ad_experience_service';
import { InterstitialAdService } from '@/data/services/interstitial_ad_service';
import { initializeMobileAds } from '@/data/services/mobile_ads';
import { RatingService } from '@/data/services/rating_service';
import { loadFonts } from '@/platform/fonts';
import { applySystemBarStyle } from '@/platform/system_bars';
import { homeViewModelProvider } from '@/presentation/viewmodels/home_view_model';
import { preloadPages, screens } from '@/screens';

import { firstFonts, loadFirstFonts } from './first_fonts';

/** What start-up runs, in order; tests pass their own to watch the order and the waits. */
export const startupSteps = {
  onColdStart: () => AdExperienceService.onColdStart(),
  initializeMobileAds,
  preloadInterstitial: () => InterstitialAdService.preload(),
  incrementLaunchCount: () => RatingService.incrementLaunchCount(),
  applySystemBarStyle,
  readFirstScreen: () => readHome(),
};

/** The app's one registry, made before the root so that start-up can begin the home's reads. */
const registry = new Registry();
let releaseEarlyHome = () => {};

// A phone answers the home's reads in tens of milliseconds; one that hangs must not hold the
// splash up for longer than this.
const FIRST_SCREEN_WAIT_MS = 300;

/** Starts the home's first read, kept until the root is drawn, so the first screen shows the network. */
function readHome(): Promise<void> {
  const { answered, release } = registry.warmUp(homeViewModelProvider, FIRST_SCREEN_WAIT_MS);
  releaseEarlyHome = release;
  return answered;
}

/** Start-up runs once per process; the root is drawn only after its awaited steps. */
export async function main(steps = startupSteps): Promise<void> {
  // The toolkit asks for the root as soon as the bundle loads, so it is registered first and
  // shows nothing (the native splash stays up) until the steps below are done.
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // Asked for by the entry already (start_ahead.ts); a start without it asks here.
  loadFirstFonts();
  AppRegistry.setComponentProviderInstrumentationHook(watchRootComponent);
  registerRootComponent(Root);
  // The launcher may start the process only to draw the home-screen widget. Such a start shows no
  // screen, so it must not count as a launch or set up ads: the steps wait until a screen asks
  // for the root.
  await startup.rootRequested;
  // The home's first state waits on the phone's WiFi service; asked for first, that wait runs
  // alongside the steps below instead of after the root's first render.
  const firstScreenRead = steps.readFirstScreen();

  steps.onColdStart();
  await steps.initializeMobileAds();
  // The interstitial loads in the background; the first screen does not wait for it.
  steps.preloadInterstitial();
  try {
    await steps.incrementLaunchCount();
  } catch {
    // A preference store that cannot be written must not keep the app from opening: this launch
    // simply goes uncounted, which only delays the rating prompt and the interstitials.
  }
  await steps.applySystemBarStyle();
  await firstScreenRead;
  startup.markReady();
}

const startup = (() => {
  const ready = onceFlag();
  let requestRoot!: () => void;
  const rootRequested = new Promise<void>((resolve) => (requestRoot = resolve));
  return {
    rootRequested,
    requestRoot,
    markReady: ready.raise,
    subscribe: ready.subscribe,
    isReady: ready.isUp,
  };
})();

/** Whether the first screen may be drawn; tests read it. */
export const isStartupDone = () => startup.isReady();

/** What the toolkit does when a screen needs the root; tests call it in its place. */
export const requestRoot = () => startup.requestRoot();

/**
 * The toolkit asks for the root's component only to show a screen, and does so before the root's
 * first render, which waits for a task of its own: the steps, and the home's first read, begin
 * that much sooner. A debug build wraps the component, and then the root's render is the signal.
 */
export function watchRootComponent(provide: () => ComponentType<any>): ComponentType<any> {
  const component = provide();
  if (component === Root) requestRoot();
  return component;
}

export function Root() {
  requestRoot();
  const ready = useSyncExternalStore(startup.subscribe, startup.isReady, startup.isReady);
  loadFirstFonts();
  const fontsSettled = useSyncExternalStore(firstFonts.subscribe, firstFonts.isUp, firstFonts.isUp);
  const show = ready && fontsSettled;

  useEffect(() => {
    if (!show) return;
    // The home page's own subscription is in place by now: its effects ran before this one.
    releaseEarlyHome();
    void SplashScreen.hideAsync().catch(() => undefined);
    // Until it loads, bold text falls back to the system face; the home draws none, so its first
    // frame does not wait for the request either.
    afterNextFrame(() => void loadFonts(interLaterFontFiles).catch(() => undefined));
    preloadPages();
  }, [show]);

  if (!show) return null;
  return (
    <RegistryProvider registry={registry}>
      <PelmoraApp screens={screens} />
    </RegistryProvider>
  );
}
