import {
  getWidgetInfo,
  requestPinWidget,
  requestWidgetUpdate,
  type RequestPinWidgetOptions,
  type RequestWidgetUpdateProps,
  type WidgetInfo,
} from 'react-native-android-widget';

import { getPreferenceStore, type GetPreferenceStore, type PreferenceStore } from '@/platform/preferences';

import { WifiWidget } from './wifi_widget';
import {
  readWifiWidgetData,
  WIFI_WIDGET_NAME,
  writeWidgetEnabled,
  writeWifiReading,
} from './wifi_widget_data';

/** The parts of the widget library the host uses; tests pass a recording stand-in. */
export interface WidgetLibrary {
  getWidgetInfo(widgetName: string): Promise<WidgetInfo[]>;
  requestPinWidget(options: RequestPinWidgetOptions): Promise<boolean>;
  requestWidgetUpdate(props: RequestWidgetUpdateProps): Promise<void>;
}

const widgetLibrary: WidgetLibrary = { getWidgetInfo, requestPinWidget, requestWidgetUpdate };

/** The home-screen widget's side of the native channel. */
export class WifiWidgetHost {
  constructor(
    private readonly _library: WidgetLibrary = widgetLibrary,
    private readonly _preferences: GetPreferenceStore = getPreferenceStore,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Keeps the app's reading, taken just now, for later draws and redraws every placed widget with it. */
  async update(ssid: string, rssi: number, nameWithheld = false): Promise<void> {
    const store = await this._preferences();
    await writeWifiReading(store, ssid, rssi, nameWithheld, this._now());
    await this._redraw(store);
  }

  /**
   * The switch is the user's say over the widget. On: placed widgets show the reading, and when none
   * is placed the launcher is asked to pin one (launchers that cannot pin just decline). Off: a placed
   * widget stays (only the launcher can remove it) but shows an "off" card whose tap opens the app.
   */
  async setEnabled(enabled: boolean): Promise<void> {
    const store = await this._preferences();
    await writeWidgetEnabled(store, enabled);
    const placed = await this._library.getWidgetInfo(WIFI_WIDGET_NAME);
    if (placed.length > 0) await this._redraw(store);
    else if (enabled) await this._library.requestPinWidget({ widgetName: WIFI_WIDGET_NAME });
  }

  private async _redraw(store: PreferenceStore): Promise<void> {
    const data = await readWifiWidgetData(store);
    const nowMs = this._now();
    await this._library.requestWidgetUpdate({
      widgetName: WIFI_WIDGET_NAME,
      renderWidget: () => <WifiWidget data={data} nowMs={nowMs} />,
    });
  }
}
