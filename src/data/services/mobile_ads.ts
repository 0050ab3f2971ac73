import { mobileAds, type AdsClient } from '@/platform/ads';
import { debugLog, type DebugLog } from '@/platform/debug_log';

// Screens place banners through here, since only the data layer talks to the platform seam.
export { STANDARD_BANNER, type AdsClient, type AdSize, type BannerAdViewProps } from '@/platform/ads';

let client: AdsClient = mobileAds;
let log: DebugLog = debugLog;

/** The mobile ads client of this build (the browser stand-in on the web). */
export const adsClient = (): AdsClient => client;

/** Developer-only log line about ads; silent in release builds. */
export const adsDebugLog = (line: string): void => log(line);

/** Tests swap in a fake client and a capturing log; null restores the platform's. */
export function setAdsForTesting(fakes: { client?: AdsClient; log?: DebugLog } | null): void {
  client = fakes?.client ?? mobileAds;
  log = fakes?.log ?? debugLog;
}

// Ads pay for the app but must not keep it from opening: a client that fails or never answers
// is given up on after this long, and the app starts without ads.
const INITIALIZE_LIMIT_MS = 10_000;

export async function initializeMobileAds(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, INITIALIZE_LIMIT_MS)));
  try {
    await Promise.race([client.initialize(), limit]);
  } catch {
    // Without an initialised client every ad load fails and the slots keep their placeholder.
  } finally {
    clearTimeout(timer);
  }
}
