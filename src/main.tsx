import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore } from 'react';

import { RegistryProvider } from '@/core/registry';
import { PelmoraApp } from '@/core/routing';
import { interFontFiles } from '@/core/theme';
import { initializeMobileAds } from '@/data/services/mobile_ads';
import { applySystemBarStyle } from '@/data/services/system_bars';

/** Start-up runs once per process; the root is drawn only after its awaited steps. */
export async function main(): Promise<void> {
  // The toolkit asks for the root as soon as the bundle loads, so it is registered first and
  // shows nothing (the native splash stays up) until the steps below are done.
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(Root);

  await initializeMobileAds();
  await applySystemBarStyle();
  startup.markReady();
}

const startup = (() => {
  let ready = false;
  const listeners = new Set<() => void>();
  return {
    markReady() {
      ready = true;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    isReady: () => ready,
  };
})();

export function Root() {
  const ready = useSyncExternalStore(startup.subscribe, startup.isReady, startup.isReady);
  // A font that fails to load falls back to the system face rather than holding the app back.
  const [fontsLoaded, fontError] = useFonts(interFontFiles);
  const show = ready && (fontsLoaded || fontError !== null);

  useEffect(() => {
    if (show) void SplashScreen.hideAsync().catch(() => undefined);
  }, [show]);

  if (!show) return null;
  return (
    <RegistryProvider>
      <PelmoraApp />
    </RegistryProvider>
  );
}
