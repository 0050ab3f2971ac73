package expo.modules.pelmoraoverlay

import android.content.Context

/**
 * The overlay switch as the native side knows it. When the chip cannot be kept up (the permission
 * was withdrawn, the system refused to restart the service), the native side turns the switch off
 * and remembers that it did, so the app turns its stored switch off too instead of showing "on"
 * over a chip that is gone.
 */
internal object OverlaySwitch {
  private const val FILE = "pelmora_overlay"
  private const val KEY_ON = "switch_on"
  private const val KEY_TURNED_OFF = "turned_off_by_system"

  private fun prefs(context: Context) = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  fun isOn(context: Context): Boolean = prefs(context).getBoolean(KEY_ON, false)

  /** The user's choice; it replaces any earlier turn-off by the system. */
  fun set(context: Context, on: Boolean) {
    prefs(context).edit().putBoolean(KEY_ON, on).putBoolean(KEY_TURNED_OFF, false).apply()
  }

  fun turnOffBySystem(context: Context) {
    prefs(context).edit().putBoolean(KEY_ON, false).putBoolean(KEY_TURNED_OFF, true).apply()
  }

  /** True once after the system turned the switch off; the app has been told after that. */
  fun takeTurnedOffBySystem(context: Context): Boolean {
    val prefs = prefs(context)
    if (!prefs.getBoolean(KEY_TURNED_OFF, false)) return false
    prefs.edit().putBoolean(KEY_TURNED_OFF, false).apply()
    return true
  }
}
