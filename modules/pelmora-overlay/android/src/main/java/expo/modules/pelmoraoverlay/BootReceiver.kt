package expo.modules.pelmoraoverlay

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.provider.Settings

/**
 * After a restart of the phone (or an update of the app) the chip comes back when its switch is
 * on and drawing over other apps is still allowed; the widget's network watch is registered again.
 */
class BootReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    val action = intent.action
    if (action != Intent.ACTION_BOOT_COMPLETED && action != Intent.ACTION_MY_PACKAGE_REPLACED) return
    WidgetNetworkWatch.update(context)
    LauncherWidget.redraw(context)
    if (!OverlaySwitch.isOn(context) || OverlayService.isRunning) return
    if (!Settings.canDrawOverlays(context)) {
      OverlaySwitch.turnOffBySystem(context)
      return
    }
    try {
      // Both broadcasts may start a foreground service from the background; the service claims
      // location access only if the user allowed it all the time.
      OverlayService.start(context, fromApp = false)
    } catch (e: RuntimeException) {
      OverlaySwitch.turnOffBySystem(context)
    }
  }
}
