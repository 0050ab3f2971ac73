// Declares the floating overlay's foreground service in the app manifest. Android 14 refuses to
// start a foreground service whose type is not declared; "specialUse" needs a subtype property
// that tells reviewers what the service is for.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE_NAME = 'expo.modules.pelmoraoverlay.OverlayService';
const SPECIAL_USE_SUBTYPE =
  "Shows the current WiFi network name and signal over other apps, at the user's request";

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withFloatingOverlay(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const service = {
      $: {
        'android:name': SERVICE_NAME,
        'android:exported': 'false',
        'android:foregroundServiceType': 'specialUse',
      },
      property: [
        {
          $: {
            'android:name': 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
            'android:value': SPECIAL_USE_SUBTYPE,
          },
        },
      ],
    };
    // Replaced in place on a re-run, so a second prebuild leaves the manifest as it was.
    const services = application.service ?? [];
    const index = services.findIndex((s) => s.$['android:name'] === SERVICE_NAME);
    if (index >= 0) services[index] = service;
    else services.push(service);
    application.service = services;
    return mod;
  });
};
