package expo.modules.pelmoraoverlay

import android.appwidget.AppWidgetManager
import android.content.ComponentName
import android.content.Context
import android.content.Intent

/** The app's launcher widget, asked to draw again from the stored reading. */
internal object LauncherWidget {
  // The widget library generates the provider as <package>.widget.<name>; the app's widget is "WifiInfo".
  private const val PROVIDER = "widget.WifiInfo"

  private fun provider(context: Context) = ComponentName(context.packageName, "${context.packageName}.$PROVIDER")

  private fun placedIds(context: Context): IntArray? =
    runCatching { AppWidgetManager.getInstance(context).getAppWidgetIds(provider(context)) }.getOrNull()

  fun isPlaced(context: Context): Boolean = placedIds(context)?.isNotEmpty() == true

  fun redraw(context: Context) {
    val provider = provider(context)
    val ids = placedIds(context)
    if (ids == null || ids.isEmpty()) return
    val update = Intent(AppWidgetManager.ACTION_APPWIDGET_UPDATE)
      .setComponent(provider)
      .putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids)
    runCatching { context.sendBroadcast(update) }
  }
}
