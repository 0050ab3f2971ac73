import type { ConfigContext, ExpoConfig } from 'expo/config';

// The public test application id of the ads service: a build never shows live ads unless this is set.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** A build-time setting, or `fallback` when it is unset or blank (README: blank counts as unset). */
export function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

// Every public test id of the ads service belongs to this publisher.
const TEST_ADS_PUBLISHER = 'ca-app-pub-3940256099942544';
const STORE_ADS_SETTINGS = [
  'ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADMOB_BANNER_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
] as const;

/**
 * A store build (PELMORA_STORE_BUILD, set by the production profile in eas.json) must carry real ad
 * ids: shipping the test ids shows test ads to users and earns nothing, so the build stops instead.
 */
export function checkStoreAdsSettings(): void {
  if (!['1', 'true'].includes(process.env.PELMORA_STORE_BUILD?.trim() ?? '')) return;
  const missing = STORE_ADS_SETTINGS.filter((name) => {
    const value = setting(name, '');
    return value === '' || value.startsWith(TEST_ADS_PUBLISHER);
  });
  if (missing.length > 0) {
    throw new Error(
      `A store build needs the app's own ad ids: set ${missing.join(', ')} ` +
        '(for example as EAS environment variables); the test ids are refused here.',
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkStoreAdsSettings();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Pelmora',
  slug: 'pelmora',
  scheme: 'pelmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0A0A',
  android: {
    package: 'com.pelmora.app',
    // Stored data (the last network's name among it) stays on the phone, out of cloud backups;
    // plugins/with-private-data.js keeps it out of transfers to a new phone too.
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      // Asked for only when the user opts in on the widget row: the name while the app is closed.
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The floating overlay runs as a foreground service with a notification.
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
      // The overlay's service also has the location type, which keeps the network name readable.
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      // The chip comes back after a restart of the phone when its switch is on.
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      // Asked for by the screen-capture library only to detect screenshots, which the app never does.
      'android.permission.READ_MEDIA_IMAGES',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#0A0A0A',
        // The plugin always names @drawable/splashscreen_logo in the splash theme.
        android: { drawable: { icon: './assets/android/splashscreen_logo.xml' } },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('ADMOB_ANDROID_APP_ID', TEST_ADMOB_ANDROID_APP_ID),
        iosAppId: setting('ADMOB_IOS_APP_ID', TEST_ADMOB_IOS_APP_ID),
      },
    ],
    [
      'react-native-android-widget',
      {
        fonts: [
          './node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
          './node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
        ],
        widgets: [
          {
            // The same name as WIFI_WIDGET_NAME in src/platform/home_widget/wifi_widget_data.ts.
            name: 'WifiInfo',
            label: 'WiFi info',
            description: 'The current WiFi network and its signal',
            minWidth: '180dp',
            minHeight: '40dp',
            targetCellWidth: 3,
            targetCellHeight: 1,
            resizeMode: 'horizontal|vertical',
            // The platform's shortest period: the widget redraws with a fresh reading every 30 minutes.
            updatePeriodMillis: 30 * 60 * 1000,
          },
        ],
      },
    ],
    './plugins/with-floating-overlay',
    './plugins/with-private-data',
    './plugins/with-fixed-font-scale',
  ],
});
