import type { PreferenceStore } from '@/platform/preferences';

/** The widget's name in the native build (its provider class and XML are generated from it). */
export const WIFI_WIDGET_NAME = 'WifiInfo';

/** What the app sends when the phone is not on WiFi. */
export const NOT_CONNECTED_SSID = '--';
export const NOT_CONNECTED_RSSI = -100;

// The widget draws from the store, not from the app, because the launcher may ask for it while the app is not running.
const SSID_KEY = 'wifi_widget_ssid';
const RSSI_KEY = 'wifi_widget_rssi';
const ENABLED_KEY = 'wifi_widget_enabled';

export interface WifiWidgetData {
  readonly ssid: string;
  /** dBm */
  readonly rssi: number;
  /** False once the user switched the widget off in the app. */
  readonly enabled: boolean;
}

export const isNotConnected = (data: Pick<WifiWidgetData, 'ssid'>) => data.ssid === NOT_CONNECTED_SSID;

/**
 * The last reading the app delivered. Before the first one the widget reads "not connected". A widget
 * placed from the launcher's picker before the switch was ever used shows data: only switching it off
 * in the app blanks it.
 */
export async function readWifiWidgetData(store: PreferenceStore): Promise<WifiWidgetData> {
  return {
    ssid: (await store.getString(SSID_KEY)) ?? NOT_CONNECTED_SSID,
    rssi: (await store.getInt(RSSI_KEY)) ?? NOT_CONNECTED_RSSI,
    enabled: (await store.getBool(ENABLED_KEY)) ?? true,
  };
}

export async function writeWifiReading(store: PreferenceStore, ssid: string, rssi: number): Promise<void> {
  await store.setString(SSID_KEY, ssid);
  await store.setInt(RSSI_KEY, rssi);
}

export async function writeWidgetEnabled(store: PreferenceStore, enabled: boolean): Promise<void> {
  await store.setBool(ENABLED_KEY, enabled);
}
