import { AdExperienceService } from '@/data/services/ad_experience_service';
import { RatingService } from '@/data/services/rating_service';
import { RatingDialog, type DialogContext } from '@/presentation/widgets/rating_dialog';

/** The pause between a completed test (or the closed rating prompt) and the interstitial offer. */
export const INTERSTITIAL_PAUSE_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * After the first completed test of a visit: count it for the rating prompt, maybe ask for a
 * rating, then offer an interstitial. Stops at the next check once the page has been closed.
 */
export async function afterTestSequence(context: DialogContext): Promise<void> {
  await RatingService.recordSignificantAction();
  if (!context.isOnScreen()) return;
  await RatingDialog.showIfNeeded(context);
  if (!context.isOnScreen()) return;
  await wait(INTERSTITIAL_PAUSE_MS);
  if (!context.isOnScreen()) return;
  await AdExperienceService.tryShowInterstitialAfterSuccess();
}
