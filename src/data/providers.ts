import { asyncViewModelProvider, provider } from '@/core/registry';
import type { SpeedTestRepository } from '@/domain/repositories/speed_test_repository';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';
import { GetCurrentWiFi } from '@/domain/usecases/get_current_wifi';
import { GetWiFiNetworks } from '@/domain/usecases/get_wifi_networks';
import { createConnectivity } from '@/platform/connectivity';
import { transferBody } from '@/platform/transfer_body';
import { getPreferenceStore, preferencesOf } from '@/platform/preferences';
import { screenCapture, type ScreenCaptureGuard } from '@/platform/screen_capture';
import { secureRandom } from '@/platform/secure_random';
import { SpeedTestRepositoryImpl } from './repositories/speed_test_repository_impl';
import { WiFiRepositoryImpl } from './repositories/wifi_repository_impl';
import { PermissionService } from './services/permission_service';
import { SecretClipboardService } from './services/secret_clipboard_service';
import { SpeedTestService } from './services/speed_test_service';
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

/** Each service owns a new HTTP client; bodies go in the forms the platform moves cheapest. */
export const speedTestServiceProvider = provider(
  'speedTestServiceProvider',
  () => new SpeedTestService({ transferBody }),
);

export const speedTestRepositoryProvider = provider<SpeedTestRepository>(
  'speedTestRepositoryProvider',
  (ref) => new SpeedTestRepositoryImpl(ref.watch(speedTestServiceProvider)),
);

/** The store that keeps settings and counters across launches; tests put a memory store here. */
export const preferenceStoreProvider = provider('preferenceStoreProvider', () => getPreferenceStore);

/** The same store read and written by name through the preference table. */
export const preferencesProvider = provider('preferencesProvider', (ref) => {
  const store = ref.watch(preferenceStoreProvider);
  return async () => preferencesOf(await store());
});

// One for the whole run: its timer takes the password off the clipboard after the page is gone.
const secretClipboard = new SecretClipboardService();

/** The system clipboard, where a generated password is copied, marked secret and cleared after a minute. */
export const clipboardProvider = provider('clipboardProvider', () => secretClipboard);

/** The secure random source passwords are drawn from; never a predictable generator. */
export const secureRandomProvider = provider('secureRandomProvider', () => secureRandom);

/** Hides the window from screenshots and the task switcher while a screen shows a secret. */
export const screenCaptureProvider = provider<ScreenCaptureGuard>(
  'screenCaptureProvider',
  () => screenCapture,
);
