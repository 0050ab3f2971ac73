import { useCallback, useEffect, useMemo, useRef } from 'react';

import { AdExperienceService } from '@/data/services/ad_experience_service';
import { RatingService } from '@/data/services/rating_service';
import { useInFront } from '@/presentation/hooks/use_in_front';
import type { DialogContext } from '@/presentation/widgets/dialog_host';
import { RatingDialog } from '@/presentation/widgets/rating_dialog';

/** The pause between a completed test (or the closed rating prompt) and the interstitial offer. */
export const INTERSTITIAL_PAUSE_MS = 2000;

/** What the after-test sequence needs of the speed test page. */
export interface AfterTestContext extends DialogContext {
  /** Aborted when the user starts another run: a pending offer must not land on it. */
  readonly signal: AbortSignal;
  /** The page is the one in front and no run is going on, so an ad may cover it now. */
  isInFrontAndIdle(): boolean;
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * After the first completed test of a visit: count it for the rating prompt, maybe ask for a
 * rating, then offer an interstitial. Stops at the next check once the page has been closed or
 * another run has started.
 */
export async function afterTestSequence(context: AfterTestContext): Promise<void> {
  const goOn = () => context.isOnScreen() && !context.signal.aborted;
  await RatingService.recordSignificantAction();
  if (!goOn()) return;
  const answer = await RatingDialog.showIfNeeded(context);
  // After "Rate App" the store's review sheet or listing is in front; an ad must not cover it.
  if (answer === 'rateApp' || !goOn()) return;
  await wait(INTERSTITIAL_PAUSE_MS, context.signal);
  if (!goOn()) return;
  await AdExperienceService.tryShowInterstitialAfterSuccess(() => goOn() && context.isInFrontAndIdle());
}

/**
 * The page's side of the sequence: `start` hands out the context for one sequence, `cancel`
 * drops its pending offer (a new run is starting). Leaving the page cancels it too.
 */
export function useAfterTestContext(dialogContext: DialogContext, isIdle: () => boolean) {
  const inFront = useInFront();
  const pending = useRef<AbortController | null>(null);
  const cancel = useCallback(() => pending.current?.abort(), []);
  const start = useCallback((): AfterTestContext => {
    pending.current?.abort();
    const controller = new AbortController();
    pending.current = controller;
    return {
      ...dialogContext,
      signal: controller.signal,
      isInFrontAndIdle: () => inFront.isInFront() && isIdle(),
    };
  }, [dialogContext, inFront, isIdle]);
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ start, cancel }), [start, cancel]);
}
