import { simulatedRadio } from '@/platform/simulated_radio/instance';

import type { WiFiAccess } from './types';

export type { ScanResult, WiFiAccess } from './types';

export const wifi = {
  getCurrentSSID: async () => simulatedRadio.current().ssid,
  getCurrentBSSID: async () => simulatedRadio.current().bssid,
  getCurrentSignalStrength: async () => simulatedRadio.current().rssi,
  getScanResults: () => simulatedRadio.scan(),
} satisfies WiFiAccess;
