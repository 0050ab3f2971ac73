package expo.modules.pelmoraoverlay

import android.content.Context

/**
 * The network the chip shows. Kept on disk so a service the system restarts after killing the
 * process still shows the last reading the app delivered.
 */
internal data class OverlayReading(val ssid: String, val rssi: Int) {
  val isConnected: Boolean
    get() = ssid != NOT_CONNECTED_SSID

  companion object {
    const val NOT_CONNECTED_SSID = "--"
    private const val NOT_CONNECTED_RSSI = -100
    private const val FILE = "pelmora_overlay"
    private const val KEY_SSID = "ssid"
    private const val KEY_RSSI = "rssi"

    fun load(context: Context): OverlayReading {
      val prefs = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
      return OverlayReading(
        prefs.getString(KEY_SSID, null) ?: NOT_CONNECTED_SSID,
        prefs.getInt(KEY_RSSI, NOT_CONNECTED_RSSI)
      )
    }

    fun save(context: Context, reading: OverlayReading) {
      context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
        .edit()
        .putString(KEY_SSID, reading.ssid)
        .putInt(KEY_RSSI, reading.rssi)
        .apply()
    }
  }
}
