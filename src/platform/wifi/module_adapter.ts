import {
  PELMORA_WIFI_ERROR_CODES,
  type NativeScanResult,
  type PelmoraWifiModule,
} from '../../../modules/pelmora-wifi';

import { channelWidthOfCode, wifiStandardOfCode } from '@/domain/wifi_channels';

import { WiFiAccessError } from './errors';
import type { ScanResult, WiFiAccess, WiFiAccessErrorCode } from './types';

const CODES = Object.entries(PELMORA_WIFI_ERROR_CODES) as [WiFiAccessErrorCode, string][];

/** The module's coded rejections as typed errors; anything else goes through unchanged. */
function translated(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  const known = CODES.find(([, native]) => native === code);
  return known ? new WiFiAccessError(known[0]) : error;
}

async function call<T>(getModule: () => PelmoraWifiModule | null, ask: (m: PelmoraWifiModule) => Promise<T>) {
  const module = getModule();
  if (module === null) throw new Error('The WiFi module is not in this build');
  try {
    return await ask(module);
  } catch (error) {
    throw translated(error);
  }
}

const toScanResult = (entry: NativeScanResult): ScanResult => ({
  ssid: entry.ssid,
  bssid: entry.bssid,
  capabilities: entry.capabilities,
  frequency: entry.frequency,
  level: entry.level,
  channelWidth: channelWidthOfCode(entry.channelWidth),
  centerFrequency0: entry.centerFreq0,
  centerFrequency1: entry.centerFreq1,
  standard: wifiStandardOfCode(entry.wifiStandard),
  timestamp: entry.scanTimeMs,
});

/** WiFi access over the app's own native module. */
export function createModuleWiFiAccess(getModule: () => PelmoraWifiModule | null): WiFiAccess {
  return {
    getCurrentConnection: () => call(getModule, (m) => m.getConnectionInfo()),
    async getScanResults() {
      const list = await call(getModule, (m) => m.scan());
      return { results: list.results.map(toScanResult), cached: list.cached };
    },
    isLocationEnabled: () => call(getModule, (m) => m.isLocationEnabled()),
  };
}
