/*
 * Feeds made-up platform scan results through a WiFiService built on fakes and checks the networks
 * that come out. The first group covers the mapping of capability strings to security types and of
 * frequencies to bands. The second covers the scan as a whole: field defaults, order, which entry
 * is marked as connected, cached lists, and how refusals and failures reach the caller. A test
 * sets results or errors on the fakes first and then scans, since the fakes are shared with the
 * service.
 */
import { LocationAccessException } from '@/domain/entities/location_access_exception';
import { FrequencyBand, SecurityType } from '@/domain/entities/wifi_network';
import { NameWithheldReason } from '@/domain/entities/withheld_network';
import { FakePermissions, FakeWiFiAccess } from '@/platform/testing';
import { WiFiAccessError } from '@/platform/wifi';

import { NOW, setup } from './wifi_service.fixtures';

describe('WiFiService security and band tables', () => {
  // When a string names several schemes the stronger one decides: SAE beside PSK gives wpa3, and
  // WPA beside WPA2 gives wpa2. ESS, WPS and OWE_TRANSITION say nothing about encryption, so alone
  // they mean an open network. WAPI is protected but has no type of its own, hence unknown and not
  // none.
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

  // Each entry is judged by its own capabilities, and entries sharing a name are not merged. The
  // levels -50 and -51 fix the order of the two.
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

  // The values sit on both sides of each edge. The bands include their ends: 2400 to 2500, 5000 to
  // 5924 and 5925 to 7125 MHz; the gaps between and beyond them are unknown, as are 0 and null.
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
    // The order follows signal strength, -50 before -60, so the two can be taken apart by
    // position.
    const [wide, bare] = (await service.scanNetworks()).networks;
    // The channel follows from the frequency: (5180 - 5000) / 5 = 36.
    expect(wide!.channel).toBe(36);
    // The second centre was not given in the scan result and must come out as null, not be left
    // undefined.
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
    // A missing level becomes -100, which puts that entry last. A null name turns into 'Unknown',
    // but an empty one stays empty, since that is how a hidden network is told apart.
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
  // Each row holds what the phone says it is connected to and the address expected to be marked.
  // The current name arrives in quotes while scanned names have none, so it must be unquoted to
  // match. An address, when there is one, decides alone; the name counts only without it.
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
    // The signal is -66 in every row, even where the -50 entry is the right one, so it plays no
    // part in the match.
    const wifi = new FakeWiFiAccess({ ...current, signal: -66, scanResults: neighbourhood });
    const { service } = setup({ wifi });
    const { networks } = await service.scanNetworks();
    // Comparing the whole list of marked addresses also shows that no second entry of the same
    // name is marked.
    expect(networks.filter((n) => n.isConnected).map((n) => n.bssid)).toEqual(
      markedBssid ? [markedBssid] : [],
    );

    // The marks are cleared first, so the lookup has to find the entry itself. It must arrive at
    // the same one as the scan and mark it again; without a match it returns a network whose
    // security and band are unknown.
    const found = await service.getCurrentNetwork(networks.map((n) => n.copyWith({ isConnected: false })));
    if (markedBssid) expect(found).toEqual(networks.find((n) => n.isConnected));
    else expect(found).toMatchObject({ security: SecurityType.unknown, band: FrequencyBand.unknown });
  });

  test('on mobile data nothing is marked', async () => {
    // The type of kind is inferred from its default 'wifi', so another kind needs the cast.
    const { service, wifi } = setup({ kind: 'mobile' as never });
    wifi.scanResults = [{ ssid: 'Home', level: -50 }];
    expect((await service.scanNetworks()).networks[0]!.isConnected).toBe(false);
  });

  // The first argument is the status found by the check, the second the answer to the request.
  // Being denied at the prompt leaves asking again possible; a permanent denial does not, so the
  // two need different reasons.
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
      // The refusal must stop the work before the platform is asked to scan.
      expect(wifi.calls).not.toContain('scan');
    },
  );

  test('a cached list (the phone refused a new scan) is listed like a fresh one, and says when it is from', async () => {
    const { service, wifi } = setup();
    wifi.scanResults = [{ ssid: 'Cached', level: -50 }];
    wifi.scannedAt = 1_766_300_000_000;
    // A scan time alone does not make a list cached; only the platform's cached flag does.
    expect((await service.scanNetworks()).cached).toBeNull();
    wifi.scanCached = true;
    const scan = await service.scanNetworks();
    expect(scan.networks.map((n) => n.ssid)).toEqual(['Cached']);
    // The two times have different sources: scannedAt comes from the platform and servedAt from
    // the service's clock, here 42 s later.
    expect(scan.cached).toEqual({ scannedAt: 1_766_300_000_000, servedAt: NOW });
  });

  // Refusals the platform reports by code become the same kind of reason as a refused permission,
  // even though the permission check itself passed.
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
      // The exact comparison rules out the 'Failed to scan WiFi networks' prefix that other scan
      // errors get.
      expect(String(error)).toBe(`Exception: ${text}`);
    },
  );

  test('permission granted by the request: the scan goes ahead', async () => {
    // The check says denied and the request then says granted; the request's answer is the one
    // that counts.
    const { service, wifi } = setup({ permission: new FakePermissions('denied', 'granted') });
    wifi.scanResults = [{ ssid: 'A', level: -50 }];
    expect((await service.scanNetworks()).networks).toHaveLength(1);
  });

  test('a failing platform scan is wrapped; a failing permission facility is not', async () => {
    const { service, wifi } = setup();
    // An ordinary error carries no reason the user could act on, so its text is kept behind a
    // general message.
    wifi.errors.scan = new Error('radio off');
    expect(String(await service.scanNetworks().catch((e: unknown) => e))).toBe(
      'Exception: Failed to scan WiFi networks: Error: radio off',
    );

    const permission = new FakePermissions('granted');
    // The check itself throws here, before any status is known, so the granted status is never
    // used and the error reaches the caller.
    permission.checkError = new Error('binder died');
    await expect(setup({ permission }).service.scanNetworks()).rejects.toThrow('binder died');
  });
});
