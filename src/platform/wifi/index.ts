import { getPelmoraWifi } from '../../../modules/pelmora-wifi';

import { createModuleWiFiAccess } from './module_adapter';
import type { WiFiAccess } from './types';

export { WiFiAccessError } from './errors';
export type { CurrentConnection, ScanList, ScanResult, WiFiAccess, WiFiAccessErrorCode } from './types';

export const wifi = createModuleWiFiAccess(getPelmoraWifi) satisfies WiFiAccess;
