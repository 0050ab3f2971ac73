// Declares the floating overlay's native parts in the app manifest: its foreground service, the
// receiver that brings the chip back after a restart and the one that redraws the widget when the
// network changes. Android 14 refuses to start a foreground service whose type is not declared;
// "specialUse" needs a subtype property that tells reviewers what the service is for, and
// "location" keeps the network name readable while the app is closed.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PACKAGE = 'expo.modules.pelmoraoverlay';
const SERVICE_NAME = `${PACKAGE}.OverlayService`;
const BOOT_RECEIVER = `${PACKAGE}.BootReceiver`;
const NETWORK_RECEIVER = `${PACKAGE}.NetworkChangeReceiver`;
const SPECIAL_USE_SUBTYPE =
  "Shows the current WiFi network name and signal over other apps, at the user's request";

/** Replaced in place on a re-run, so a second prebuild leaves the manifest as it was. */
function upsert(list = [], item) {
  const index = list.findIndex((entry) => entry.$['android:name'] === item.$['android:name']);
  if (index >= 0) list[index] = item;
  else list.push(item);
  return list;
}

const action = (name) => ({ $: { 'android:name': name } });

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withFloatingOverlay(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.service = upsert(application.service, {
      $: {
        'android:name': SERVICE_NAME,
        'android:exported': 'false',
        'android:foregroundServiceType': 'location|specialUse',
      },
      property: [
        {
          $: {
            'android:name': 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
            'android:value': SPECIAL_USE_SUBTYPE,
          },
        },
      ],
    });
    // The system delivers its own broadcasts to receivers that are not exported; no other app needs them.
    application.receiver = upsert(application.receiver, {
      $: { 'android:name': BOOT_RECEIVER, 'android:exported': 'false' },
      'intent-filter': [
        {
          action: [
            action('android.intent.action.BOOT_COMPLETED'),
            action('android.intent.action.MY_PACKAGE_REPLACED'),
          ],
        },
      ],
    });
    // Reached only through the app's own PendingIntent, which names it.
    application.receiver = upsert(application.receiver, {
      $: { 'android:name': NETWORK_RECEIVER, 'android:exported': 'false' },
    });
    return mod;
  });
};
