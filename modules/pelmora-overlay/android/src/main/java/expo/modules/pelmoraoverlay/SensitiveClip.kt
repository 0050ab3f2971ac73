package expo.modules.pelmoraoverlay

import android.content.ClipData
import android.content.ClipDescription
import android.content.ClipboardManager
import android.content.Context
import android.os.Build
import android.os.PersistableBundle
import expo.modules.kotlin.exception.CodedException

internal class ClipboardUnavailableException :
  CodedException("ERR_CLIPBOARD", "The clipboard is not available", null)

/** A secret on the clipboard: marked sensitive, and taken off again only while it is still the clip. */
internal object SensitiveClip {
  // The key Android 13 reads; earlier versions do not know it, and some of their keyboards honour it.
  private const val LEGACY_IS_SENSITIVE = "android.content.extra.IS_SENSITIVE"

  private fun clipboard(context: Context): ClipboardManager =
    context.getSystemService(ClipboardManager::class.java) ?: throw ClipboardUnavailableException()

  fun copy(context: Context, text: String) {
    val clip = ClipData.newPlainText("Password", text)
    clip.description.extras = PersistableBundle().apply {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        putBoolean(ClipDescription.EXTRA_IS_SENSITIVE, true)
      } else {
        putBoolean(LEGACY_IS_SENSITIVE, true)
      }
    }
    clipboard(context).setPrimaryClip(clip)
  }

  /**
   * Clears the clipboard when it still holds [text]; true when it did. Only the app in front can
   * read the clipboard (Android 10 and later), so the caller asks while the app is in front.
   */
  fun clearIfStill(context: Context, text: String): Boolean {
    val manager = clipboard(context)
    val clip = manager.primaryClip ?: return false
    if (clip.itemCount != 1 || clip.getItemAt(0).text?.toString() != text) return false
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      manager.clearPrimaryClip()
    } else {
      manager.setPrimaryClip(ClipData.newPlainText("", ""))
    }
    return true
  }
}
