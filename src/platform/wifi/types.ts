import type { ChannelWidth, WiFiStandard } from '@/domain/entities/wifi_network';

/** One entry of the platform's scan list; every field may be missing. */
export type ScanResult = {
  ssid?: string | null;
  bssid?: string | null;
  capabilities?: string | null;
  /** MHz, of the primary channel */
  frequency?: number | null;
  /** dBm */
  level?: number | null;
  channelWidth?: ChannelWidth | null;
  /** MHz: the whole channel's centre (the first segment's for 80+80) */
  centerFrequency0?: number | null;
  /** MHz: the second segment's centre for 80+80 */
  centerFrequency1?: number | null;
  /** Absent before Android 11, which does not report it. */
  standard?: WiFiStandard | null;
  /** Epoch milliseconds at which the access point was last heard. */
  timestamp?: number | null;
};

export type ScanList = {
  results: ScanResult[];
  /** True when the phone refused a new scan (four per two minutes) and served its last results. */
  cached: boolean;
  /** When the newest result was scanned, in milliseconds since the epoch; null when unknown. */
  scannedAt: number | null;
};

/** The WiFi connection as the platform reports it. */
export type CurrentConnection = {
  /** As the platform writes it (possibly in quotes, "<unknown ssid>" while withheld); null when unknown. */
  ssid: string | null;
  bssid: string | null;
  /** dBm */
  rssi: number | null;
  /** MHz */
  frequency: number | null;
};

/** Why the platform refused: each has its own code and message. */
export type WiFiAccessErrorCode = 'locationPermission' | 'locationServicesOff' | 'wifiOff';

/** What the app reads of the phone's WiFi. Failures reject; the caller decides what they mean. */
export interface WiFiAccess {
  /** Null when the phone is on no WiFi network. */
  getCurrentConnection(): Promise<CurrentConnection | null>;
  getScanResults(): Promise<ScanList>;
  /** Whether the phone's location setting is on; without it Android withholds WiFi names. */
  isLocationEnabled(): Promise<boolean>;
}
