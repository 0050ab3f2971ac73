import { PELMORA_WIFI_ERROR_CODES, type PelmoraWifiModule } from '../../../modules/pelmora-wifi';

import { channelWidthOfCode, wifiStandardOfCode } from '@/domain/wifi_channels';

import { WiFiAccessError } from './errors';
import type { CurrentConnection, ScanResult, WiFiAccess, WiFiAccessErrorCode } from './types';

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

// The bridge hands over whatever the native side put in the map. A field of the wrong kind is
// dropped (the service then substitutes, as for a missing one) and a level is kept to what a radio
// can report, so one odd entry cannot print "NaN%", break the sort or fail the whole scan.
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function wholeNumber(value: unknown, min: number, max: number): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(max, Math.max(min, Math.round(value)));
}

// dBm: Android's floor for an unknown level is -127; nothing is received above 0.
const dBm = (value: unknown) => wholeNumber(value, -127, 0);
const megahertz = (value: unknown) => {
  const mhz = wholeNumber(value, 0, Number.MAX_SAFE_INTEGER);
  return mhz === 0 ? null : mhz;
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function toScanResult(entry: Record<string, unknown>): ScanResult {
  return {
    ssid: text(entry.ssid),
    bssid: text(entry.bssid),
    capabilities: text(entry.capabilities),
    frequency: megahertz(entry.frequency),
    level: dBm(entry.level),
    channelWidth: channelWidthOfCode(wholeNumber(entry.channelWidth, 0, 99)),
    centerFrequency0: megahertz(entry.centerFreq0),
    centerFrequency1: megahertz(entry.centerFreq1),
    standard: wifiStandardOfCode(wholeNumber(entry.wifiStandard, 0, 99)),
    timestamp: wholeNumber(entry.scanTimeMs, 0, Number.MAX_SAFE_INTEGER),
  };
}

function toConnection(info: unknown): CurrentConnection | null {
  if (!isMap(info)) return null;
  return {
    ssid: text(info.ssid),
    bssid: text(info.bssid),
    rssi: dBm(info.rssi),
    frequency: megahertz(info.frequency),
  };
}

/** WiFi access over the app's own native module. */
export function createModuleWiFiAccess(getModule: () => PelmoraWifiModule | null): WiFiAccess {
  return {
    getCurrentConnection: async () => toConnection(await call(getModule, (m) => m.getConnectionInfo())),
    async getScanResults() {
      const list: unknown = await call(getModule, (m) => m.scan());
      const entries = isMap(list) && Array.isArray(list.results) ? list.results : [];
      return {
        results: entries.filter(isMap).map(toScanResult),
        cached: isMap(list) && list.cached === true,
        scannedAt: isMap(list) ? wholeNumber(list.scannedAt, 0, Number.MAX_SAFE_INTEGER) : null,
      };
    },
    isLocationEnabled: () => call(getModule, (m) => m.isLocationEnabled()),
  };
}
