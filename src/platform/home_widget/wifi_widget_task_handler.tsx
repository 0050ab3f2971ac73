import type { WidgetTaskHandler } from 'react-native-android-widget';

import { getPreferenceStore, type GetPreferenceStore } from '@/platform/preferences';

import { getPelmoraOverlay } from '../../../modules/pelmora-overlay';

import { WifiWidget } from './wifi_widget';
import {
  NOT_CONNECTED_RSSI,
  NOT_CONNECTED_SSID,
  readWifiWidgetData,
  WIFI_WIDGET_NAME,
  type NativeWifiReading,
  type WifiWidgetData,
} from './wifi_widget_data';

const overlayReading: NativeWifiReading = () => getPelmoraOverlay()?.getReading() ?? null;

const FALLBACK: WifiWidgetData = { ssid: NOT_CONNECTED_SSID, rssi: NOT_CONNECTED_RSSI, enabled: true };

/**
 * Answers the launcher, which may wake the app just for this, and the overlay's service after a
 * network change: every draw comes from the stored data. Taps need no handling here, the widget's only
 * tap action opens the app natively.
 */
export function createWifiWidgetTaskHandler(
  preferences: GetPreferenceStore = getPreferenceStore,
  nativeReading: NativeWifiReading = overlayReading,
): WidgetTaskHandler {
  return async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetInfo.widgetName !== WIFI_WIDGET_NAME) return;
    switch (widgetAction) {
      case 'WIDGET_ADDED':
      case 'WIDGET_UPDATE':
      case 'WIDGET_RESIZED': {
        // An unreadable store must not leave the launcher's placeholder up: draw the neutral state instead.
        const data = await preferences()
          .then((store) => readWifiWidgetData(store, nativeReading))
          .catch(() => FALLBACK);
        renderWidget(<WifiWidget data={data} />);
        break;
      }
      default:
        break;
    }
  };
}
