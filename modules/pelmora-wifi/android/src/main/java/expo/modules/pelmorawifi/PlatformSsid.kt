package expo.modules.pelmorawifi

import android.net.wifi.WifiManager

/**
 * How every native reader of the app (scans, the overlay's network watcher) reads a network name
 * that Android wrote. Android wraps a name that decodes as UTF-8 in one pair of quotes and writes any
 * other as bare hex digits; quotes inside the name belong to it.
 */
object PlatformSsid {
  /** The name without its wrapping quotes; null when Android says it does not know it. */
  fun unquoted(text: String?): String? {
    if (text == null || text == WifiManager.UNKNOWN_SSID) return null
    return if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
      text.substring(1, text.length - 1)
    } else {
      text
    }
  }
}
