package expo.modules.pelmoraoverlay

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import android.widget.Toast
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class OverlayPermissionException :
  CodedException("ERR_OVERLAY_PERMISSION", "Display over other apps is not allowed for this app", null)

/** The floating overlay: its permission, the service that shows it, and the reading it shows. */
class PelmoraOverlayModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // Permission questions waiting for the user to come back from the system setting (main thread only).
  private val waitingForSettings = mutableListOf<Promise>()
  private var settingsShown = false

  override fun definition() = ModuleDefinition {
    Name("PelmoraOverlay")

    AsyncFunction("ensurePermission") { promise: Promise ->
      askForPermission(promise)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setEnabled") { enabled: Boolean ->
      if (enabled) {
        if (!Settings.canDrawOverlays(context)) throw OverlayPermissionException()
        OverlaySwitch.set(context, true)
        try {
          OverlayService.start(context, fromApp = true)
        } catch (e: RuntimeException) {
          OverlaySwitch.set(context, false)
          throw e
        }
      } else {
        OverlaySwitch.set(context, false)
        OverlayService.stop(context)
      }
    }

    // Main queue: the service's running state is only touched there. Called by the app in front.
    AsyncFunction("update") { ssid: String, rssi: Int, nameWithheld: Boolean ->
      val reading = if (nameWithheld) OverlayReading.withheld(rssi) else OverlayReading(ssid, rssi)
      OverlayReading.save(context, reading)
      OverlayService.refresh()
      restoreIfGone()
      WidgetNetworkWatch.update(context)
      OverlaySwitch.takeTurnedOffBySystem(context)
    }.runOnQueue(Queues.MAIN)

    // The launcher widget draws from this too: a running chip may have followed a newer network.
    Function("getReading") {
      val reading = OverlayReading.load(context)
      mapOf(
        "ssid" to reading.ssid,
        "rssi" to reading.rssi,
        "nameWithheld" to reading.nameWithheld,
        "readAtMs" to reading.atMillis.toDouble(),
        "live" to OverlayService.isFollowing
      )
    }

    // A widget placed from the launcher before the app ran again: new networks redraw it from now on.
    Function("watchNetworkForWidget") {
      WidgetNetworkWatch.update(context)
    }

    // The generated password: kept out of the clipboard preview and of keyboards' suggestions.
    AsyncFunction("copySensitiveText") { text: String ->
      SensitiveClip.copy(context, text)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("clearClipIfStill") { text: String ->
      SensitiveClip.clearIfStill(context, text)
    }.runOnQueue(Queues.MAIN)

    // The setting screen gives no result, so the answer is read when the app is back in front.
    OnActivityEntersBackground {
      if (waitingForSettings.isNotEmpty()) settingsShown = true
    }

    OnActivityEntersForeground {
      if (settingsShown) answerWaiting()
    }

    OnDestroy {
      answerWaiting()
    }
  }

  /**
   * The switch is on but no chip runs (the system did not restart the service, or the phone was
   * restarted): with the app in front the service may start again; without the permission the
   * switch goes off.
   */
  private fun restoreIfGone() {
    if (!OverlaySwitch.isOn(context) || OverlayService.isRunning) return
    if (!Settings.canDrawOverlays(context)) {
      OverlaySwitch.turnOffBySystem(context)
      return
    }
    try {
      OverlayService.start(context, fromApp = true)
    } catch (e: RuntimeException) {
      OverlaySwitch.turnOffBySystem(context)
    }
  }

  private fun askForPermission(promise: Promise) {
    if (Settings.canDrawOverlays(context)) {
      promise.resolve(true)
      return
    }
    if (waitingForSettings.isNotEmpty()) {
      waitingForSettings.add(promise)
      return
    }
    val activity = appContext.currentActivity
    if (activity == null) {
      promise.resolve(false)
      return
    }
    val intent = Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, Uri.parse("package:${context.packageName}"))
    waitingForSettings.add(promise)
    try {
      activity.startActivity(intent)
      // Android 11 and later ignore the package and open the list of every app: say which to pick.
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        Toast.makeText(activity, R.string.pelmora_overlay_pick_in_list, Toast.LENGTH_LONG).show()
      }
    } catch (e: ActivityNotFoundException) {
      answerWaiting()
    }
  }

  private fun answerWaiting() {
    settingsShown = false
    val granted = runCatching { Settings.canDrawOverlays(context) }.getOrDefault(false)
    val waiting = waitingForSettings.toList()
    waitingForSettings.clear()
    waiting.forEach { it.resolve(granted) }
  }
}
