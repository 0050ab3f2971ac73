/** One entry of the platform's scan list; every field may be missing. */
export type ScanResult = {
  ssid?: string | null;
  bssid?: string | null;
  capabilities?: string | null;
  /** MHz */
  frequency?: number | null;
  /** dBm */
  level?: number | null;
};

/** What the app reads of the phone's WiFi. Failures reject; the caller decides what they mean. */
export interface WiFiAccess {
  getCurrentSSID(): Promise<string | null>;
  getCurrentBSSID(): Promise<string | null>;
  /** dBm */
  getCurrentSignalStrength(): Promise<number | null>;
  getScanResults(): Promise<ScanResult[]>;
}
