import { simulatedRadio } from '@/platform/simulated_radio/instance';

import { withReadAhead } from './read_ahead';

export { WiFiAccessError } from './errors';
export type { CurrentConnection, ScanList, ScanResult, WiFiAccess, WiFiAccessErrorCode } from './types';

// A phone answers these through its WiFi service in tens of milliseconds; answering at once
// would make the browser build skip the loading states that users see on the phone.
const PLATFORM_CALL_MS = 40;
const answerLater = <T>(read: () => T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(read()), PLATFORM_CALL_MS));

export const wifi = withReadAhead({
  getCurrentConnection: () => answerLater(() => simulatedRadio.current()),
  getScanResults: () => simulatedRadio.scan(),
  isLocationEnabled: () => answerLater(() => simulatedRadio.isLocationEnabled()),
});
