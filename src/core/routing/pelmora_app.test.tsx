/*
 * Mounts the whole app with the real screens and router over faked data and platform services,
 * then presses cards on the home page. `renderApp` returns the registry, whose router the tests
 * use to go back, and `stack`, which gives the names of the open routes. Together the tests check
 * that at most one screen lies on the home page and that a scan starts only for a tap that opens
 * its screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry, RegistryProvider, override } from '@/core/registry';
import { preferenceStoreProvider, wifiRepositoryProvider } from '@/data/providers';
import { setAdsForTesting } from '@/data/services/mobile_ads';
import { NativeAndroidService } from '@/data/services/native_android_service';
import { RatingService } from '@/data/services/rating_service';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import { FakeAdsClient, FakeNativeChannel, FakeReview, MemoryPreferenceStore } from '@/platform/testing';
import { screens } from '@/screens';
import { PelmoraApp } from './pelmora_app';
import { routerProvider } from './router';

/**
 * Filled by `renderApp` so that `afterEach` can dispose registries created inside a test.
 */
const registries: Registry[] = [];

function renderApp({ onScan }: { onScan?: () => void } = {}) {
  const preferences = new MemoryPreferenceStore();
  NativeAndroidService.setChannelForTesting(new FakeNativeChannel());
  setAdsForTesting({ client: new FakeAdsClient() });
  RatingService.setDependenciesForTesting({ preferences: preferences.getter, review: new FakeReview() });
  const registry = new Registry({
    overrides: [
      override(wifiRepositoryProvider, () => ({
        getCurrentNetwork: async () => null,
        getAvailableNetworks: async () => {
          // Called as the scan begins, before any result exists, so a test can record what was
          // open at that moment.
          onScan?.();
          return new WiFiScan([]);
        },
        getWithheldNetwork: async () => null,
      })),
      override(preferenceStoreProvider, () => preferences.getter),
    ],
  });
  registries.push(registry);
  render(
    <RegistryProvider registry={registry}>
      <PelmoraApp screens={screens} />
    </RegistryProvider>,
  );
  // Reads the navigation state anew on each call; the result is undefined while there is no root
  // state yet.
  const stack = () =>
    registry
      .read(routerProvider)
      .navigation.getRootState()
      ?.routes.map((r) => r.name);
  return { registry, stack };
}

afterEach(() => {
  registries.splice(0).forEach((registry) => registry.disposeAll());
  // These fakes were set on the services rather than in the registry, so disposing the registry
  // does not remove them.
  NativeAndroidService.setChannelForTesting(null);
  setAdsForTesting(null);
  RatingService.setDependenciesForTesting(null);
});

describe('PelmoraApp navigation', () => {
  test('quick taps on tool cards open one screen; after back a tap opens again', async () => {
    const { stack, registry } = renderApp();
    const card = await screen.findByText('Generate WiFi Password');
    fireEvent.press(card);
    // The home is already covered (hidden from accessibility) when the next taps land on it.
    fireEvent.press(card);
    fireEvent.press(screen.getByText('WiFi Analyzer', { includeHiddenElements: true }));
    // The first press made the stack two routes long, and `push` refuses to open anything while it
    // holds more than one.
    expect(stack()).toEqual(['home', 'password-generator']);

    await act(async () => registry.read(routerProvider).pop());
    expect(stack()).toEqual(['home']);
    fireEvent.press(screen.getByText('WiFi Analyzer'));
    expect(stack()).toEqual(['home', 'wifi-analyzer']);
    expect(await screen.findByText('No networks found')).toBeTruthy();
  });

  test("a tap on a network screen's card starts its scan in the tap, once; a refused tap starts none", async () => {
    const stacksAtScan: (string[] | undefined)[] = [];
    const { stack, registry } = renderApp({ onScan: () => stacksAtScan.push(stack()) });
    fireEvent.press(await screen.findByText('WiFi Networks'));
    expect(stack()).toEqual(['home', 'wifi-details']);
    // The stack was still only 'home' when the scan began, because `push` calls `starting` before
    // it dispatches the new route.
    expect(stacksAtScan).toEqual([['home']]);
    expect(await screen.findByText('No WiFi networks found')).toBeTruthy();
    // Still one scan once the screen shows its result: the screen used the scan begun in the tap.
    expect(stacksAtScan).toHaveLength(1);

    await act(async () => registry.read(routerProvider).pop());
    fireEvent.press(screen.getByText('Generate WiFi Password'));
    fireEvent.press(screen.getByText('WiFi Analyzer', { includeHiddenElements: true }));
    expect(stack()).toEqual(['home', 'password-generator']);
    // The second tap was refused before `starting` could run, so the count stays at the one scan
    // from earlier.
    expect(stacksAtScan).toHaveLength(1);
  });
});
