/*
 * Tests what the home page says when Android holds back the network name or limits background
 * work. Unlike a test with a fake repository, it runs the real `PermissionService` and
 * `WiFiService` over fake platform access, so a permission change travels through them to the
 * card. `renderHome` returns the fakes, and a test alters them midway to imitate a change made in
 * the system settings. The page learns of such a change when `leaveAndComeBack` replays the app's
 * state events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { override } from '@/core/registry';
import { permissionServiceProvider, preferenceStoreProvider, wifiServiceProvider } from '@/data/providers';
import { setAdsForTesting } from '@/data/services/mobile_ads';
import { NativeAndroidService } from '@/data/services/native_android_service';
import { PermissionService } from '@/data/services/permission_service';
import { RatingService } from '@/data/services/rating_service';
import { WiFiService } from '@/data/services/wifi_service';
import type { PermissionStatus } from '@/platform/permissions/types';
import {
  FakeAdsClient,
  FakeBackgroundPermissions,
  FakeConnectivity,
  FakeNativeChannel,
  FakePermissions,
  FakeReview,
  FakeWiFiAccess,
  MemoryPreferenceStore,
} from '@/platform/testing';
import { renderWithApp } from '@/testing/render_with_app';
import { HomePage } from './home_page';

/**
 * Both permission cases show this same line, so the tests tell them apart by the button's text.
 */
const PERMISSION_LINE = 'Allow location access to see the network name';
const LOCATION_LINE = 'Turn on location to see the network name';

/**
 * By default the permission is denied and location is on, so the name is withheld. `status` is
 * where the permission starts and `answer` is given to the fake for when it is requested; `stored`
 * can start a switch in the on position.
 */
function renderHome({
  status = 'denied' as PermissionStatus,
  answer = 'keep' as PermissionStatus | null | 'keep',
  locationEnabled = true,
  background = new FakeBackgroundPermissions(),
  stored = {} as Record<string, string | number | boolean>,
} = {}) {
  NativeAndroidService.setChannelForTesting(new FakeNativeChannel());
  const preferences = new MemoryPreferenceStore(stored);
  setAdsForTesting({ client: new FakeAdsClient() });
  RatingService.setDependenciesForTesting({ preferences: preferences.getter, review: new FakeReview() });
  const permissions = new FakePermissions(status, answer);
  // The SSID carries the double quotes Android puts around a name, while the tests expect plain
  // Home, so the quotes must be gone by the time it is shown. Linking the fake to `permissions`
  // makes the name depend on the permission's current status.
  const wifi = new FakeWiFiAccess({ ssid: '"Home"', signal: -61 }).likeThePhone(permissions);
  wifi.locationEnabled = locationEnabled;
  renderWithApp(<HomePage />, {
    overrides: [
      override(permissionServiceProvider, () => new PermissionService(permissions, background)),
      override(
        wifiServiceProvider,
        (ref) => new WiFiService(ref.watch(permissionServiceProvider), new FakeConnectivity('wifi'), wifi),
      ),
      override(preferenceStoreProvider, () => preferences.getter),
    ],
  });
  return { permissions, wifi };
}

/** What Android's AppState reports when the user leaves the app and comes back. */
async function leaveAndComeBack() {
  // Relies on `addEventListener` being a jest mock: the listeners are read from its recorded
  // calls. Removing a subscription does not erase its call, so the calls must be cleared between
  // tests.
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  await act(async () => {
    // Every listener hears "background" before any hears "active", the order of a real trip out of
    // the app and back. `act` lets the resulting updates settle.
    for (const state of ['background', 'active'] as const) listeners.forEach((listener) => listener(state));
  });
}

afterEach(() => {
  NativeAndroidService.setChannelForTesting(null);
  setAdsForTesting(null);
  RatingService.setDependenciesForTesting(null);
  // Forgets the recorded listeners but keeps the mock itself, so `leaveAndComeBack` does not call
  // those of an earlier test.
  jest.clearAllMocks();
});

describe('HomePage, network name withheld', () => {
  test('without the permission: the line and the signal, no name; granting shows the name', async () => {
    const { permissions } = renderHome({ answer: 'granted' });
    expect(await screen.findByText(PERMISSION_LINE)).toBeTruthy();
    // The signal is not withheld along with the name, so it shows before any permission is given.
    expect(screen.getByText('-61 dBm')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();

    fireEvent.press(screen.getByText('Allow location'));
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.queryByText(PERMISSION_LINE)).toBeNull();
    // One press leads to exactly one permission request.
    expect(permissions.requests).toBe(1);
  });

  // The first press asks and is refused for good, which changes the reason and so the button from
  // "Allow location" to "Open settings". The second press must then open the settings rather than
  // ask again.
  test('refused for good: the button opens the app settings; granted there, the name shows on return', async () => {
    const { permissions } = renderHome({ answer: 'permanentlyDenied' });
    fireEvent.press(await screen.findByText('Allow location'));
    fireEvent.press(await screen.findByText('Open settings'));
    // An empty async `act` lets the pending promises finish before the fake is inspected.
    await act(async () => undefined);
    expect(permissions.settingsOpened).toEqual(['app']);

    // Changing the fake notifies nobody; the name appears only because returning to the app makes
    // the page look again.
    permissions.status = 'granted';
    await leaveAndComeBack();
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  // The permission is granted here, so location being off is the only thing holding the name back.
  test('location off: its own line, the button opens the location settings', async () => {
    const { permissions, wifi } = renderHome({ status: 'granted', locationEnabled: false });
    expect(await screen.findByText(LOCATION_LINE)).toBeTruthy();
    fireEvent.press(screen.getByText('Location settings'));
    await act(async () => undefined);
    expect(permissions.settingsOpened).toEqual(['location']);

    wifi.locationEnabled = true;
    await leaveAndComeBack();
    expect(await screen.findByText('Home')).toBeTruthy();
    // The reload ends with the content on screen, not the spinner.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});

describe('HomePage, the switch rows with the app closed', () => {
  test('the widget row explains what it shows with the app closed and offers location all the time', async () => {
    // The last argument lets the request for background location succeed, so one press is enough
    // to change the note.
    const background = new FakeBackgroundPermissions(false, true, { backgroundLocation: true });
    // The stored preference starts the widget switch on; without it the row has no note at all.
    renderHome({ status: 'granted', background, stored: { home_widget_enabled: true } });
    expect(await screen.findByText(/Android gives the widget the signal only/)).toBeTruthy();
    const allow = screen.getByRole('button', { name: 'Allow location all the time for the widget' });
    fireEvent.press(allow);
    expect(
      await screen.findByText('With Pelmora closed, the widget keeps the network name live.'),
    ).toBeTruthy();
    // Once the access is granted there is nothing left to offer, so the button goes away with the
    // old text.
    expect(screen.queryByRole('button', { name: 'Allow location all the time for the widget' })).toBeNull();
    expect(background.asked).toEqual(['backgroundLocation']);
  });

  test('the widget row says nothing more while the widget is off', async () => {
    renderHome({ status: 'granted' });
    // Waits for the loaded content first, because the note would also be missing during loading.
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.queryByTestId('widget-background-note')).toBeNull();
  });

  test('the overlay row says what a refused permission leaves out', async () => {
    // The location permission keeps its default of denied, so both shortfalls apply at once and
    // each must have its own line.
    renderHome({
      background: new FakeBackgroundPermissions(false, false),
      stored: { floating_overlay_enabled: true },
    });
    expect(
      await screen.findByText('Notifications are off for Pelmora: the chip runs without its notification.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Location is not allowed: the chip shows the signal without the network name.'),
    ).toBeTruthy();
  });
});
