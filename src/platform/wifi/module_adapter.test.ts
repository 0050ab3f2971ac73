import type { NativeScanList, PelmoraWifiModule } from '../../../modules/pelmora-wifi';

import { WiFiAccessError } from './errors';
import { wifi } from './index';
import { createModuleWiFiAccess } from './module_adapter';

const codedError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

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
    jest.mocked(module.getConnectionInfo).mockResolvedValueOnce(null);
    await expect(access.getCurrentConnection()).resolves.toBeNull();
  });

  it('hands over scan results with the cached flag and their time', async () => {
    const entry = { ssid: '', bssid: 'AA:01', capabilities: '[ESS]', frequency: 2412, level: -70 };
    const scannedAt = 1_766_300_000_000;
    const access = createModuleWiFiAccess(() =>
      moduleWith({ scan: async () => ({ results: [entry], cached: true, scannedAt }) }),
    );
    await expect(access.getScanResults()).resolves.toEqual({ results: [entry], cached: true, scannedAt });
  });

  const good = { ssid: 'Cafe', bssid: 'aa:01', capabilities: '[ESS]', frequency: 2412, level: -70 };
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
      results: [{ ...good, ...fixed }, good],
      cached: false,
      scannedAt: null,
    });
  });

  it('drops entries that are not maps, and reads a list without results as empty', async () => {
    const answers = [{ results: [null, 'x', good], cached: 'yes', scannedAt: Number.NaN }, {}, null];
    const access = createModuleWiFiAccess(() => moduleWith({ scan: async () => answers.shift() as never }));
    const empty = { results: [], cached: false, scannedAt: null };
    await expect(access.getScanResults()).resolves.toEqual({ ...empty, results: [good] });
    await expect(access.getScanResults()).resolves.toEqual(empty);
    await expect(access.getScanResults()).resolves.toEqual(empty);
  });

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
    expect(String(error)).toMatch(new RegExp(`^Error: ${message}`));
  });

  it('lets other failures through unchanged, and rejects when the module is not in the build', async () => {
    const other = codedError('ERR_UNEXPECTED');
    const access = createModuleWiFiAccess(() =>
      moduleWith({ isLocationEnabled: async () => Promise.reject(other) }),
    );
    await expect(access.isLocationEnabled()).rejects.toBe(other);
    // Jest has no native module, like a client built without it.
    await expect(wifi.getCurrentConnection()).rejects.toThrow('not in this build');
  });
});
