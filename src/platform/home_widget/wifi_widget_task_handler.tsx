import type { WidgetTaskHandler } from 'react-native-android-widget';

import { getPreferenceStore, type GetPreferenceStore } from '@/platform/preferences';
import { wifi, type WiFiAccess } from '@/platform/wifi';

import { getPelmoraOverlay } from '../../../modules/pelmora-overlay';

import { WifiWidget } from './wifi_widget';
import { unquotedSsid, type WifiReading } from './wifi_reading';
import {
  NOT_CONNECTED_RSSI,
  NOT_CONNECTED_SSID,
  readWifiWidgetData,
  WIFI_WIDGET_NAME,
  type NativeWifiReading,
  type WifiWidgetData,
} from './wifi_widget_data';

const overlayReading: NativeWifiReading = () => getPelmoraOverlay()?.getReading() ?? null;

const watchNetwork = () => getPelmoraOverlay()?.watchNetworkForWidget();

const FALLBACK: WifiWidgetData = {
  ssid: NOT_CONNECTED_SSID,
  rssi: NOT_CONNECTED_RSSI,
  nameWithheld: false,
  readAtMs: null,
  live: false,
  enabled: true,
};

export type ConnectionNow = (nowMs: number) => Promise<WifiReading | null>;

/**
 * The connection as the platform gives it right now, with the app most likely closed: without
 * location access at this moment the name is withheld, the signal is not. Null when it cannot tell.
 */
export function connectionNow(access: WiFiAccess = wifi): ConnectionNow {
  return async (nowMs) => {
    try {
      const connection = await access.getCurrentConnection();
      const at = { readAtMs: nowMs, live: false };
      if (!connection)
        return { ssid: NOT_CONNECTED_SSID, rssi: NOT_CONNECTED_RSSI, nameWithheld: false, ...at };
      const rssi = connection.rssi ?? NOT_CONNECTED_RSSI;
      if (connection.ssid === null) return { ssid: NOT_CONNECTED_SSID, rssi, nameWithheld: true, ...at };
      return { ssid: unquotedSsid(connection.ssid), rssi, nameWithheld: false, ...at };
    } catch {
      // The platform could not tell (no module, WiFi off, a refusal): the kept reading, with its age.
      return null;
    }
  };
}

/**
 * Answers the launcher, which may wake the app just for this (a placement, its periodic update, a
 * new network, the overlay's service after a network change). Each draw shows the freshest reading
 * there is: the running chip's, else the platform's now, else the last one kept, with its age. Taps
 * need no handling here, the widget's only tap action opens the app natively.
 */
export function createWifiWidgetTaskHandler(
  preferences: GetPreferenceStore = getPreferenceStore,
  nativeReading: NativeWifiReading = overlayReading,
  readNow: ConnectionNow = connectionNow(),
  now: () => number = Date.now,
  watchNetworkForWidget: () => void = watchNetwork,
): WidgetTaskHandler {
  return async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetInfo.widgetName !== WIFI_WIDGET_NAME) return;
    switch (widgetAction) {
      case 'WIDGET_ADDED':
      case 'WIDGET_UPDATE':
      case 'WIDGET_RESIZED': {
        if (widgetAction === 'WIDGET_ADDED') {
          try {
            watchNetworkForWidget();
          } catch {
            // An older native build: the widget still redraws periodically and when the app reads.
          }
        }
        const nowMs = now();
        // An unreadable store must not leave the launcher's placeholder up: draw the neutral state instead.
        const kept = await preferences()
          .then((store) => readWifiWidgetData(store, nativeReading))
          .catch(() => FALLBACK);
        const fresh = kept.live ? null : await readNow(nowMs);
        const data = fresh ? { ...fresh, enabled: kept.enabled } : kept;
        renderWidget(<WifiWidget data={data} nowMs={nowMs} />);
        break;
      }
      default:
        break;
    }
  };
}
