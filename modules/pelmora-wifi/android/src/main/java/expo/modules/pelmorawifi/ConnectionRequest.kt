package expo.modules.pelmorawifi

import android.content.Context
import android.net.ConnectivityManager
import android.net.Network
import android.net.NetworkCapabilities
import android.net.NetworkRequest
import android.net.wifi.SupplicantState
import android.net.wifi.WifiInfo
import android.net.wifi.WifiManager
import android.os.Build
import android.os.Handler
import androidx.annotation.RequiresApi
import expo.modules.kotlin.Promise

/**
 * Reads the WiFi connection once. From Android 12 the SSID and BSSID reach only a network callback
 * that asks for location info; WifiManager's connection info is redacted there. Before 12 it is the
 * only source.
 */
internal class ConnectionRequest(
  private val context: Context,
  private val handler: Handler,
  private val promise: Promise
) {
  private var settled = false
  private var callback: ConnectivityManager.NetworkCallback? = null
  private val timeout = Runnable { settle(null) }

  fun start() {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      try {
        listen()
        return
      } catch (e: RuntimeException) {
        // Too many callbacks registered, or the service refused: the older path still answers.
        stopListening()
      }
    }
    settle(fromWifiManager())
  }

  @RequiresApi(Build.VERSION_CODES.S)
  private fun listen() {
    val connectivity = context.getSystemService(ConnectivityManager::class.java)
      ?: throw IllegalStateException("No connectivity service")
    val request = NetworkRequest.Builder()
      .addTransportType(NetworkCapabilities.TRANSPORT_WIFI)
      .build()
    val wifiCallback = object : ConnectivityManager.NetworkCallback(ConnectivityManager.NetworkCallback.FLAG_INCLUDE_LOCATION_INFO) {
      override fun onCapabilitiesChanged(network: Network, networkCapabilities: NetworkCapabilities) {
        val info = networkCapabilities.transportInfo as? WifiInfo ?: return
        settle(describe(info))
      }
    }
    callback = wifiCallback
    // The system reports the WiFi network already connected right away; silence means there is none.
    connectivity.registerNetworkCallback(request, wifiCallback, handler)
    handler.postDelayed(timeout, NO_WIFI_AFTER_MS)
  }

  @Suppress("DEPRECATION")
  private fun fromWifiManager(): Map<String, Any?>? {
    val wifi = context.getSystemService(WifiManager::class.java) ?: return null
    if (!wifi.isWifiEnabled) return null
    val info = wifi.connectionInfo ?: return null
    return if (info.supplicantState == SupplicantState.COMPLETED) describe(info) else null
  }

  private fun settle(connection: Map<String, Any?>?) {
    if (settled) return
    settled = true
    handler.removeCallbacks(timeout)
    stopListening()
    promise.resolve(connection)
  }

  private fun stopListening() {
    val registered = callback ?: return
    callback = null
    runCatching {
      context.getSystemService(ConnectivityManager::class.java)?.unregisterNetworkCallback(registered)
    }
  }

  companion object {
    private const val NO_WIFI_AFTER_MS = 1_000L

    // What Android reports in place of an address it withholds, and for a signal it does not know.
    private const val REDACTED_BSSID = "02:00:00:00:00:00"
    private const val INVALID_RSSI = -127

    fun describe(info: WifiInfo): Map<String, Any?> = mapOf(
      // As Android wrote it, quotes and all: the app reads it by its one rule.
      "ssid" to info.ssid,
      "bssid" to info.bssid?.takeUnless { it == REDACTED_BSSID },
      "rssi" to info.rssi.takeUnless { it == INVALID_RSSI },
      "frequency" to info.frequency.takeIf { it > 0 }
    )
  }
}
