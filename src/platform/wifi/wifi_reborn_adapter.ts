import type { ScanResult, WiFiAccess } from './types';

/** The part of react-native-wifi-reborn's native module that the app uses. */
export type WifiRebornModule = {
  getCurrentWifiSSID(): Promise<string>;
  getBSSID(): Promise<string>;
  getCurrentSignalStrength(): Promise<number>;
  loadWifiList(): Promise<WifiRebornEntry[]>;
  /** Resolves a plain message instead of a list when the system throttles scans. */
  reScanAndLoadWifiList(): Promise<WifiRebornEntry[] | string>;
};

export type WifiRebornEntry = {
  SSID?: string | null;
  BSSID?: string | null;
  capabilities?: string | null;
  frequency?: number | null;
  level?: number | null;
};

export type WifiRebornAdapterOptions = {
  /** Pause between polls of the cached list while waiting for a scan to complete. */
  pollIntervalMs?: number;
  /** Polls before giving up and answering with an empty list. */
  maxPolls?: number;
  sleep?: (ms: number) => Promise<void>;
};

// The library reports an empty SSID under this label; the app applies its own rules to the empty name.
const HIDDEN_SSID_LABEL = '(hidden SSID)';

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function mapWifiRebornEntry(entry: WifiRebornEntry): ScanResult {
  return {
    ssid: entry.SSID === HIDDEN_SSID_LABEL ? '' : entry.SSID,
    bssid: entry.BSSID,
    capabilities: entry.capabilities,
    frequency: entry.frequency,
    level: entry.level,
  };
}

export function createWifiRebornAccess(
  manager: WifiRebornModule,
  { pollIntervalMs = 1000, maxPolls = 10, sleep = defaultSleep }: WifiRebornAdapterOptions = {},
): WiFiAccess {
  async function scanOnce(): Promise<WifiRebornEntry[]> {
    const fresh = await manager.reScanAndLoadWifiList();
    // Throttled (four scans per two minutes): the system's last results are the best there is.
    return Array.isArray(fresh) ? fresh : manager.loadWifiList();
  }

  return {
    // Resolves without quotes, or rejects when the phone is not connected or the name is unknown.
    getCurrentSSID: () => manager.getCurrentWifiSSID(),
    getCurrentBSSID: () => manager.getBSSID(),
    getCurrentSignalStrength: () => manager.getCurrentSignalStrength(),
    async getScanResults() {
      let entries = await scanOnce();
      // An empty list usually means no scan has completed yet. Poll the cached list instead of
      // rescanning, so the wait does not spend the throttled scan budget; give up after a bound.
      for (let poll = 0; entries.length === 0 && poll < maxPolls; poll++) {
        await sleep(pollIntervalMs);
        entries = await manager.loadWifiList();
      }
      return entries.map(mapWifiRebornEntry);
    },
  };
}
