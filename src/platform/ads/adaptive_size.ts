import type { AdSize } from './types';

export const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

/**
 * The anchored adaptive banner size for a width, as the ads SDK computes it: the height follows the
 * aspect of the nearest standard banner (320×50, 468×60, 728×90), is at most 15 % of the screen
 * height and 90, and at least 50. The client library only applies this natively while loading, so
 * the slot would otherwise have no height to reserve before the banner arrives.
 */
export function anchoredAdaptiveBannerSize(width: number, screenHeight: number): AdSize | null {
  const adWidth = Math.round(width);
  if (!Number.isFinite(adWidth) || adWidth <= 0 || !Number.isFinite(screenHeight) || screenHeight <= 0)
    return null;
  let height: number;
  if (adWidth > 655) height = Math.round((adWidth / 728) * 90);
  else if (adWidth > 632) height = 81;
  else if (adWidth > 526) height = Math.round((adWidth / 468) * 60);
  else if (adWidth > 432) height = 68;
  else height = Math.round((adWidth / 320) * 50);
  const maxHeight = Math.min(90, Math.round(screenHeight * 0.15));
  return { width: adWidth, height: Math.max(Math.min(height, maxHeight), 50) };
}
