package expo.modules.pelmoraoverlay

import android.content.Context
import android.net.ConnectivityManager
import android.net.Network
import android.net.NetworkCapabilities
import android.net.NetworkRequest
import android.net.wifi.WifiInfo
import android.net.wifi.WifiManager
import android.os.Build
import android.os.Handler
import androidx.annotation.RequiresApi
import expo.modules.pelmorawifi.PlatformSsid

/**
 * Follows the WiFi connection while the chip is up, so it (and the widget) change with the network
 * without the app in front. Readings follow the app's own rules: the wrapping quotes removed, no WiFi means
 * "not connected"; on WiFi without a name (no location access at that moment) the signal is
 * still shown. Callbacks and the delayed flush run on the handler's (main) thread.
 */
internal class NetworkWatcher(
  private val context: Context,
  private val handler: Handler,
  private val onReading: (OverlayReading) -> Unit
) {
  private var callback: ConnectivityManager.NetworkCallback? = null
  private var pending: OverlayReading? = null
  private val flush = Runnable {
    pending?.let(onReading)
    pending = null
  }

  // The connection the last reading came from.
  private var shownNetwork: Network? = null

  // The last connection whose name was known. Android may withhold the name from an app in the
  // background; the same connection (the same Network) cannot have changed its name.
  private var namedNetwork: Network? = null
  private var lastName: String? = null

  /** False when the system refused the callback: readings then come only from the app. */
  val isWatching: Boolean
    get() = callback != null

  fun start() {
    if (callback != null) return
    val connectivity = context.getSystemService(ConnectivityManager::class.java) ?: return
    val request = NetworkRequest.Builder().addTransportType(NetworkCapabilities.TRANSPORT_WIFI).build()
    // Without the flag Android 12 and later redact the name even for an app that may see it;
    // before 12 the constructor with flags does not exist.
    val watching = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      Watching(ConnectivityManager.NetworkCallback.FLAG_INCLUDE_LOCATION_INFO)
    } else {
      Watching()
    }
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        connectivity.registerNetworkCallback(request, watching, handler)
      } else {
        // Android 7 cannot send the callbacks to a handler: they come on a system thread.
        watching.hop = true
        connectivity.registerNetworkCallback(request, watching)
      }
      callback = watching
    } catch (e: RuntimeException) {
      // Too many callbacks, or the system refused: the chip keeps showing what the app delivers.
    }
  }

  fun stop() {
    handler.removeCallbacks(flush)
    pending = null
    val registered = callback ?: return
    callback = null
    runCatching {
      context.getSystemService(ConnectivityManager::class.java)?.unregisterNetworkCallback(registered)
    }
  }

  /** Changes come in bursts (connecting, signal steps); the last one within a second is shown. */
  private fun offer(reading: OverlayReading) {
    val scheduled = pending != null
    pending = reading
    if (!scheduled) handler.postDelayed(flush, SETTLE_MS)
  }

  private fun readingOf(network: Network, info: WifiInfo?): OverlayReading {
    // Android writes <unknown ssid> (or nothing) when it withholds the name; two quotes around
    // nothing are a hidden network's empty name.
    val name = info?.ssid?.takeUnless { it.isEmpty() }?.let(PlatformSsid::unquoted)
    shownNetwork = network
    if (name != null) {
      namedNetwork = network
      lastName = name
    } else if (network != namedNetwork) {
      forget()
    }
    val rssi = info?.rssi?.takeUnless { it == INVALID_RSSI } ?: OverlayReading.NO_SIGNAL_RSSI
    val shown = name ?: lastName ?: return OverlayReading.withheld(rssi)
    return OverlayReading(shown, rssi)
  }

  private fun forget() {
    namedNetwork = null
    lastName = null
  }

  @Suppress("DEPRECATION")
  private fun wifiInfoOf(capabilities: NetworkCapabilities): WifiInfo? {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      return capabilities.transportInfo as? WifiInfo
    }
    // Before Android 12 the callback carries no WifiInfo; the manager's is the connected one.
    return context.getSystemService(WifiManager::class.java)?.connectionInfo
  }

  private inner class Watching : ConnectivityManager.NetworkCallback {
    constructor() : super()

    @RequiresApi(Build.VERSION_CODES.S)
    constructor(flags: Int) : super(flags)

    /** True when the callbacks come on a system thread and must move to the handler's. */
    var hop = false

    private fun onHandler(block: () -> Unit) {
      if (!hop) return block()
      // A change that arrives after stop() is not shown.
      handler.post { if (callback === this@Watching) block() }
    }

    override fun onCapabilitiesChanged(network: Network, networkCapabilities: NetworkCapabilities) {
      onHandler { offer(readingOf(network, wifiInfoOf(networkCapabilities))) }
    }

    override fun onLost(network: Network) {
      onHandler { lost(network) }
    }
  }

  private fun lost(network: Network) {
    // Another WiFi network (a second station link) going away leaves the shown one as it is.
    if (network != shownNetwork) return
    shownNetwork = null
    forget()
    offer(OverlayReading.notConnected)
  }

  companion object {
    private const val SETTLE_MS = 1_000L
    private const val INVALID_RSSI = -127
  }
}
