import type { NativeScanList, PelmoraWifiModule } from '../../../modules/pelmora-wifi';

import { WiFiAccessError } from './errors';
import { wifi } from './index';
import { createModuleWiFiAccess } from './module_adapter';

const codedError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

function moduleWith(overrides: Partial<PelmoraWifiModule> = {}): PelmoraWifiModule {
  return {
    getConnectionInfo: jest.fn(async () => ({ ssid: '"Home"', bssid: 'AA:BB', rssi: -58, frequency: 5180 })),
    scan: jest.fn(async (): Promise<NativeScanList> => ({ results: [], cached: false })),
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
      moduleWith({ scan: async () => ({ results: [native], cached: true }) }),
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
    });
  });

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
      moduleWith({ scan: async () => ({ results: [{ ...native, channelWidth: code }], cached: false }) }),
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
      moduleWith({ scan: async () => ({ results: [{ ...native, wifiStandard: code }], cached: false }) }),
    );
    const { results } = await access.getScanResults();
    expect(results[0]!.standard).toBe(standard);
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
