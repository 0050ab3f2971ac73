/*
 * Checks how the service reads the phone's current connection, with fakes standing in for the
 * platform and the permissions. Cases arrange the fake's state, build the service through `setup`
 * and compare what one method returns. The three methods covered share one private connection
 * read, which turns a failed query or a connection other than WiFi into null. They differ in what
 * they do next: one builds or finds a network record, one explains a missing name, and one passes
 * on the bare signal.
 */
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { NameWithheldReason, WithheldNetwork } from '@/domain/entities/withheld_network';
import { FakePermissions, FakeWiFiAccess } from '@/platform/testing';

import { setup } from './wifi_service.fixtures';

describe('WiFiService.getCurrentNetwork', () => {
  // Only one complete outer pair of quotes comes off: inner quotes survive, and `"Home` stays
  // whole because it has no closing quote. `""` is just long enough to be stripped, leaving an
  // empty name that still counts as a connection.
  test.each<[string, string | null]>([
    ['"Home"', 'Home'],
    ['"My "Best" WiFi"', 'My "Best" WiFi'],
    ['""', ''],
    ['Home', 'Home'],
    ['"Home', '"Home'],
    ['<unknown ssid>', null],
  ])('the platform name %s reads %p', async (platformName, name) => {
    // Without an address, the later scan has to match the connection by name.
    const wifi = new FakeWiFiAccess({ ssid: platformName, bssid: null, signal: -50 });
    const { service } = setup({ wifi });
    // No scan list is passed, so security and band stay unknown in the record built from the
    // connection alone.
    const unscanned = await service.getCurrentNetwork();
    if (name === null) return expect(unscanned).toBeNull();
    expect(unscanned).toEqual(
      new WiFiNetwork(name, '', -50, SecurityType.unknown, FrequencyBand.unknown, true),
    );

    // The service holds this same fake, so results set now are what the next scan returns.
    wifi.scanResults = [{ ssid: name === '' ? 'Other' : name, bssid: 'S', level: -61, frequency: 5180 }];
    const marked = (await service.scanNetworks()).networks.filter((n) => n.isConnected);
    // An empty name is every hidden network's: without an address it matches none.
    expect(marked.map((n) => n.ssid)).toEqual(name === '' ? [] : [name]);
  });

  test('a scanned entry lends the connection its security and band', async () => {
    const { service } = setup({ wifi: new FakeWiFiAccess({ ssid: '"Home"', bssid: 'X', signal: -50 }) });
    const scanned = new WiFiNetwork('Home', 'X', -61, SecurityType.wpa3, FrequencyBand.band5GHz, false);
    // The scanned record wins whole: its -61 is kept over the connection's -50, and only the
    // connected mark changes.
    expect(await service.getCurrentNetwork([scanned])).toEqual(scanned.copyWith({ isConnected: true }));
  });

  test.each([
    ['not on WiFi', { kind: 'mobile' }],
    ['no SSID', { ssid: null }],
    ['empty SSID', { ssid: '' }],
    ['the SSID read fails', { ssidError: true }],
    ['the connectivity query fails', { connectivityError: true }],
  ])(
    'gives null when %s',
    async (
      _,
      c: { kind?: string; ssid?: string | null; ssidError?: boolean; connectivityError?: boolean },
    ) => {
      // `in` tells an explicit null from an absent key; `??` would replace the null with 'Home'
      // and lose the 'no SSID' case.
      const wifi = new FakeWiFiAccess({ ssid: 'ssid' in c ? c.ssid : 'Home', signal: -50 });
      if (c.ssidError) wifi.errors.connection = new Error('no');
      const { service, connectivity } = setup({ wifi, kind: (c.kind ?? 'wifi') as never });
      if (c.connectivityError) connectivity.error = new Error('no');
      expect(await service.getCurrentNetwork()).toBeNull();
    },
  );

  test('no signal reads -100', async () => {
    const { service } = setup({ wifi: new FakeWiFiAccess({ ssid: '"Home"', bssid: null, signal: null }) });
    expect(await service.getCurrentNetwork()).toMatchObject({ bssid: '', signalStrength: -100 });
  });
});

describe('WiFiService.getWithheldNetwork', () => {
  // An omitted field means the ordinary state: on WiFi, permission granted, location on. The name
  // is the exception, since it defaults to withheld.
  type Case = {
    kind?: 'wifi' | 'mobile';
    ssid?: string | null;
    permission?: 'granted' | 'denied';
    location?: boolean | 'fails';
  };
  test.each<[string, Case, WithheldNetwork | null]>([
    ['no permission', { permission: 'denied' }, new WithheldNetwork(NameWithheldReason.permission, -61)],
    ['location off', { location: false }, new WithheldNetwork(NameWithheldReason.locationServices, -61)],
    [
      'both: the permission comes first',
      { permission: 'denied', location: false },
      new WithheldNetwork(NameWithheldReason.permission, -61),
    ],
    ['permission and location, yet no name (still connecting)', {}, null],
    ['the name given', { ssid: '"Home"', permission: 'denied' }, null],
    [
      "Android's unknown name",
      { ssid: '<unknown ssid>', permission: 'denied' },
      new WithheldNetwork(NameWithheldReason.permission, -61),
    ],
    ['off WiFi', { kind: 'mobile', permission: 'denied' }, null],
    ['the location query failing', { location: 'fails' }, null],
  ])('%s', async (_, c, expected) => {
    // The name must be null by default, because a connection that has one returns before
    // permission or location is looked at.
    const wifi = new FakeWiFiAccess({ ssid: c.ssid ?? null, signal: -61 });
    if (c.location === 'fails') wifi.errors.location = new Error('binder died');
    else wifi.locationEnabled = c.location ?? true;
    const { service } = setup({
      wifi,
      kind: (c.kind ?? 'wifi') as never,
      permission: new FakePermissions(c.permission ?? 'granted'),
    });
    expect(await service.getWithheldNetwork()).toEqual(expected);
  });

  test('nothing to explain when the phone is on no WiFi network', async () => {
    const wifi = new FakeWiFiAccess();
    // A null connection, unlike one whose `ssid` is null, leaves nothing to explain, so even a
    // denied permission gives no reason.
    wifi.connection = null;
    expect(
      await setup({ wifi, permission: new FakePermissions('denied') }).service.getWithheldNetwork(),
    ).toBeNull();
  });
});

describe('WiFiService.readSignal', () => {
  test('the connection’s level and access point, without a scan; null off WiFi or with no level', async () => {
    const { service, wifi } = setup();
    await expect(service.readSignal()).resolves.toEqual({ bssid: 'AA:AA', signalStrength: -55 });
    // The log proves that the reading cost no scan, which Android limits.
    expect(wifi.calls).toEqual(['connection']);
    // A missing level gives null here, whereas `getCurrentNetwork` substitutes -100.
    wifi.connection = { ssid: '"Home"', bssid: 'AA:AA', rssi: null, frequency: null };
    await expect(service.readSignal()).resolves.toBeNull();
    await expect(setup({ kind: 'mobile' as never }).service.readSignal()).resolves.toBeNull();
  });
});
