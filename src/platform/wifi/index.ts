/*
 * Wraps the native module's checked WiFi access in the read-ahead; the module is looked up at each
 * call.
 */
import { getPelmoraWifi } from '../../../modules/pelmora-wifi';

import { createModuleWiFiAccess } from './module_adapter';
import { withReadAhead } from './read_ahead';

export { WiFiAccessError } from './errors';
export type { CurrentConnection, ScanList, ScanResult, WiFiAccess, WiFiAccessErrorCode } from './types';

export const wifi = withReadAhead(createModuleWiFiAccess(getPelmoraWifi));
