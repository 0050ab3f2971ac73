package expo.modules.pelmoraoverlay

import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.net.ConnectivityManager
import android.net.NetworkRequest

/**
 * Redraws the launcher widget when a network comes up, without the app or the chip running:
 * Android keeps a PendingIntent registration after the process ends (until the phone restarts)
 * and sends it for each network that becomes available. A lost network is not sent; the widget's
 * periodic redraw catches that.
 */
internal object WidgetNetworkWatch {
  /** Registered while a widget is placed; the boot receiver registers again after a restart. */
  fun update(context: Context) {
    val connectivity = context.getSystemService(ConnectivityManager::class.java) ?: return
    val operation = pendingIntent(context)
    runCatching {
      if (LauncherWidget.isPlaced(context)) {
        // The same PendingIntent replaces the earlier registration instead of adding one.
        connectivity.registerNetworkCallback(NetworkRequest.Builder().build(), operation)
      } else {
        connectivity.unregisterNetworkCallback(operation)
      }
    }
  }

  // Immutable: the receiver reads nothing the system would add, it only asks for a redraw.
  private fun pendingIntent(context: Context): PendingIntent = PendingIntent.getBroadcast(
    context,
    0,
    Intent(context, NetworkChangeReceiver::class.java),
    PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
  )
}
