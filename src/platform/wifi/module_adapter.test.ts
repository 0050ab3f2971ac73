/*
 * Runs createModuleWiFiAccess over fake native modules and compares what comes out of its methods
 * with what went in. The fakes answer with well-formed data, with values no radio could send, or
 * with coded rejections, so the tests pin down which fields pass, which are changed or dropped,
 * and which errors gain a type. Answers of the wrong shape are cast to never to get past the
 * module's types. The shared wifi object is used just in the last test, where no native module
 * exists.
 */
import type { NativeScanList, PelmoraWifiModule } from '../../../modules/pelmora-wifi';

import { WiFiAccessError } from './errors';
import { wifi } from './index';
import { createModuleWiFiAccess } from './module_adapter';

// What an entry from a phone before these fields (or without them) reads as.
const noRadioDetails = {
  channelWidth: null,
  centerFrequency0: null,
  centerFrequency1: null,
  standard: null,
  timestamp: null,
};

/**
 * The message differs from the app's own on purpose of comparison: the adapter goes by the code
 * alone, so a native text showing up in a typed error would fail the match.
 */
const codedError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

/**
 * Overrides are spread last, so a test replaces just the method it is about and the others keep a
 * plain answer.
 */
function moduleWith(overrides: Partial<PelmoraWifiModule> = {}): PelmoraWifiModule {
  return {
    getConnectionInfo: jest.fn(async () => ({ ssid: '"Home"', bssid: 'AA:BB', rssi: -58, frequency: 5180 })),
    scan: jest.fn(async (): Promise<NativeScanList> => ({ results: [], cached: false, scannedAt: null })),
    isLocationEnabled: jest.fn(async () => true),
    ...overrides,
  };
}

describe('WiFi access over the native module', () => {
  it('passes the connection through as the platform wrote it, and null off WiFi', async () => {
    const module = moduleWith();
    const access = createModuleWiFiAccess(() => module);
    await expect(access.getCurrentConnection()).resolves.toEqual({
      ssid: '"Home"',
      bssid: 'AA:BB',
      rssi: -58,
      frequency: 5180,
    });
    // The adapter asks getModule again at each call but gets this same object, so the one-time
    // null reaches the second read; toConnection turns any answer that is not a map into null.
    jest.mocked(module.getConnectionInfo).mockResolvedValueOnce(null);
    await expect(access.getCurrentConnection()).resolves.toBeNull();
  });

  // Base entry for the next test and both code tables, which each replace one field. Width code 0
  // reads as 20 MHz and standard code 4 as ieee80211n.
  const native = {
    ssid: '',
    bssid: 'AA:01',
    capabilities: '[ESS]',
    frequency: 2412,
    level: -70,
    channelWidth: 0,
    centerFreq0: null,
    centerFreq1: null,
    wifiStandard: 4,
    scanTimeMs: 1_700_000_000_000,
  };

  it('hands over scan results with the cached flag, width in MHz and the standard by name', async () => {
    const access = createModuleWiFiAccess(() =>
      moduleWith({ scan: async () => ({ results: [native], cached: true, scannedAt: null }) }),
    );
    await expect(access.getScanResults()).resolves.toEqual({
      results: [
        {
          ssid: '',
          bssid: 'AA:01',
          capabilities: '[ESS]',
          frequency: 2412,
          level: -70,
          channelWidth: 20,
          centerFrequency0: null,
          centerFrequency1: null,
          standard: 'ieee80211n',
          timestamp: 1_700_000_000_000,
        },
      ],
      cached: true,
      scannedAt: null,
    });
  });

  // Code 9 lies inside the 0 to 99 range the adapter accepts, so it reaches the lookup as it is
  // and the lookup has to answer null. A null code is already null before the lookup.
  it.each([
    [0, 20],
    [1, 40],
    [2, 80],
    [3, 160],
    [4, 160], // 80+80
    [5, 320],
    [9, null], // a width newer than the app
    [null, null],
  ])('channel width code %p reads as %p MHz', async (code, width) => {
    const access = createModuleWiFiAccess(() =>
      moduleWith({
        scan: async () => ({ results: [{ ...native, channelWidth: code }], cached: false }) as never,
      }),
    );
    const { results } = await access.getScanResults();
    expect(results[0]!.channelWidth).toBe(width);
  });

  it.each([
    [1, 'legacy'],
    [4, 'ieee80211n'],
    [5, 'ieee80211ac'],
    [6, 'ieee80211ax'],
    [7, 'ieee80211ad'],
    [8, 'ieee80211be'],
    [0, null], // WIFI_STANDARD_UNKNOWN
    [null, null], // before Android 11
  ])('standard code %p reads as %p', async (code, standard) => {
    const access = createModuleWiFiAccess(() =>
      moduleWith({
        scan: async () => ({ results: [{ ...native, wifiStandard: code }], cached: false }) as never,
      }),
    );
    const { results } = await access.getScanResults();
    expect(results[0]!.standard).toBe(standard);
  });

  it('hands over scan results with the cached flag and their time', async () => {
    // As a phone before these fields answered.
    const entry = { ssid: '', bssid: 'AA:01', capabilities: '[ESS]', frequency: 2412, level: -70 };
    const scannedAt = 1_766_300_000_000;
    const access = createModuleWiFiAccess(() =>
      moduleWith({ scan: async () => ({ results: [entry], cached: true, scannedAt }) as never }),
    );
    // The four fields absent from the entry, and the two centre frequencies among them, must come
    // out as null and not undefined: toEqual would reject undefined where null is expected.
    await expect(access.getScanResults()).resolves.toEqual({
      results: [{ ...entry, ...noRadioDetails }],
      cached: true,
      scannedAt,
    });
  });

  // Each field is within bounds, so this entry passes unchanged. Placed after the odd one, it
  // shows that a bad field spoils neither its neighbour nor the scan.
  const good = { ssid: 'Cafe', bssid: 'aa:01', capabilities: '[ESS]', frequency: 2412, level: -70 };
  const read = (entry: object) => ({ ...entry, ...noRadioDetails });
  // Finite levels are rounded, then held between -127 and 0: -61.6 gives -62, 12 gives 0 and -300
  // gives -127. The finite check has to come before the clamp, or -Infinity would read as -127
  // instead of null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a NaN level is dropped', { level: Number.NaN }, { level: null }],
    ['an infinite level is dropped', { level: -Infinity }, { level: null }],
    ['a level past what a radio reports is clamped', { level: 12 }, { level: 0 }],
    ['a level below the floor Android reports is clamped', { level: -300 }, { level: -127 }],
    ['a fractional level is rounded', { level: -61.6 }, { level: -62 }],
    ['a level in text is dropped', { level: '-60' }, { level: null }],
    ['capabilities that are not text are dropped', { capabilities: ['WPA2'] }, { capabilities: null }],
    ['a name that is not text is dropped', { ssid: 42 }, { ssid: null }],
    ['an infinite or zero frequency is dropped', { frequency: Infinity }, { frequency: null }],
  ])('%s, and that entry alone', async (_, odd, fixed) => {
    const access = createModuleWiFiAccess(() =>
      moduleWith({ scan: async () => ({ results: [{ ...good, ...odd }, good], cached: false }) as never }),
    );
    await expect(access.getScanResults()).resolves.toEqual({
      results: [read({ ...good, ...fixed }), read(good)],
      cached: false,
      scannedAt: null,
    });
  });

  it('drops entries that are not maps, and reads a list without results as empty', async () => {
    // One answer per scan, taken in order. In the first, null and 'x' are filtered out, 'yes' is
    // not strictly true so cached is false, and NaN gives a null time. The other two hold no
    // results array.
    const answers = [{ results: [null, 'x', good], cached: 'yes', scannedAt: Number.NaN }, {}, null];
    const access = createModuleWiFiAccess(() => moduleWith({ scan: async () => answers.shift() as never }));
    const empty = { results: [], cached: false, scannedAt: null };
    await expect(access.getScanResults()).resolves.toEqual({ ...empty, results: [read(good)] });
    await expect(access.getScanResults()).resolves.toEqual(empty);
    await expect(access.getScanResults()).resolves.toEqual(empty);
  });

  // The name 7 is not text and the NaN level is not finite, so both become null, while 5180.2 is
  // rounded to 5180 and the connection itself is kept.
  it('checks the connection the same way', async () => {
    const access = createModuleWiFiAccess(() =>
      moduleWith({
        getConnectionInfo: async () =>
          ({ ssid: 7, bssid: 'AA', rssi: Number.NaN, frequency: 5180.2 }) as never,
      }),
    );
    await expect(access.getCurrentConnection()).resolves.toEqual({
      ssid: null,
      bssid: 'AA',
      rssi: null,
      frequency: 5180,
    });
  });

  it.each([
    ['ERR_LOCATION_PERMISSION', 'locationPermission', 'Location permission is required'],
    ['ERR_LOCATION_SERVICES_OFF', 'locationServicesOff', 'Location is turned off'],
    ['ERR_WIFI_OFF', 'wifiOff', 'WiFi is turned off'],
  ])('a rejection coded %s becomes the %s error', async (native, code, message) => {
    const access = createModuleWiFiAccess(() =>
      moduleWith({ scan: async () => Promise.reject(codedError(native)) }),
    );
    const error = await access.getScanResults().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WiFiAccessError);
    expect(error).toMatchObject({ code });
    // WiFiAccessError sets no name of its own, so its text starts with the inherited "Error: ".
    // The pattern is anchored at the start only, which leaves the rest of each message free to
    // change.
    expect(String(error)).toMatch(new RegExp(`^Error: ${message}`));
  });

  it('lets other failures through unchanged, and rejects when the module is not in the build', async () => {
    const other = codedError('ERR_UNEXPECTED');
    const access = createModuleWiFiAccess(() =>
      moduleWith({ isLocationEnabled: async () => Promise.reject(other) }),
    );
    // toBe asks for the very same object: an error whose code is not in the list must not be
    // wrapped or copied, so callers can still inspect it.
    await expect(access.isLocationEnabled()).rejects.toBe(other);
    // Jest has no native module, like a client built without it.
    await expect(wifi.getCurrentConnection()).rejects.toThrow('not in this build');
  });
});
