import { mobileAds } from '@/platform/ads';

// Ads pay for the app but must not keep it from opening: a client that fails or never answers
// is given up on after this long, and the app starts without ads.
const INITIALIZE_LIMIT_MS = 10_000;

export async function initializeMobileAds(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, INITIALIZE_LIMIT_MS)));
  try {
    await Promise.race([mobileAds.initialize(), limit]);
  } catch {
    // Without an initialised client every ad load fails and the slots keep their placeholder.
  } finally {
    clearTimeout(timer);
  }
}
