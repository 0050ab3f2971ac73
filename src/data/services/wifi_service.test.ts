import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { NameWithheldReason, WithheldNetwork } from '@/domain/entities/withheld_network';
import { FakeConnectivity, FakePermissions, FakeWiFiAccess } from '@/platform/testing';
import { WiFiAccessError } from '@/platform/wifi';
import { PermissionService } from './permission_service';
import { WiFiService } from './wifi_service';

function setup({
  kind = 'wifi' as const,
  permission = new FakePermissions('granted'),
  wifi = new FakeWiFiAccess({ ssid: '"Home"', bssid: 'AA:AA', signal: -55 }),
} = {}) {
  const connectivity = new FakeConnectivity(kind);
  const service = new WiFiService(new PermissionService(permission), connectivity, wifi);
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
    const [network] = await service.scanNetworks();
    expect(network!.security).toBe(security);
  });

  test('an Enhanced Open transition pair: the open entry stays open beside its OWE partner', async () => {
    const { service, wifi } = setup();
    wifi.scanResults = [
      { ssid: 'Transit', bssid: 'AA:01', level: -50, capabilities: '[ESS][OWE_TRANSITION]' },
      { ssid: 'Transit', bssid: 'AA:02', level: -51, capabilities: '[RSN-OWE-CCMP][ESS][MFPR][MFPC]' },
    ];
    const networks = await service.scanNetworks();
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
    const [network] = await service.scanNetworks();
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
    const [wide, bare] = await service.scanNetworks();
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
    const networks = await service.scanNetworks();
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
    const networks = await service.scanNetworks();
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
    expect((await service.scanNetworks())[0]!.isConnected).toBe(false);
  });

  test('permission refused: asks once, then fails with the permission message unwrapped', async () => {
    const permission = new FakePermissions('permanentlyDenied');
    const { service, wifi } = setup({ permission });
    expect(String(await service.scanNetworks().catch((e: unknown) => e))).toBe(
      'Exception: Location permission required for WiFi scanning',
    );
    expect(permission.requests).toBe(1);
    expect(wifi.calls).not.toContain('scan');
  });

  test('a cached list (the phone refused a new scan) is listed like a fresh one', async () => {
    const { service, wifi } = setup();
    wifi.scanResults = [{ ssid: 'Cached', level: -50 }];
    wifi.scanCached = true;
    expect((await service.scanNetworks()).map((n) => n.ssid)).toEqual(['Cached']);
  });

  test('location off reads as a clear scan failure', async () => {
    const { service, wifi } = setup();
    wifi.errors.scan = new WiFiAccessError('locationServicesOff');
    expect(String(await service.scanNetworks().catch((e: unknown) => e))).toBe(
      'Exception: Failed to scan WiFi networks: Error: Location is turned off; Android shares WiFi networks only with location on',
    );
  });

  test('permission granted by the request: the scan goes ahead', async () => {
    const { service, wifi } = setup({ permission: new FakePermissions('denied', 'granted') });
    wifi.scanResults = [{ ssid: 'A', level: -50 }];
    expect(await service.scanNetworks()).toHaveLength(1);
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
  test('strips every double quote and takes security and band from the scan when the name is there', async () => {
    const { service } = setup({ wifi: new FakeWiFiAccess({ ssid: '"Ho"me"', bssid: 'X', signal: -50 }) });
    const unscanned = await service.getCurrentNetwork();
    expect(unscanned).toMatchObject({ ssid: 'Home', bssid: 'X', signalStrength: -50, isConnected: true });
    expect(unscanned).toMatchObject({ security: SecurityType.unknown, band: FrequencyBand.unknown });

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

  test('two quotes with nothing between give a connected network with an empty name; no signal reads -100', async () => {
    const { service } = setup({ wifi: new FakeWiFiAccess({ ssid: '""', bssid: null, signal: null }) });
    expect(await service.getCurrentNetwork()).toMatchObject({ ssid: '', bssid: '', signalStrength: -100 });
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
