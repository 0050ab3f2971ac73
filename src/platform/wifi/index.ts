import WifiManager from 'react-native-wifi-reborn';

import type { WiFiAccess } from './types';
import { createWifiRebornAccess } from './wifi_reborn_adapter';

export type { ScanResult, WiFiAccess } from './types';

export const wifi = createWifiRebornAccess(WifiManager) satisfies WiFiAccess;
