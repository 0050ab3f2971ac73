/*
 * Builds a WiFiService over fake platform parts with its clock fixed at NOW, and returns the fakes
 * so that a test can change results or errors before calling the service.
 */
import { FakeConnectivity, FakePermissions, FakeWiFiAccess } from '@/platform/testing';

import { PermissionService } from './permission_service';
import { WiFiService } from './wifi_service';

export const NOW = 1_766_300_042_000;

export function setup({
  kind = 'wifi' as const,
  permission = new FakePermissions('granted'),
  wifi = new FakeWiFiAccess({ ssid: '"Home"', bssid: 'AA:AA', signal: -55 }),
} = {}) {
  const connectivity = new FakeConnectivity(kind);
  const service = new WiFiService(new PermissionService(permission), connectivity, wifi, () => NOW);
  return { service, connectivity, wifi, permission };
}
