package expo.modules.pelmorawifi

import android.content.Context
import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class LocationPermissionException :
  CodedException("ERR_LOCATION_PERMISSION", "Location permission is required to read WiFi networks", null)

internal class LocationServicesOffException :
  CodedException("ERR_LOCATION_SERVICES_OFF", "Location is turned off; Android shares WiFi networks only with location on", null)

internal class WifiOffException :
  CodedException("ERR_WIFI_OFF", "WiFi is turned off", null)

/** The phone's WiFi: the current connection, scans, and whether location is on. */
class PelmoraWifiModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  // Callbacks, receivers and timeouts all run on the main thread, so each request settles once.
  private val mainHandler = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("PelmoraWifi")

    AsyncFunction("getConnectionInfo") { promise: Promise ->
      ConnectionRequest(context, mainHandler, promise).start()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("scan") { promise: Promise ->
      ScanRequest(context, mainHandler, promise).start()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isLocationEnabled") {
      isLocationEnabled(context)
    }
  }
}
