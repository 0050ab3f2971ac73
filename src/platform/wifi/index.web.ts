import { simulatedRadio } from '@/platform/simulated_radio/instance';

import type { WiFiAccess } from './types';

export type { ScanResult, WiFiAccess } from './types';

// A phone answers these through its WiFi service in tens of milliseconds; answering at once
// would make the browser build skip the loading states that users see on the phone.
const PLATFORM_CALL_MS = 40;
const answerLater = <T>(read: () => T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(read()), PLATFORM_CALL_MS));

export const wifi = {
  getCurrentSSID: () => answerLater(() => simulatedRadio.current().ssid),
  getCurrentBSSID: () => answerLater(() => simulatedRadio.current().bssid),
  getCurrentSignalStrength: () => answerLater(() => simulatedRadio.current().rssi),
  getScanResults: () => simulatedRadio.scan(),
} satisfies WiFiAccess;
