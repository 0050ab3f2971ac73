import { preferenceTable, preferencesOf, type PreferenceStore } from '@/platform/preferences';

/** The widget's name in the native build (its provider class and XML are generated from it). */
export const WIFI_WIDGET_NAME = 'WifiInfo';

/** What the app sends when the phone is not on WiFi, and what the widget shows before any reading. */
export const NOT_CONNECTED_SSID = preferenceTable.widgetSsid.default;
export const NOT_CONNECTED_RSSI = preferenceTable.widgetRssi.default;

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
export async function readWifiWidgetData(
  store: PreferenceStore,
  nativeReading: NativeWifiReading = () => null,
): Promise<WifiWidgetData> {
  const preferences = preferencesOf(store);
  const native = readSafely(nativeReading);
  return {
    ssid: native ? native.ssid : await preferences.get('widgetSsid'),
    rssi: native ? native.rssi : await preferences.get('widgetRssi'),
    enabled: await preferences.get('widgetEnabled'),
  };
}

/**
 * The reading the floating overlay keeps on the native side. The app delivers every reading to it as
 * well, and while the chip is up it follows network changes itself, so it is never older than the store's.
 */
export type NativeWifiReading = () => { ssid: string; rssi: number } | null;

function readSafely(nativeReading: NativeWifiReading) {
  try {
    return nativeReading();
  } catch {
    // An older native build without the reading: the store's is the app's last one.
    return null;
  }
}

export async function writeWifiReading(store: PreferenceStore, ssid: string, rssi: number): Promise<void> {
  const preferences = preferencesOf(store);
  await preferences.set('widgetSsid', ssid);
  await preferences.set('widgetRssi', rssi);
}

export async function writeWidgetEnabled(store: PreferenceStore, enabled: boolean): Promise<void> {
  await preferencesOf(store).set('widgetEnabled', enabled);
}
