/*
 * Drives a mocked react-native-wifi-reborn manager to describe how scan entries are mapped, when
 * the cached list is read in place of a fresh one, and how an empty answer is waited out. Tests
 * queue one-time answers on the shared manager before asking, so the order of queued values must
 * match the order of calls.
 */
import WifiManager from 'react-native-wifi-reborn';

import { wifi } from './index';
import { createWifiRebornAccess } from './wifi_reborn_adapter';

const manager = jest.mocked(WifiManager);
/**
 * The timestamp is part of the library's entry, but mapWifiRebornEntry does not copy it.
 */
const entry = (SSID: string, level = -50) => ({
  SSID,
  BSSID: 'AA:BB:CC:DD:EE:FF',
  capabilities: '[ESS]',
  frequency: 2412,
  level,
  timestamp: 0,
});
/**
 * Any string would do: scanOnce only checks whether the answer is an array.
 */
const THROTTLED = "Starting Android 9, it's only allowed to scan 4 times per 2 minuts in a foreground app.";

// Forgets recorded calls, so call checks see one test alone; implementations already set stay in
// place.
beforeEach(() => jest.clearAllMocks());

describe('WiFi access over react-native-wifi-reborn', () => {
  it('maps scan entries and gives a hidden network its empty name back', async () => {
    manager.reScanAndLoadWifiList.mockResolvedValueOnce([entry('Home'), entry('(hidden SSID)', -70)]);
    await expect(wifi.getScanResults()).resolves.toEqual([
      { ssid: 'Home', bssid: 'AA:BB:CC:DD:EE:FF', capabilities: '[ESS]', frequency: 2412, level: -50 },
      { ssid: '', bssid: 'AA:BB:CC:DD:EE:FF', capabilities: '[ESS]', frequency: 2412, level: -70 },
    ]);
    expect(manager.loadWifiList).not.toHaveBeenCalled();
  });

  it('falls back to the cached list when the rescan is throttled', async () => {
    (manager.reScanAndLoadWifiList as jest.Mock).mockResolvedValueOnce(THROTTLED);
    manager.loadWifiList.mockResolvedValueOnce([entry('Cached')]);
    await expect(wifi.getScanResults()).resolves.toMatchObject([{ ssid: 'Cached' }]);
  });

  it('waits for the next completed scan when the platform has no results yet, within a bound', async () => {
    const waits: number[] = [];
    const access = createWifiRebornAccess(manager, {
      pollIntervalMs: 500,
      maxPolls: 3,
      // Records each pause and returns at once, so the test spends no real time waiting.
      sleep: async (ms) => void waits.push(ms),
    });
    manager.reScanAndLoadWifiList.mockResolvedValueOnce([]);
    manager.loadWifiList.mockResolvedValueOnce([]).mockResolvedValueOnce([entry('Late')]);
    await expect(access.getScanResults()).resolves.toMatchObject([{ ssid: 'Late' }]);
    // The rescan and the first poll are empty and the second poll finds an entry, hence two
    // pauses.
    expect(waits).toEqual([500, 500]);

    manager.reScanAndLoadWifiList.mockResolvedValueOnce([]);
    manager.loadWifiList.mockResolvedValue([]);
    await expect(access.getScanResults()).resolves.toEqual([]);
    // Two pauses from before plus the three allowed by maxPolls, after which the empty list is the
    // answer.
    expect(waits).toHaveLength(5);
  });

  it('lets platform failures through to the caller', async () => {
    manager.getCurrentWifiSSID.mockRejectedValueOnce(new Error('Not connected or connecting.'));
    manager.reScanAndLoadWifiList.mockRejectedValueOnce(
      new Error('Location permission (ACCESS_FINE_LOCATION) is not granted'),
    );
    await expect(wifi.getCurrentSSID()).rejects.toThrow('Not connected');
    await expect(wifi.getScanResults()).rejects.toThrow('ACCESS_FINE_LOCATION');
  });

  it('passes the current connection through unchanged', async () => {
    await expect(wifi.getCurrentSSID()).resolves.toBe('Test');
    await expect(wifi.getCurrentBSSID()).resolves.toBe('00:11:22:33:44:55');
    await expect(wifi.getCurrentSignalStrength()).resolves.toBe(-60);
  });
});
