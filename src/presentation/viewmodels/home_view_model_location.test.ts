/*
 * Tests how the home view model deals with a network name that Android withholds and with the
 * permissions behind it. Here the real WiFi and permission services run on top of platform fakes,
 * so a permission answer travels through the services into the state, as it does in the app. Tests
 * change the fakes between calls to play the user answering a prompt or returning from the
 * settings, then reload. The fakes also count requests and record opened settings screens, which
 * shows when the view model must ask and when it must not.
 */
import { Registry, override } from '@/core/registry';
import { permissionServiceProvider, preferenceStoreProvider, wifiServiceProvider } from '@/data/providers';
import { NativeAndroidService } from '@/data/services/native_android_service';
import { PermissionService } from '@/data/services/permission_service';
import { WiFiService } from '@/data/services/wifi_service';
import { NameWithheldReason, WithheldNetwork } from '@/domain/entities/withheld_network';
import type { PermissionStatus } from '@/platform/permissions/types';
import {
  FakeBackgroundPermissions,
  FakeConnectivity,
  FakeNativeChannel,
  FakePermissions,
  FakeWiFiAccess,
  MemoryPreferenceStore,
} from '@/platform/testing';
import { homeViewModelProvider } from './home_view_model';

/**
 * `status` is the location permission at the start and `answer` is what a request for it brings.
 * With the defaults the permission is missing, so the first load finds a withheld name.
 */
function setup({
  status = 'denied' as PermissionStatus,
  answer = 'keep' as PermissionStatus | null | 'keep',
  locationEnabled = true,
  background = new FakeBackgroundPermissions(),
} = {}) {
  const permissions = new FakePermissions(status, answer);
  // Android reports the SSID in double quotes; the tests expect plain `Home` in the state. The
  // WiFi fake gets the same permissions object as the service, so granting the permission there
  // also uncovers the name.
  const wifi = new FakeWiFiAccess({ ssid: '"Home"', signal: -61 }).likeThePhone(permissions);
  wifi.locationEnabled = locationEnabled;
  const preferences = new MemoryPreferenceStore();
  const channel = new FakeNativeChannel()
    .answer('updateWifiWidgetData', null)
    .answer('setHomeWidgetEnabled', null)
    .answer('ensureOverlayPermission', true)
    .answer('setFloatingOverlayEnabled', null);
  NativeAndroidService.setChannelForTesting(channel);
  const registry = new Registry({
    scheduleFrame: () => {},
    overrides: [
      override(permissionServiceProvider, () => new PermissionService(permissions, background)),
      override(
        wifiServiceProvider,
        (ref) => new WiFiService(ref.watch(permissionServiceProvider), new FakeConnectivity('wifi'), wifi),
      ),
      override(preferenceStoreProvider, () => preferences.getter),
    ],
  });
  registry.subscribe(homeViewModelProvider, () => {});
  const vm = registry.read(homeViewModelProvider.viewModel);
  const state = () => registry.read(homeViewModelProvider);
  const loaded = async () => {
    await flush();
    return state().value!;
  };
  return { vm, state, loaded, permissions, wifi, channel, background };
}

/**
 * Lets the promise callbacks already queued finish before the test goes on.
 */
const flush = () => new Promise((r) => setImmediate(r));

afterEach(() => NativeAndroidService.setChannelForTesting(null));

describe('HomeViewModel, a network whose name Android withholds', () => {
  // Both rows keep the signal of -61 while the name is missing. The widget call carries
  // `nameWithheld`, which sets it apart from the "not connected" push of "--" with -100.
  test.each([
    ['without the permission', { status: 'denied' as const }, NameWithheldReason.permission],
    [
      'with location off',
      { status: 'granted' as const, locationEnabled: false },
      NameWithheldReason.locationServices,
    ],
  ])(
    '%s: no network, the reason and the signal; the widget gets the signal, not "not connected"',
    async (_, options, reason) => {
      const { loaded, channel } = setup(options);
      const home = await loaded();
      expect(home.currentNetwork).toBeNull();
      expect(home.withheldNetwork).toEqual(new WithheldNetwork(reason, -61));
      expect(channel.calls[0]).toEqual({
        method: 'updateWifiWidgetData',
        args: { ssid: '--', rssi: -61, nameWithheld: true },
      });
    },
  );

  test('granted on asking: the name shows without passing through the spinner', async () => {
    const { vm, state, loaded, permissions } = setup({ answer: 'granted' });
    await loaded();
    const kinds: string[] = [];
    const allowing = vm.allowLocationAccess();
    // Sampled before the await, while the request is under way. This path ends in `reloadNetwork`,
    // which never sets loading, so the old data stays on screen until the new state replaces it.
    kinds.push(state().kind);
    await allowing;
    expect(permissions.requests).toBe(1);
    expect(kinds).toEqual(['data']);
    expect(state().value).toMatchObject({
      currentNetwork: { ssid: 'Home', signalStrength: -61 },
      withheldNetwork: null,
    });
  });

  // The first press gets "blocked" from the request, and the view model remembers it. The reload
  // that follows turns the reason `permission` into `permissionBlocked`, so the second press opens
  // the app settings and the request count stays at 1.
  test('refused for good: the button turns to the settings and asks no more', async () => {
    const { vm, loaded, state, permissions } = setup({ answer: 'permanentlyDenied' });
    await loaded();
    await vm.allowLocationAccess();
    expect(state().value!.withheldNetwork?.reason).toBe(NameWithheldReason.permissionBlocked);
    await vm.allowLocationAccess();
    expect(permissions.requests).toBe(1);
    expect(permissions.settingsOpened).toEqual(['app']);
    // The next reload (back from the settings) still knows.
    await vm.reloadNetwork();
    // The service alone would report a plain missing permission here; the remembered answer has to
    // be applied on each read.
    expect(state().value!.withheldNetwork?.reason).toBe(NameWithheldReason.permissionBlocked);
  });

  // A plain denial leaves the remembered flag unset, so the reason stays `permission` and each
  // press asks again.
  test('a refusal that may be asked again keeps asking', async () => {
    const { vm, loaded, state, permissions } = setup({ answer: 'denied' });
    await loaded();
    await vm.allowLocationAccess();
    await vm.allowLocationAccess();
    expect(permissions.requests).toBe(2);
    expect(state().value!.withheldNetwork?.reason).toBe(NameWithheldReason.permission);
  });

  test('location off: the button opens the location settings, and coming back with it on shows the name', async () => {
    const { vm, loaded, state, permissions, wifi } = setup({ status: 'granted', locationEnabled: false });
    await loaded();
    await vm.allowLocationAccess();
    expect(permissions.settingsOpened).toEqual(['location']);
    expect(permissions.requests).toBe(0);
    wifi.locationEnabled = true;
    // Opening the settings does not reload by itself; this call plays the app's return to the
    // foreground.
    await vm.reloadNetwork();
    expect(state().value).toMatchObject({ currentNetwork: { ssid: 'Home' }, withheldNetwork: null });
  });
});

describe('HomeViewModel.reloadNetwork', () => {
  test('keeps a switch that changed while it read the network', async () => {
    const { vm, loaded, state, permissions, wifi } = setup();
    await loaded();
    // Granted behind the view model's back, so the name `Home` at the end proves that the reload
    // did publish its result.
    permissions.status = 'granted';
    let open = () => {};
    // The promise runs its executor at once, so `open` is the real resolver before the reload
    // starts. Until it is called, the WiFi read hangs.
    wifi.gate = new Promise((resolve) => (open = resolve));
    const reloading = vm.reloadNetwork();
    // Completes and publishes while the read is held. The reload takes the switches from the state
    // after its read; copying them at the start would turn this one off again.
    await vm.setHomeWidgetEnabled(true);
    open();
    await reloading;
    expect(state().value).toMatchObject({ currentNetwork: { ssid: 'Home' }, isHomeWidgetEnabled: true });
  });

  test('after a failed load it loads everything again', async () => {
    const { vm, state, channel } = setup({ status: 'granted' });
    // `setup` does not wait for the load, so the failure is in place before the first widget push.
    channel.fail('updateWifiWidgetData', new Error('widget'));
    await flush();
    expect(state().kind).toBe('error');
    channel.answer('updateWifiWidgetData', null);
    // From an error there is no data to keep, so `reloadNetwork` hands over to the full refresh,
    // which reads the switches as well.
    await vm.reloadNetwork();
    expect(state().value).toMatchObject({ currentNetwork: { ssid: 'Home' } });
  });
});

describe('HomeViewModel, what the widget and the overlay may show with the app closed', () => {
  // Every network read pushes to the widget, so those calls are filtered out to leave the ones a
  // switch caused.
  const asked = (channel: FakeNativeChannel) =>
    channel.calls.map((c) => c.method).filter((m) => m !== 'updateWifiWidgetData');

  test('turning the overlay on asks for location, then notifications, before the chip starts', async () => {
    // The first two arguments are the access held at the start, location all the time and then
    // notifications; the object holds the answers to later prompts.
    const background = new FakeBackgroundPermissions(false, false, { notifications: true });
    const { vm, loaded, state, permissions, channel } = setup({ answer: 'granted', background });
    await loaded();
    expect(await vm.setFloatingOverlayEnabled(true)).toBe(true);
    expect(permissions.requests).toBe(1);
    // Turning the overlay on does not ask for location all the time; that prompt belongs to the
    // widget row's opt-in.
    expect(background.asked).toEqual(['notifications']);
    expect(asked(channel)).toEqual(['ensureOverlayPermission', 'setFloatingOverlayEnabled']);
    // Access is read again after the prompts, so the published state already contains what was
    // just granted.
    expect(state().value).toMatchObject({
      isFloatingOverlayEnabled: true,
      background: { location: true, notifications: true },
    });
  });

  // The answer to the notification prompt is not checked before the chip starts; it only shows up
  // in the published `background`.
  test('refused notifications: the chip still starts, and the state says it runs without its notification', async () => {
    const background = new FakeBackgroundPermissions(false, false, { notifications: false });
    const { vm, loaded, state, channel } = setup({ status: 'granted', background });
    await loaded();
    expect(await vm.setFloatingOverlayEnabled(true)).toBe(true);
    expect(channel.calls.at(-1)).toEqual({ method: 'setFloatingOverlayEnabled', args: { enabled: true } });
    expect(state().value).toMatchObject({
      isFloatingOverlayEnabled: true,
      background: { notifications: false },
    });
  });

  // Switching on skips each prompt whose permission is held, and switching off never enters the
  // asking step.
  test('with everything held, nothing is asked; switching off asks nothing either', async () => {
    const background = new FakeBackgroundPermissions(true, true);
    const { vm, loaded, permissions } = setup({ status: 'granted', background });
    await loaded();
    await vm.setFloatingOverlayEnabled(true);
    await vm.setFloatingOverlayEnabled(false);
    expect(permissions.requests).toBe(0);
    expect(background.asked).toEqual([]);
  });

  // The columns are the answer to the location request, the answer for all the time, the
  // background prompts expected and the number of location requests. Location starts out denied,
  // so every row asks for it once.
  test.each([
    ['granted', 'granted' as const, true, ['backgroundLocation'], 1],
    ['refused', 'granted' as const, false, ['backgroundLocation'], 1],
    ['not asked when location itself is refused', 'denied' as const, true, [], 1],
  ])('the widget row opt-in, %s', async (_, answer, allTheTime, askedFor, locationRequests) => {
    const background = new FakeBackgroundPermissions(false, true, { backgroundLocation: allTheTime });
    const { vm, loaded, state, permissions } = setup({ answer, background });
    await loaded();
    await vm.allowLocationAllTheTime();
    expect(permissions.requests).toBe(locationRequests);
    expect(background.asked).toEqual(askedFor);
    // Both answers must be yes. In the last row `allTheTime` is true but never comes into play,
    // because location was refused first and the second prompt is not shown.
    expect(state().value!.background.locationAllTheTime).toBe(answer === 'granted' && allTheTime);
  });
});
