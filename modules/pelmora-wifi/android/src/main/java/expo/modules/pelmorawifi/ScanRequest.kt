package expo.modules.pelmorawifi

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.net.wifi.ScanResult
import android.net.wifi.WifiManager
import android.os.Build
import android.os.Handler
import android.os.SystemClock
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException

/**
 * One scan: start it, wait for its results, and hand them over. When the system refuses the scan
 * (a foreground app may scan four times in two minutes) or it fails, the last results are served,
 * flagged as cached.
 */
internal class ScanRequest(
  private val context: Context,
  private val handler: Handler,
  private val promise: Promise
) {
  private var settled = false
  private var receiver: BroadcastReceiver? = null
  private val wifi: WifiManager? = context.getSystemService(WifiManager::class.java)
  private val timeout = Runnable { settleWithLastResults(cached = true) }

  // startScan is deprecated for third-party apps but still honoured, within the scan limit.
  @Suppress("DEPRECATION")
  fun start() {
    if (!hasFineLocation(context)) return fail(LocationPermissionException())
    if (!isLocationEnabled(context)) return fail(LocationServicesOffException())
    val manager = wifi
    if (manager == null || !manager.isWifiEnabled) return fail(WifiOffException())
    // Registered before the scan starts, so a quick answer is not missed.
    listen()
    val started = try {
      manager.startScan()
    } catch (e: SecurityException) {
      return fail(LocationPermissionException())
    }
    if (!started) {
      val last = lastResults() ?: return
      // With nothing cached yet, the next scan anyone makes (the system scans on its own) will do.
      if (last.isNotEmpty()) return settle(last, cached = true)
    }
    handler.postDelayed(timeout, SCAN_WAIT_MS)
  }

  private fun listen() {
    val scanReceiver = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        // False means the scan failed or was throttled: the list is the previous one.
        val updated = intent.getBooleanExtra(WifiManager.EXTRA_RESULTS_UPDATED, false)
        settleWithLastResults(cached = !updated)
      }
    }
    receiver = scanReceiver
    val filter = IntentFilter(WifiManager.SCAN_RESULTS_AVAILABLE_ACTION)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      // A system broadcast still reaches a receiver that other apps cannot call.
      context.registerReceiver(scanReceiver, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(scanReceiver, filter)
    }
  }

  private fun settleWithLastResults(cached: Boolean) {
    val last = lastResults() ?: return
    settle(last, cached)
  }

  /** The system's current list, or null after rejecting the request because it was refused. */
  private fun lastResults(): List<ScanResult>? =
    try {
      wifi?.scanResults.orEmpty()
    } catch (e: SecurityException) {
      fail(LocationPermissionException())
      null
    }

  private fun settle(results: List<ScanResult>, cached: Boolean) {
    if (!finish()) return
    val boot = bootEpochMs()
    promise.resolve(
      mapOf(
        "results" to results.map { describe(it, boot) },
        "cached" to cached,
        "scannedAt" to scannedAt(results)
      )
    )
  }

  private fun fail(error: CodedException) {
    if (finish()) promise.reject(error)
  }

  /** Stops waiting; false when the request was already answered. */
  private fun finish(): Boolean {
    if (settled) return false
    settled = true
    handler.removeCallbacks(timeout)
    receiver?.let { registered -> runCatching { context.unregisterReceiver(registered) } }
    receiver = null
    return true
  }

  companion object {
    // A full scan over 2.4, 5 and 6 GHz takes a few seconds; past this the last results are served.
    private const val SCAN_WAIT_MS = 10_000L

    @Suppress("DEPRECATION")
    private fun ssidOf(result: ScanResult): String? {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        return PlatformSsid.unquoted(result.wifiSsid?.toString())
      }
      // Before Android 13 the field holds the decoded name itself, never quoted.
      return result.SSID
    }

    private fun wifiStandardOf(result: ScanResult): Int? {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return null
      return result.wifiStandard.takeUnless { it == ScanResult.WIFI_STANDARD_UNKNOWN }
    }

    private fun bootEpochMs(): Long = System.currentTimeMillis() - SystemClock.elapsedRealtime()

    // The timestamp counts microseconds since boot; the app shows wall-clock time.
    private fun scanTimeOf(result: ScanResult, bootEpochMs: Long): Long? =
      result.timestamp.takeIf { it > 0 }?.let { bootEpochMs + it / 1_000 }

    /**
     * Wall-clock milliseconds of the newest result, so the app can say how old served results are;
     * null without results. Each result carries microseconds since boot.
     */
    private fun scannedAt(results: List<ScanResult>): Double? {
      val newest = results.maxOfOrNull { it.timestamp } ?: return null
      val ageMs = SystemClock.elapsedRealtime() - newest / 1_000
      return (System.currentTimeMillis() - ageMs).toDouble()
    }

    fun describe(result: ScanResult, bootEpochMs: Long): Map<String, Any?> = mapOf(
      "ssid" to ssidOf(result),
      "bssid" to result.BSSID,
      "capabilities" to result.capabilities,
      "frequency" to result.frequency,
      "level" to result.level,
      "channelWidth" to result.channelWidth,
      // Zero for a 20 MHz channel, and for the second segment unless it is 80+80.
      "centerFreq0" to result.centerFreq0.takeIf { it > 0 },
      "centerFreq1" to result.centerFreq1.takeIf { it > 0 },
      "wifiStandard" to wifiStandardOf(result),
      "scanTimeMs" to scanTimeOf(result, bootEpochMs)
    )
  }
}
