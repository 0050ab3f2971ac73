// Settings a build can override through EXPO_PUBLIC_* variables. Expo inlines such a variable only
// where `process.env.EXPO_PUBLIC_NAME` is written out in full, so each one is read by its literal name.
// The platform comes from `process.env.EXPO_OS`, which the bundler inlines too: this file imports
// nothing from react-native, so Node scripts (benchmarks, tools) can load the services that use it.

/** The given text when it is set and not blank, else the fallback. */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Scheme, host and port only: the paths are appended, so a trailing slash is dropped. */
function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

const isWeb = process.env.EXPO_OS === 'web';

// The browser may read a cross-origin answer only when its host allows it; a site that sends no CORS
// headers would make every probe fail and read 999. The API host below answers any origin.
const defaultPingUrl = isWeb ? 'https://api.github.com/' : 'https://www.google.com/';

const downloadOrigin = origin(process.env.EXPO_PUBLIC_DOWNLOAD_ORIGIN, 'https://speed.cloudflare.com');
const uploadOrigin = origin(process.env.EXPO_PUBLIC_UPLOAD_ORIGIN, 'https://httpbin.org');

export const speedTestSettings = {
  /** The latency probe's full address. */
  pingUrl: setting(process.env.EXPO_PUBLIC_PING_URL, defaultPingUrl),
  downloadUrl: `${downloadOrigin}/__down?bytes=10485760`,
  uploadUrl: `${uploadOrigin}/post`,
} as const;

// The ads service's public test units: a build shows live ads only when its own units are set.
const TEST_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/9214589741';
const TEST_INTERSTITIAL_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

export const adSettings = {
  bannerUnitId: setting(process.env.EXPO_PUBLIC_ADMOB_BANNER_ID, TEST_BANNER_UNIT_ID),
  interstitialUnitId: setting(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID, TEST_INTERSTITIAL_UNIT_ID),
} as const;
