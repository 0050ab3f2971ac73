import type { ConfigContext, ExpoConfig } from 'expo/config';

// The public test application id of the ads service: a build never shows live ads unless this is set.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** A build-time setting, or `fallback` when it is unset or blank (README: blank counts as unset). */
export function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    // Stored data (the last network's name among it) stays on the phone, out of cloud backups.
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The floating overlay runs as a foreground service with a notification.
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
      'android.permission.POST_NOTIFICATIONS',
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
          },
        ],
      },
    ],
    './plugins/with-floating-overlay',
    './plugins/with-fixed-font-scale',
  ],
});
