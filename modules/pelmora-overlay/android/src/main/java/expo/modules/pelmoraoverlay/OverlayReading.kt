package expo.modules.pelmoraoverlay

import android.content.Context

/**
 * The network the chip and the widget show, and when it was read. Kept on disk so a service the
 * system restarts after killing the process still shows the last reading.
 * [nameWithheld]: the phone is on WiFi but Android gave no name (no location access at that
 * moment); the signal is still true.
 */
internal data class OverlayReading(
  val ssid: String,
  val rssi: Int,
  val nameWithheld: Boolean = false,
  val atMillis: Long = System.currentTimeMillis()
) {
  val isConnected: Boolean
    get() = nameWithheld || ssid != NOT_CONNECTED_SSID

  /** The same thing shown, whenever it was read. */
  fun showsSameAs(other: OverlayReading): Boolean =
    ssid == other.ssid && rssi == other.rssi && nameWithheld == other.nameWithheld

  companion object {
    const val NOT_CONNECTED_SSID = "--"
    const val NO_SIGNAL_RSSI = -100
    private const val FILE = "pelmora_overlay"
    private const val KEY_SSID = "ssid"
    private const val KEY_RSSI = "rssi"
    private const val KEY_WITHHELD = "name_withheld"
    private const val KEY_AT = "read_at"

    val notConnected: OverlayReading
      get() = OverlayReading(NOT_CONNECTED_SSID, NO_SIGNAL_RSSI)

    fun withheld(rssi: Int): OverlayReading = OverlayReading(NOT_CONNECTED_SSID, rssi, nameWithheld = true)

    fun load(context: Context): OverlayReading {
      val prefs = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
      return OverlayReading(
        prefs.getString(KEY_SSID, null) ?: NOT_CONNECTED_SSID,
        prefs.getInt(KEY_RSSI, NO_SIGNAL_RSSI),
        prefs.getBoolean(KEY_WITHHELD, false),
        // 0: before the first reading, which makes it as old as it can be.
        prefs.getLong(KEY_AT, 0L)
      )
    }

    fun save(context: Context, reading: OverlayReading) {
      context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
        .edit()
        .putString(KEY_SSID, reading.ssid)
        .putInt(KEY_RSSI, reading.rssi)
        .putBoolean(KEY_WITHHELD, reading.nameWithheld)
        .putLong(KEY_AT, reading.atMillis)
        .apply()
    }

    /** The chip's line: the name and signal, the signal alone, or no connection. */
    fun chipText(context: Context, reading: OverlayReading): String = when {
      !reading.isConnected -> context.getString(R.string.pelmora_overlay_not_connected)
      reading.nameWithheld -> "${context.getString(R.string.pelmora_overlay_wifi_connected)} · ${reading.rssi} dBm"
      reading.ssid.isEmpty() -> "${context.getString(R.string.pelmora_overlay_hidden_network)} · ${reading.rssi} dBm"
      else -> "${reading.ssid} · ${reading.rssi} dBm"
    }
  }
}
