package expo.modules.pelmorawifi

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.location.LocationManager
import android.os.Build
import android.provider.Settings

/** SSIDs, BSSIDs and scan results need fine location; coarse alone gets them redacted. */
internal fun hasFineLocation(context: Context): Boolean =
  context.checkSelfPermission(Manifest.permission.ACCESS_FINE_LOCATION) == PackageManager.PERMISSION_GRANTED

@Suppress("DEPRECATION")
internal fun isLocationEnabled(context: Context): Boolean {
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
    return context.getSystemService(LocationManager::class.java)?.isLocationEnabled ?: false
  }
  val mode = Settings.Secure.getInt(
    context.contentResolver,
    Settings.Secure.LOCATION_MODE,
    Settings.Secure.LOCATION_MODE_OFF
  )
  return mode != Settings.Secure.LOCATION_MODE_OFF
}
