import { requireOptionalNativeModule } from 'expo';

/** The connection as Android reports it; the SSID may be quoted, as the platform writes it. */
export type NativeConnectionInfo = {
  /** As Android writes it: in quotes, or "<unknown ssid>" while it withholds it (no location permission, location off). */
  ssid: string | null;
  bssid: string | null;
  /** dBm */
  rssi: number | null;
  /** MHz */
  frequency: number | null;
};

export type NativeScanResult = {
  ssid: string | null;
  bssid: string | null;
  capabilities: string | null;
  /** MHz */
  frequency: number | null;
  /** dBm */
  level: number | null;
  /** ScanResult.channelWidth: 0 20 MHz, 1 40, 2 80, 3 160, 4 80+80, 5 320 */
  channelWidth: number | null;
  /** MHz; absent for 20 MHz channels */
  centerFreq0: number | null;
  centerFreq1: number | null;
  /** ScanResult.getWifiStandard(), Android 11 and later: 1 legacy, 4 11n, 5 11ac, 6 11ax, 7 11ad, 8 11be */
  wifiStandard: number | null;
  /** Epoch milliseconds at which the access point was last heard. */
  scanTimeMs: number | null;
};

export type NativeScanList = {
  results: NativeScanResult[];
  /** True when the system refused a new scan (or it failed) and these are its last results. */
  cached: boolean;
  /** Milliseconds since the epoch of the newest result; null without results. */
  scannedAt: number | null;
};

/** The codes the module rejects with. */
export const PELMORA_WIFI_ERROR_CODES = {
  locationPermission: 'ERR_LOCATION_PERMISSION',
  locationServicesOff: 'ERR_LOCATION_SERVICES_OFF',
  wifiOff: 'ERR_WIFI_OFF',
} as const;

/** The phone's WiFi, read through the app's own native module. */
export interface PelmoraWifiModule {
  /** The WiFi connection, or null when the phone is on no WiFi network. */
  getConnectionInfo(): Promise<NativeConnectionInfo | null>;
  /** Starts a scan and answers with its results, or with the last ones when the system refuses it. */
  scan(): Promise<NativeScanList>;
  /** Whether the phone's location setting is on. */
  isLocationEnabled(): Promise<boolean>;
}

export const PELMORA_WIFI_MODULE_NAME = 'PelmoraWifi';

/** The module, or null where it is not in the build (the browser, tests, a client without it). */
export function getPelmoraWifi(): PelmoraWifiModule | null {
  return requireOptionalNativeModule<PelmoraWifiModule>(PELMORA_WIFI_MODULE_NAME);
}
