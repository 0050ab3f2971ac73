/*
 * Drives the home screen's view model through a real registry, with the network repository, the
 * preference store and the native channel replaced by fakes. Each test calls `setup`, usually
 * waits for the first load with `loaded`, then calls the view model and compares three things: the
 * published state, what the store holds and which native calls were recorded. The channel is set
 * on a static service, so it is shared by the whole file and cleared after each test. The cases
 * cover loading, overlapping reloads, and switches that are refused or fail halfway.
 */
import { Registry, override } from '@/core/registry';
import { preferenceStoreProvider, wifiRepositoryProvider } from '@/data/providers';
import { NativeAndroidService } from '@/data/services/native_android_service';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';
import { FakeNativeChannel, MemoryPreferenceStore } from '@/platform/testing';
import { homeViewModelProvider } from './home_view_model';

const home = new WiFiNetwork('Home', 'AA', -58, SecurityType.wpa2, FrequencyBand.band5GHz, true);

/**
 * The cast widens the type so that a test can pass `network: null` for "not connected". Defaults
 * replace only `undefined`, so that null reaches the repository.
 */
function setup({
  network = home as WiFiNetwork | null,
  preferences = new MemoryPreferenceStore(),
  channel = new FakeNativeChannel().answer('updateWifiWidgetData', null),
} = {}) {
  const repository: WiFiRepository = {
    getCurrentNetwork: jest.fn(async () => network),
    getAvailableNetworks: jest.fn(async () => new WiFiScan([])),
    getWithheldNetwork: jest.fn(async () => null),
  };
  // Set before the registry is used, because the first load already pushes the network to the
  // widget through this static service.
  NativeAndroidService.setChannelForTesting(channel);
  const registry = new Registry({
    scheduleFrame: () => {},
    overrides: [
      override(wifiRepositoryProvider, () => repository),
      override(preferenceStoreProvider, () => preferences.getter),
    ],
  });
  registry.subscribe(homeViewModelProvider, () => {});
  const vm = registry.read(homeViewModelProvider.viewModel);
  const state = () => registry.read(homeViewModelProvider);
  // Only for loads that succeed: after a failed first load `value` has nothing to return, so the
  // failure test flushes and looks at `state()` instead.
  const loaded = async () => {
    await flush();
    return state().value!;
  };
  return { registry, vm, state, loaded, preferences, channel };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one flush is enough for a
 * load whose fakes answer without timers.
 */
const flush = () => new Promise((r) => setImmediate(r));

afterEach(() => NativeAndroidService.setChannelForTesting(null));

describe('HomeViewModel load', () => {
  test('first start: both switches off, widget gets the network', async () => {
    const { loaded, channel } = setup();
    const state = await loaded();
    expect(state).toMatchObject({
      currentNetwork: home,
      isHomeWidgetEnabled: false,
      isFloatingOverlayEnabled: false,
    });
    // Comparing the whole list also shows that one load pushes to the widget exactly once.
    expect(channel.calls).toEqual([{ method: 'updateWifiWidgetData', args: { ssid: 'Home', rssi: -58 } }]);
  });

  // With neither a network nor a withheld one, the last branch of the widget push applies: -100 as
  // the signal and "--" as the name.
  test('not connected: no network and the widget gets "--" and -100', async () => {
    const { loaded, channel } = setup({ network: null });
    expect((await loaded()).currentNetwork).toBeNull();
    expect(channel.calls[0]!.args).toEqual({ ssid: '--', rssi: -100 });
  });

  // The widget push is awaited inside the network read, so its rejection becomes the result of the
  // load. A channel with no answer set up for the method plays the missing native side, and there
  // the load goes through.
  test('a native failure for the widget data fails the load; a missing native side does not', async () => {
    const failing = setup({
      channel: new FakeNativeChannel().fail('updateWifiWidgetData', new Error('widget')),
    });
    await flush();
    expect(failing.state()).toMatchObject({ kind: 'error' });

    const absent = setup({ channel: new FakeNativeChannel() });
    expect(await absent.loaded()).toMatchObject({ currentNetwork: home });
  });

  test('refresh passes through loading and reads the stored switches back', async () => {
    const { vm, state, loaded, preferences } = setup();
    await loaded();
    // Written straight to the store, past the view model, so the published `true` can only come
    // from the refresh reading it.
    await preferences.setBool('home_widget_enabled', true);
    const refreshing = vm.refreshWiFiInfo();
    // `refreshWiFiInfo` sets loading before its first await, so the state can be checked without
    // waiting. `hasValue` shows that the earlier data is kept meanwhile.
    expect(state()).toMatchObject({ kind: 'loading', hasValue: true });
    await refreshing;
    expect(state().value).toMatchObject({ isHomeWidgetEnabled: true });
  });
});

describe('HomeViewModel overlapping reloads', () => {
  const cafe = new WiFiNetwork('Cafe', 'CC', -70, SecurityType.wpa2, FrequencyBand.band2_4GHz, true);

  afterEach(() => jest.useRealTimers());

  // After the first load, each read of the network answers after its own delay, so the older one
  // can finish last.
  async function loadedThenReads(reads: [WiFiNetwork, number][]) {
    const opened = setup();
    await opened.loaded();
    // The mock is swapped only after the first load, so `reads` holds just the overlapping
    // requests. They are handed out in call order; a read beyond the list would throw.
    const repository = opened.registry.read(wifiRepositoryProvider);
    jest.mocked(repository.getCurrentNetwork).mockImplementation(() => {
      const [network, ms] = reads.shift()!;
      return new Promise((resolve) => setTimeout(() => resolve(network), ms));
    });
    return opened;
  }

  // A refresh followed by a reload would not overlap: `reloadNetwork` returns at once while the
  // state is loading.
  test.each([
    ['refresh, then refresh', 'refreshWiFiInfo', 'refreshWiFiInfo'],
    ['reload, then refresh', 'reloadNetwork', 'refreshWiFiInfo'],
    ['reload, then reload', 'reloadNetwork', 'reloadNetwork'],
  ] as const)('%s: the later request wins though the earlier one answers last', async (_, first, second) => {
    const { vm, state } = await loadedThenReads([
      [home, 300],
      [cafe, 100],
    ]);
    // Fake timers start only now because `flush` needs the real `setImmediate` for the first load.
    jest.useFakeTimers();
    const older = vm[first]();
    // The older read is under way before the newer one starts.
    await jest.advanceTimersByTimeAsync(0);
    const newer = vm[second]();
    // At 150 ms the newer read (100 ms) has answered and the older one (300 ms) has not. The next
    // step reaches 350 ms, where the older one answers too, but its number 1 no longer matches the
    // latest, 2.
    await jest.advanceTimersByTimeAsync(150);
    expect(state().value?.currentNetwork).toBe(cafe);
    await jest.advanceTimersByTimeAsync(200);
    await Promise.all([older, newer]);
    // The overtaken request must not leave the spinner behind either.
    expect(state()).toMatchObject({ kind: 'data' });
    expect(state().value?.currentNetwork).toBe(cafe);
  });
});

describe('HomeViewModel switches', () => {
  test('widget switch stores, tells the native side, then publishes', async () => {
    const channel = new FakeNativeChannel()
      .answer('updateWifiWidgetData', null)
      .answer('setHomeWidgetEnabled', null);
    const { vm, loaded, state, preferences } = setup({ channel });
    await loaded();
    await vm.setHomeWidgetEnabled(true);
    expect(await preferences.getBool('home_widget_enabled')).toBe(true);
    expect(channel.calls.at(-1)).toEqual({ method: 'setHomeWidgetEnabled', args: { enabled: true } });
    expect(state().value).toMatchObject({ isHomeWidgetEnabled: true });
  });

  // The refusal returns before anything is stored. `getBool` gives null for a key never written,
  // and `toBe` compares identity, so even an equal but new state would fail.
  test('overlay refused: false, nothing stored, state unchanged', async () => {
    const channel = new FakeNativeChannel()
      .answer('updateWifiWidgetData', null)
      .answer('ensureOverlayPermission', false);
    const { vm, loaded, state, preferences } = setup({ channel });
    const before = await loaded();
    expect(await vm.setFloatingOverlayEnabled(true)).toBe(false);
    expect(await preferences.getBool('floating_overlay_enabled')).toBeNull();
    expect(state().value).toBe(before);
  });

  test('overlay off never asks for the permission and is stored', async () => {
    const channel = new FakeNativeChannel().answer('updateWifiWidgetData', null);
    const { vm, loaded, preferences } = setup({
      channel,
      preferences: new MemoryPreferenceStore({ floating_overlay_enabled: true }),
    });
    await loaded();
    expect(await vm.setFloatingOverlayEnabled(false)).toBe(true);
    expect(channel.calls.map((c) => c.method)).not.toContain('ensureOverlayPermission');
    expect(await preferences.getBool('floating_overlay_enabled')).toBe(false);
  });

  // `loaded` is left out on purpose: without a value in the state both setters return early, and
  // the overlay's `false` is the same answer as a refused permission.
  test('before the first load finishes a switch does nothing', async () => {
    const { vm, preferences } = setup();
    await vm.setHomeWidgetEnabled(true);
    expect(await vm.setFloatingOverlayEnabled(false)).toBe(false);
    expect(preferences.raw.size).toBe(0);
  });

  // The store starts with the opposite of the requested value, so putting it back is visible. For
  // "overlay off": stored true, set to false, the native call fails, true is written again.
  test.each([
    { name: 'widget on', key: 'home_widget_enabled', method: 'setHomeWidgetEnabled', to: true },
    { name: 'widget off', key: 'home_widget_enabled', method: 'setHomeWidgetEnabled', to: false },
    { name: 'overlay on', key: 'floating_overlay_enabled', method: 'setFloatingOverlayEnabled', to: true },
    { name: 'overlay off', key: 'floating_overlay_enabled', method: 'setFloatingOverlayEnabled', to: false },
  ] as const)(
    '$name: a native failure puts the stored switch back and publishes nothing',
    async ({ key, method, to }) => {
      const channel = new FakeNativeChannel()
        .answer('updateWifiWidgetData', null)
        .answer('ensureOverlayPermission', true)
        .fail(method, new Error('native refused'));
      const { vm, loaded, state, preferences } = setup({
        channel,
        preferences: new MemoryPreferenceStore({ [key]: !to }),
      });
      const before = await loaded();
      const change =
        method === 'setHomeWidgetEnabled' ? vm.setHomeWidgetEnabled(to) : vm.setFloatingOverlayEnabled(to);
      await expect(change).rejects.toThrow('native refused');
      expect(channel.calls.at(-1)).toEqual({ method, args: { enabled: to } });
      expect(await preferences.getBool(key)).toBe(!to);
      expect(state().value).toBe(before);

      // The refresh takes the switches from the store, so it shows what the user would see on the
      // next load.
      await vm.refreshWiFiInfo();
      expect(state().value).toMatchObject({
        [method === 'setHomeWidgetEnabled' ? 'isHomeWidgetEnabled' : 'isFloatingOverlayEnabled']: !to,
      });
    },
  );

  test('a store whose reads throw: the home loads with the switches off, and a failed switch does not put the default back', async () => {
    const preferences = new MemoryPreferenceStore({ home_widget_enabled: true });
    // Only reads fail; the write during the switch still succeeds.
    preferences.readError = new Error('database is locked');
    const channel = new FakeNativeChannel()
      .answer('updateWifiWidgetData', null)
      .fail('setHomeWidgetEnabled', new Error('native refused'));
    const { vm, loaded, state } = setup({ preferences, channel });
    expect(await loaded()).toMatchObject({
      currentNetwork: home,
      isHomeWidgetEnabled: false,
      isFloatingOverlayEnabled: false,
    });

    await expect(vm.setHomeWidgetEnabled(true)).rejects.toThrow('native refused');
    // The unreadable previous value is unknown, so nothing is put back. Writing the default
    // instead would leave 'false' here and lose the user's choice.
    expect(preferences.raw.get('home_widget_enabled')).toBe('true');
    await vm.refreshWiFiInfo();
    expect(state()).toMatchObject({ kind: 'data' });
  });

  // The write comes before the native call and outside its try block, so its error goes straight
  // to the caller with nothing to undo.
  test('a failed write ends the operation with that failure and publishes nothing', async () => {
    const { vm, loaded, state, preferences } = setup();
    const before = await loaded();
    preferences.writeError = new Error('disk full');
    await expect(vm.setHomeWidgetEnabled(true)).rejects.toThrow('disk full');
    expect(state().value).toBe(before);
  });
});
