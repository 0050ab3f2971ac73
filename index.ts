// First: the home's WiFi read and its fonts start while the rest of the app loads.
import '@/start_ahead';
import { main } from '@/main';
import { registerWifiWidget } from '@/platform/home_widget/register';

// The launcher may start the app just to draw the widget, so its handler is registered first.
registerWifiWidget();
void main();
