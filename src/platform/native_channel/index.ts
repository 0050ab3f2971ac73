import { TurboModuleRegistry } from 'react-native';

import { WifiWidgetHost } from '@/platform/home_widget/wifi_widget_host';
import { getPreferenceStore, preferencesOf } from '@/platform/preferences';

import { getPelmoraOverlay } from '../../../modules/pelmora-overlay';
import { createAndroidNativeChannel } from './android_channel';
import type { NativeChannel } from './types';

export { MissingHandlerError } from './missing_handler_error';
export { NATIVE_CHANNEL_NAME, type NativeChannel } from './types';

const widgetHost = new WifiWidgetHost();

// The widget library's native module; without it (a client built without the library) the widget
// methods take the missing-handler path like the overlay's.
const hasWidgetLibrary = () => TurboModuleRegistry.get('AndroidWidget') != null;

export const nativeChannel = createAndroidNativeChannel({
  widget: () => (hasWidgetLibrary() ? widgetHost : null),
  overlay: getPelmoraOverlay,
  overlayTurnedOff: async () =>
    preferencesOf(await getPreferenceStore()).set('floatingOverlayEnabled', false),
}) satisfies NativeChannel;
