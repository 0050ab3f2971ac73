package expo.modules.pelmoraoverlay

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/** A network came up (see [WidgetNetworkWatch]): the widget draws the freshest reading it can get. */
class NetworkChangeReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    LauncherWidget.redraw(context)
  }
}
