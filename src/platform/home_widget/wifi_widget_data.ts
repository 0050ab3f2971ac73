import { preferenceTable, preferencesOf, type PreferenceStore } from '@/platform/preferences';

import type { WifiReading } from './wifi_reading';

/** The widget's name in the native build (its provider class and XML are generated from it). */
export const WIFI_WIDGET_NAME = 'WifiInfo';

/** What the app sends when the phone is not on WiFi, and what the widget shows before any reading. */
export const NOT_CONNECTED_SSID = preferenceTable.widgetSsid.default;
export const NOT_CONNECTED_RSSI = preferenceTable.widgetRssi.default;

export interface WifiWidgetData extends WifiReading {
  /** False once the user switched the widget off in the app. */
  readonly enabled: boolean;
}

/**
 * The last reading kept: the native side's, else the store's (the app's last delivery). Before the
 * first one the widget reads "not connected". A widget placed from the launcher's picker before the
 * switch was ever used shows data: only switching it off in the app blanks it.
 */
export async function readWifiWidgetData(
  store: PreferenceStore,
  nativeReading: NativeWifiReading = () => null,
): Promise<WifiWidgetData> {
  const preferences = preferencesOf(store);
  const enabled = await preferences.get('widgetEnabled');
  const native = readSafely(nativeReading);
  if (native) {
    return {
      ssid: native.ssid,
      rssi: native.rssi,
      nameWithheld: native.nameWithheld ?? false,
      readAtMs: native.readAtMs || null,
      live: native.live ?? false,
      enabled,
    };
  }
  return {
    ssid: await preferences.get('widgetSsid'),
    rssi: await preferences.get('widgetRssi'),
    nameWithheld: await preferences.get('widgetNameWithheld'),
    readAtMs: (await preferences.get('widgetReadAtMs')) || null,
    live: false,
    enabled,
  };
}

/**
 * The reading the floating overlay keeps on the native side. The app delivers every reading to it as
 * well, and while the chip is up it follows network changes itself, so it is never older than the store's.
 * Fields after `rssi` are missing in builds before they existed.
 */
export type NativeWifiReading = () => {
  ssid: string;
  rssi: number;
  nameWithheld?: boolean;
  readAtMs?: number;
  live?: boolean;
} | null;

function readSafely(nativeReading: NativeWifiReading) {
  try {
    return nativeReading();
  } catch {
    // An older native build without the reading: the store's is the app's last one.
    return null;
  }
}

export async function writeWifiReading(
  store: PreferenceStore,
  ssid: string,
  rssi: number,
  nameWithheld: boolean,
  readAtMs: number,
): Promise<void> {
  const preferences = preferencesOf(store);
  await preferences.set('widgetSsid', ssid);
  await preferences.set('widgetRssi', rssi);
  await preferences.set('widgetNameWithheld', nameWithheld);
  await preferences.set('widgetReadAtMs', readAtMs);
}

export async function writeWidgetEnabled(store: PreferenceStore, enabled: boolean): Promise<void> {
  await preferencesOf(store).set('widgetEnabled', enabled);
}
