import { registerWidgetTaskHandler } from 'react-native-android-widget';

import { createWifiWidgetTaskHandler } from './wifi_widget_task_handler';

/** The launcher may start the app just to draw the widget, so the handler is registered as the bundle loads. */
export function registerWifiWidget(): void {
  registerWidgetTaskHandler(createWifiWidgetTaskHandler());
}
