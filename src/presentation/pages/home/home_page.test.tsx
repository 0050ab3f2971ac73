/*
 * Tests the home page over a fake repository, native channel, ad client and preference store.
 * `renderHome` installs the fakes and renders; its options pick the connected network, the
 * channel's answers, a failing first load and the stored preferences. The first group covers the
 * content, the switches and the error view, the second the banner slot and the rating prompt. Some
 * fakes sit in static fields shared by the whole file, so `afterEach` has to clear them or they
 * would carry over into the next test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { override } from '@/core/registry';
import { preferenceStoreProvider, wifiRepositoryProvider } from '@/data/providers';
import { setAdsForTesting } from '@/data/services/mobile_ads';
import { NativeAndroidService } from '@/data/services/native_android_service';
import { RatingService } from '@/data/services/rating_service';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import { FakeAdsClient, FakeNativeChannel, FakeReview, MemoryPreferenceStore } from '@/platform/testing';
import { renderWithApp } from '@/testing/render_with_app';
import { HomePage } from './home_page';

/**
 * Connected and at -58, which the card prints as "-58 dBm".
 */
const home = new WiFiNetwork('Home', 'AA', -58, SecurityType.wpa2, FrequencyBand.band5GHz, true);

/**
 * The `as` casts widen the types inferred from the defaults, so a test may pass null for no
 * connection or other preference keys. Leaving an option out gives a connected page with nothing
 * stored.
 */
function renderHome({
  network = home as WiFiNetwork | null,
  channel = new FakeNativeChannel(),
  failFirst = false,
  stored = {} as Record<string, number | boolean | string>,
} = {}) {
  // Counts lookups across the whole render, so `failFirst` can tell the initial load from a retry.
  let calls = 0;
  // The static fakes go in before rendering, because the page may reach for them as soon as it
  // mounts.
  NativeAndroidService.setChannelForTesting(channel);
  const preferences = new MemoryPreferenceStore(stored);
  const ads = new FakeAdsClient();
  setAdsForTesting({ client: ads });
  RatingService.setDependenciesForTesting({ preferences: preferences.getter, review: new FakeReview() });
  const utils = renderWithApp(<HomePage />, {
    overrides: [
      override(wifiRepositoryProvider, () => ({
        getCurrentNetwork: async () => {
          calls += 1;
          // Only the first lookup throws. The second, made by Retry, returns the network, so one
          // render covers both the failure and the recovery.
          if (failFirst && calls === 1) throw new Error('platform gone');
          return network;
        },
        getAvailableNetworks: async () => new WiFiScan([]),
        // With no withheld entry, a null network leaves the card nothing to show.
        getWithheldNetwork: async () => null,
      })),
      override(preferenceStoreProvider, () => preferences.getter),
    ],
  });
  return { ...utils, preferences, ads };
}

// Null takes each static fake out again, and restoring the mocks undoes the spies on
// `RatingService` and `AccessibilityInfo`.
afterEach(() => {
  NativeAndroidService.setChannelForTesting(null);
  setAdsForTesting(null);
  RatingService.setDependenciesForTesting(null);
  jest.restoreAllMocks();
});

describe('HomePage', () => {
  test('shows the network and the tool cards, buttons that push their routes', async () => {
    const { router } = renderHome();
    // A string matches the whole text, so "Home" finds the network's name and not "Home screen
    // widget". Waiting for it also gets the test past the loading spinner.
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByText('-58 dBm')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Pelmora' })).toBeTruthy();
    // A tool card's accessible name is its title followed by its subtitle, so the pattern fixes
    // only the start.
    const tool = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    fireEvent.press(tool('WiFi Analyzer'));
    fireEvent.press(tool('Speed Test'));
    fireEvent.press(tool('Generate WiFi Password'));
    fireEvent.press(tool('WiFi Networks'));
    // Follows the order of the presses above, not the order of the cards on screen.
    expect(router.pushed).toEqual(['/wifi-analyzer', '/speed-test', '/password-generator', '/wifi-details']);
  });

  test('not connected: no network card, everything else shown', async () => {
    renderHome({ network: null });
    // Awaits a row that does not depend on the network, since the absence of the card would prove
    // nothing while the page is still loading.
    expect(await screen.findByText('Floating overlay')).toBeTruthy();
    expect(screen.queryByTestId('current-network-card')).toBeNull();
  });

  // The default channel does not grant the overlay permission, so turning the switch on resolves
  // to false instead of throwing, and the page answers with the permission message.
  test('overlay refused shows the snack bar and the switch stays off', async () => {
    renderHome();
    // The whole row is the switch.
    fireEvent.press(await screen.findByText('Show WiFi info over other apps'));
    expect(await screen.findByText('Display over other apps permission is required.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Floating overlay' })).not.toBeChecked();
    // Checks the drawn switch as well as the row's accessible state; the lookup includes elements
    // hidden from accessibility.
    expect(screen.getByTestId('floating-overlay-switch', { includeHiddenElements: true })).toHaveProp(
      'on',
      false,
    );
  });

  // `channel` is a function, so each case builds its own fake when it runs. `shown` holds the full
  // message: what was switched, "on", and the error as a string, which adds the "Error: " prefix.
  test.each([
    {
      label: 'Home screen widget',
      channel: () => new FakeNativeChannel().fail('setHomeWidgetEnabled', new Error('no widget host')),
      shown: 'Could not turn the home screen widget on: Error: no widget host',
    },
    {
      label: 'Floating overlay',
      // The permission has to be granted first, or the attempt would end as a refusal before
      // reaching the call that fails.
      channel: () =>
        new FakeNativeChannel()
          .answer('ensureOverlayPermission', true)
          .fail('setFloatingOverlayEnabled', new Error('service refused')),
      shown: 'Could not turn the floating overlay on: Error: service refused',
    },
    {
      label: 'Floating overlay',
      // Here the permission request itself throws, which must read as a failure and not as a
      // refusal.
      channel: () => new FakeNativeChannel().fail('ensureOverlayPermission', new Error('settings gone')),
      shown: 'Could not turn the floating overlay on: Error: settings gone',
    },
  ])('a failing $label switch says so in the snack bar and stays off', async ({ label, channel, shown }) => {
    renderHome({ channel: channel() });
    fireEvent.press(await screen.findByRole('switch', { name: label }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByRole('switch', { name: label })).not.toBeChecked();
  });

  test('a failed load shows the error view, said at once, and Retry loads again', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` returns the existing mock if the method is already mocked, along with its recorded
    // calls, so those are cleared first.
    announce.mockClear();
    renderHome({ failFirst: true });
    expect(await screen.findByText('Error loading WiFi info')).toBeTruthy();
    // Text content joins the title and the error with nothing between them; the spoken
    // announcement below separates them with a full stop.
    expect(screen.getByRole('alert')).toHaveTextContent('Error loading WiFi infoError: platform gone');
    expect(announce).toHaveBeenCalledWith('Error loading WiFi info. Error: platform gone');
    // The banner is rendered beside the page's state, not inside it, so a failed load does not
    // remove it.
    expect(screen.getByText('Ad · helps keep the app free')).toBeTruthy();
    expect(screen.getByText('Error: platform gone')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByText('Home')).toBeTruthy());
  });
});

describe('HomePage banner and rating prompt', () => {
  test('the banner slot with its label sits outside the scrolling content', async () => {
    renderHome();
    await screen.findByText('Home');
    const slot = screen.getByTestId('banner-ad-slot');
    expect(slot).toHaveTextContent('Ad · helps keep the app free');
    // Searching within the ScrollView proves that the slot does not scroll away with the content.
    expect(within(screen.UNSAFE_getByType(ScrollView)).queryByTestId('banner-ad-slot')).toBeNull();
  });

  // A stored count of 5 brings up the prompt, while 4 in the next test does not. Closing it and
  // refreshing renders the page again, and the single recorded call shows that the question is not
  // repeated.
  test('at the fifth launch the prompt shows after the first frame, asked once however often the page rebuilds', async () => {
    const shouldShow = jest.spyOn(RatingService, 'shouldShowRating');
    renderHome({ stored: { rating_launch_count: 5 } });
    expect(await screen.findByText('Enjoying Pelmora?')).toBeTruthy();
    fireEvent.press(screen.getByText('Maybe Later'));
    fireEvent.press(screen.getByLabelText('Refresh'));
    await screen.findByText('Home');
    expect(shouldShow).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Enjoying Pelmora?')).toBeNull();
  });

  test('launches 1 to 4 show no prompt', async () => {
    const shouldShow = jest.spyOn(RatingService, 'shouldShowRating');
    renderHome({ stored: { rating_launch_count: 4 } });
    await screen.findByText('Home');
    await waitFor(() => expect(shouldShow).toHaveBeenCalledTimes(1));
    // The spy calls through, so its recorded result is the real promise. Awaiting it makes sure
    // the decision has been made before the prompt's absence is checked.
    expect(await shouldShow.mock.results[0]!.value).toBe(false);
    expect(screen.queryByText('Enjoying Pelmora?')).toBeNull();
  });

  test('a page gone before its first frame asks nothing', async () => {
    const shouldShow = jest.spyOn(RatingService, 'shouldShowRating');
    const { unmount } = renderHome({ stored: { rating_launch_count: 5 } });
    unmount();
    // 50 ms is several frames at the usual 60 per second, time enough for a callback that was
    // still pending to run and be caught.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shouldShow).not.toHaveBeenCalled();
  });
});
