import { LocationAccessException } from '@/domain/entities/location_access_exception';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { NameWithheldReason, WithheldNetwork } from '@/domain/entities/withheld_network';
import { FakeConnectivity, FakePermissions, FakeWiFiAccess } from '@/platform/testing';
import { WiFiAccessError } from '@/platform/wifi';
import { PermissionService } from './permission_service';
import { WiFiService } from './wifi_service';

const NOW = 1_766_300_042_000;

function setup({
  kind = 'wifi' as const,
  permission = new FakePermissions('granted'),
  wifi = new FakeWiFiAccess({ ssid: '"Home"', bssid: 'AA:AA', signal: -55 }),
} = {}) {
  const connectivity = new FakeConnectivity(kind);
  const service = new WiFiService(new PermissionService(permission), connectivity, wifi, () => NOW);
  return { service, connectivity, wifi, permission };
}

describe('WiFiService security and band tables', () => {
  test.each([
    // What Android writes
    ['[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]', SecurityType.wpa2],
    ['[RSN-SAE-CCMP][ESS]', SecurityType.wpa3],
    ['[WPA2-PSK-CCMP][RSN-PSK+SAE-CCMP][ESS]', SecurityType.wpa3],
    ['[RSN-EAP_SUITE_B_192-GCMP-256][ESS]', SecurityType.wpa3],
    ['[WPA2-EAP-CCMP][RSN-EAP-CCMP][ESS]', SecurityType.wpa2],
    ['[WPA-PSK-CCMP+TKIP][WPA2-PSK-CCMP+TKIP][ESS][WPS]', SecurityType.wpa2],
    ['[WPA-PSK-TKIP][ESS]', SecurityType.wpa],
    ['[WEP][ESS]', SecurityType.wep],
    ['[ESS]', SecurityType.none],
    ['[ESS][WPS]', SecurityType.none],
    ['[RSN-OWE-CCMP][ESS]', SecurityType.owe],
    ['[RSN-OWE-CCMP][ESS][MFPR][MFPC]', SecurityType.owe],
    ['[ESS][OWE_TRANSITION]', SecurityType.none],
    ['[WAPI-PSK-SMS4][ESS]', SecurityType.unknown],
    // The rules written out in words
    ['[wpa2-psk-ccmp][WPA3-SAE][ESS]', SecurityType.wpa3],
    ['[wpa2-psk-ccmp][ESS]', SecurityType.wpa2],
    ['', SecurityType.none],
    [null, SecurityType.none],
    ['[OPEN]', SecurityType.none],
    ['[Open][WPA2]', SecurityType.wpa2],
    ['[NONE][EAP]', SecurityType.none],
  ])('capabilities %p give %s', async (capabilities, security) => {
    const { service, wifi } = setup();
    wifi.scanResults = [{ ssid: 'X', capabilities }];
    const [network] = (await service.scanNetworks()).networks;
    expect(network!.security).toBe(security);
  });

  test('an Enhanced Open transition pair: the open entry stays open beside its OWE partner', async () => {
    const { service, wifi } = setup();
    wifi.scanResults = [
      { ssid: 'Transit', bssid: 'AA:01', level: -50, capabilities: '[ESS][OWE_TRANSITION]' },
      { ssid: 'Transit', bssid: 'AA:02', level: -51, capabilities: '[RSN-OWE-CCMP][ESS][MFPR][MFPC]' },
    ];
    const { networks } = await service.scanNetworks();
    expect(networks.map((n) => [n.bssid, n.security])).toEqual([
      ['AA:01', SecurityType.none],
      ['AA:02', SecurityType.owe],
    ]);
  });

  test.each([
    [2400, FrequencyBand.band2_4GHz],
    [2412, FrequencyBand.band2_4GHz],
    [2500, FrequencyBand.band2_4GHz],
    [2501, FrequencyBand.unknown],
    [4999, FrequencyBand.unknown],
    [5000, FrequencyBand.band5GHz],
    [5180, FrequencyBand.band5GHz],
    [5924, FrequencyBand.band5GHz],
    [5925, FrequencyBand.band6GHz],
    [5955, FrequencyBand.band6GHz],
    [6135, FrequencyBand.band6GHz],
    [7125, FrequencyBand.band6GHz],
    [7126, FrequencyBand.unknown],
    [0, FrequencyBand.unknown],
    [null, FrequencyBand.unknown],
  ])('frequency %p gives %s', async (frequency, band) => {
    const { service, wifi } = setup();
    wifi.scanResults = [{ ssid: 'X', frequency }];
    const [network] = (await service.scanNetworks()).networks;
    expect(network!.band).toBe(band);
  });
});

describe('WiFiService.scanNetworks', () => {
  test('carries channel, width, centres, standard and time; a 0 MHz frequency is none', async () => {
    const { service, wifi } = setup();
    wifi.scanResults = [
      {
        ssid: 'Wide',
        frequency: 5180,
        level: -50,
        channelWidth: 80,
        centerFrequency0: 5210,
        standard: 'ieee80211ax',
        timestamp: 1_700_000_000_000,
      },
      { ssid: 'Bare', frequency: 0, level: -60 },
    ];
    const [wide, bare] = (await service.scanNetworks()).networks;
    expect(wide!.channel).toBe(36);
    expect(wide!.radio).toEqual({
      frequency: 5180,
      channelWidth: 80,
      centerFrequency0: 5210,
      centerFrequency1: null,
      standard: 'ieee80211ax',
      scanTime: 1_700_000_000_000,
    });
    expect(bare!.channel).toBeNull();
    expect(bare!.radio.frequency).toBeNull();
  });

  test('maps missing fields and sorts strongest first', async () => {
    const { service, wifi } = setup();
    wifi.scanResults = [
      { ssid: 'Home', bssid: 'AA:02', level: -70, frequency: 2437, capabilities: '[WPA2]' },
      { ssid: null, level: null },
      { ssid: 'Home', bssid: 'AA:01', level: -40, frequency: 5180, capabilities: '[WPA2]' },
      { ssid: '', bssid: 'BB', level: -60 },
    ];
    const { networks } = await service.scanNetworks();
    expect(networks.map((n) => [n.ssid, n.bssid, n.signalStrength])).toEqual([
      ['Home', 'AA:01', -40],
      ['', 'BB', -60],
      ['Home', 'AA:02', -70],
      ['Unknown', '', -100],
    ]);
  });

  // Two entries named Home (a dual-band router, or two mesh nodes) and two hidden networks.
  const neighbourhood = [
    { ssid: 'Home', bssid: 'aa:00:00:00:00:24', level: -50, frequency: 2437 },
    { ssid: 'Home', bssid: 'aa:00:00:00:00:50', level: -66, frequency: 5180 },
    { ssid: '', bssid: 'cc:00:00:00:00:01', level: -60 },
    { ssid: '', bssid: 'cc:00:00:00:00:02', level: -70 },
  ];
  test.each<[string, { ssid: string | null; bssid: string | null }, string | null]>([
    [
      'the address picks the weaker node of a mesh',
      { ssid: '"Home"', bssid: 'aa:00:00:00:00:50' },
      'aa:00:00:00:00:50',
    ],
    [
      'the address matches whatever its letter case',
      { ssid: '"Home"', bssid: 'AA:00:00:00:00:24' },
      'aa:00:00:00:00:24',
    ],
    [
      'a hidden network is found by its address',
      { ssid: '""', bssid: 'cc:00:00:00:00:02' },
      'cc:00:00:00:00:02',
    ],
    ['without an address the first entry of the name', { ssid: '"Home"', bssid: null }, 'aa:00:00:00:00:24'],
    ['an empty name without an address matches no hidden network', { ssid: '""', bssid: null }, null],
    [
      'an address not in the scan marks nothing, even with the name there',
      { ssid: '"Home"', bssid: 'dd:00:00:00:00:09' },
      null,
    ],
  ])('connected entry: %s', async (_, current, markedBssid) => {
    const wifi = new FakeWiFiAccess({ ...current, signal: -66, scanResults: neighbourhood });
    const { service } = setup({ wifi });
    const { networks } = await service.scanNetworks();
    expect(networks.filter((n) => n.isConnected).map((n) => n.bssid)).toEqual(
      markedBssid ? [markedBssid] : [],
    );

    const found = await service.getCurrentNetwork(networks.map((n) => n.copyWith({ isConnected: false })));
    if (markedBssid) expect(found).toEqual(networks.find((n) => n.isConnected));
    else expect(found).toMatchObject({ security: SecurityType.unknown, band: FrequencyBand.unknown });
  });

  test('on mobile data nothing is marked', async () => {
    const { service, wifi } = setup({ kind: 'mobile' as never });
    wifi.scanResults = [{ ssid: 'Home', level: -50 }];
    expect((await service.scanNetworks()).networks[0]!.isConnected).toBe(false);
  });

  test.each<[string, FakePermissions, NameWithheldReason]>([
    ['refused at the prompt', new FakePermissions('denied', 'denied'), NameWithheldReason.permission],
    [
      'no longer asked for',
      new FakePermissions('denied', 'permanentlyDenied'),
      NameWithheldReason.permissionBlocked,
    ],
  ])(
    'permission %s: asks once, then fails unwrapped, saying which way out there is',
    async (_, permission, reason) => {
      const { service, wifi } = setup({ permission });
      const error = await service.scanNetworks().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LocationAccessException);
      expect(error).toMatchObject({ reason });
      expect(String(error)).toMatch(/^Exception: Location permission required for WiFi scanning/);
      expect(permission.requests).toBe(1);
      expect(wifi.calls).not.toContain('scan');
    },
  );

  test('a cached list (the phone refused a new scan) is listed like a fresh one, and says when it is from', async () => {
    const { service, wifi } = setup();
    wifi.scanResults = [{ ssid: 'Cached', level: -50 }];
    wifi.scannedAt = 1_766_300_000_000;
    expect((await service.scanNetworks()).cached).toBeNull();
    wifi.scanCached = true;
    const scan = await service.scanNetworks();
    expect(scan.networks.map((n) => n.ssid)).toEqual(['Cached']);
    expect(scan.cached).toEqual({ scannedAt: 1_766_300_000_000, servedAt: NOW });
  });

  test.each([
    [
      'locationServicesOff',
      NameWithheldReason.locationServices,
      'Turn on location to scan for WiFi networks',
    ],
    ['locationPermission', NameWithheldReason.permission, 'Location permission required for WiFi scanning'],
  ] as const)(
    'the platform refusing with %s reads as its own message, not a chain',
    async (code, reason, text) => {
      const { service, wifi } = setup();
      wifi.errors.scan = new WiFiAccessError(code);
      const error = await service.scanNetworks().catch((e: unknown) => e);
      expect(error).toMatchObject({ reason });
      expect(String(error)).toBe(`Exception: ${text}`);
    },
  );

  test('permission granted by the request: the scan goes ahead', async () => {
    const { service, wifi } = setup({ permission: new FakePermissions('denied', 'granted') });
    wifi.scanResults = [{ ssid: 'A', level: -50 }];
    expect((await service.scanNetworks()).networks).toHaveLength(1);
  });

  test('a failing platform scan is wrapped; a failing permission facility is not', async () => {
    const { service, wifi } = setup();
    wifi.errors.scan = new Error('radio off');
    expect(String(await service.scanNetworks().catch((e: unknown) => e))).toBe(
      'Exception: Failed to scan WiFi networks: Error: radio off',
    );

    const permission = new FakePermissions('granted');
    permission.checkError = new Error('binder died');
    await expect(setup({ permission }).service.scanNetworks()).rejects.toThrow('binder died');
  });
});

describe('WiFiService.getCurrentNetwork', () => {
  test.each<[string, string | null]>([
    ['"Home"', 'Home'],
    ['"My "Best" WiFi"', 'My "Best" WiFi'],
    ['""', ''],
    ['Home', 'Home'],
    ['"Home', '"Home'],
    ['<unknown ssid>', null],
  ])('the platform name %s reads %p', async (platformName, name) => {
    const wifi = new FakeWiFiAccess({ ssid: platformName, bssid: null, signal: -50 });
    const { service } = setup({ wifi });
    const unscanned = await service.getCurrentNetwork();
    if (name === null) return expect(unscanned).toBeNull();
    expect(unscanned).toEqual(
      new WiFiNetwork(name, '', -50, SecurityType.unknown, FrequencyBand.unknown, true),
    );

    wifi.scanResults = [{ ssid: name === '' ? 'Other' : name, bssid: 'S', level: -61, frequency: 5180 }];
    const marked = (await service.scanNetworks()).networks.filter((n) => n.isConnected);
    // An empty name is every hidden network's: without an address it matches none.
    expect(marked.map((n) => n.ssid)).toEqual(name === '' ? [] : [name]);
  });

  test('a scanned entry lends the connection its security and band', async () => {
    const { service } = setup({ wifi: new FakeWiFiAccess({ ssid: '"Home"', bssid: 'X', signal: -50 }) });
    const scanned = new WiFiNetwork('Home', 'X', -61, SecurityType.wpa3, FrequencyBand.band5GHz, false);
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
    expect(wifi.calls).toEqual(['connection']);
    wifi.connection = { ssid: '"Home"', bssid: 'AA:AA', rssi: null, frequency: null };
    await expect(service.readSignal()).resolves.toBeNull();
    await expect(setup({ kind: 'mobile' as never }).service.readSignal()).resolves.toBeNull();
  });
});
