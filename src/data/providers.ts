import { asyncViewModelProvider, provider } from '@/core/registry';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';
import { GetCurrentWiFi } from '@/domain/usecases/get_current_wifi';
import { GetWiFiNetworks } from '@/domain/usecases/get_wifi_networks';
import { createConnectivity } from '@/platform/connectivity';
import { getPreferenceStore, preferencesOf } from '@/platform/preferences';
import { WiFiRepositoryImpl } from './repositories/wifi_repository_impl';
import { PermissionService } from './services/permission_service';
import { VendorService } from './services/vendor_service';
import { WiFiService } from './services/wifi_service';

export const permissionServiceProvider = provider('permissionServiceProvider', () => new PermissionService());

export const wifiServiceProvider = provider(
  'wifiServiceProvider',
  (ref) => new WiFiService(ref.watch(permissionServiceProvider), createConnectivity()),
);

export const wifiRepositoryProvider = provider<WiFiRepository>(
  'wifiRepositoryProvider',
  (ref) => new WiFiRepositoryImpl(ref.watch(wifiServiceProvider)),
);

export const getCurrentWiFiProvider = asyncViewModelProvider(
  'getCurrentWiFiProvider',
  () => new GetCurrentWiFi(wifiRepositoryProvider),
);

export const getWiFiNetworksProvider = asyncViewModelProvider(
  'getWiFiNetworksProvider',
  () => new GetWiFiNetworks(wifiRepositoryProvider),
);

/** Names an access point's maker from its address, offline. */
export const vendorServiceProvider = provider('vendorServiceProvider', () => new VendorService());

/** The store that keeps settings and counters across launches; tests put a memory store here. */
export const preferenceStoreProvider = provider('preferenceStoreProvider', () => getPreferenceStore);

/** The same store read and written by name through the preference table. */
export const preferencesProvider = provider('preferencesProvider', (ref) => {
  const store = ref.watch(preferenceStoreProvider);
  return async () => preferencesOf(await store());
});
