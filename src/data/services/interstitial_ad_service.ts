import { adSettings } from '@/core/settings';
import type { InterstitialHandle } from '@/platform/ads';
import { adsClient } from './mobile_ads';

// An offer waits this long for an ad that was not ready, and for the client to report the show.
const LOAD_LIMIT_MS = 5_000;
const REPORT_LIMIT_MS = 5_000;

/** The promise's value, or `fallback` once `ms` have passed without one. */
function withinLimit<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** A completion that any number of callers can wait for. */
class PendingLoad {
  readonly done: Promise<void>;
  private _resolve!: () => void;
  completed = false;

  constructor() {
    this.done = new Promise<void>((resolve) => (this._resolve = resolve));
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this._resolve();
  }
}

/** Keeps at most one interstitial loaded, ahead of need, and loads the next after it is closed. */
export class InterstitialAdService {
  private static _interstitialAd: InterstitialHandle | null = null;
  private static _isLoading = false;
  private static _pendingLoad: PendingLoad | null = null;
  private static _unitId: string = adSettings.interstitialUnitId;
  /** The show waiting for the client to report whether its ad appeared. */
  private static _showReport: { ad: InterstitialHandle; resolve: (shown: boolean) => void } | null = null;

  /** Forgets every ad and load; tests start each case from idle. */
  static resetForTesting(unitId: string = adSettings.interstitialUnitId): void {
    InterstitialAdService._interstitialAd = null;
    InterstitialAdService._isLoading = false;
    InterstitialAdService._pendingLoad = null;
    InterstitialAdService._showReport = null;
    InterstitialAdService._unitId = unitId;
  }

  static preload(): void {
    const self = InterstitialAdService;
    if (self._interstitialAd || self._isLoading || self._pendingLoad) return;
    void self.loadInterstitialAd();
  }

  /** Finishes when an ad is held or the load in progress has ended; never rejects. */
  static async loadInterstitialAd(): Promise<void> {
    const self = InterstitialAdService;
    if (self._interstitialAd) return;
    if (self._pendingLoad) {
      await self._pendingLoad.done;
      return;
    }
    self._isLoading = true;
    const pending = new PendingLoad();
    self._pendingLoad = pending;

    const end = () => {
      self._isLoading = false;
      pending.complete();
      if (self._pendingLoad === pending) self._pendingLoad = null;
    };
    const onLoaded = (ad: InterstitialHandle) => {
      if (pending.completed) {
        // Only one outcome per request counts; an ad reported after it would never be shown or freed.
        ad.release();
        return;
      }
      self._interstitialAd = ad;
      self._setUpFullScreenCallbacks(ad);
      end();
    };
    const onFailedToLoad = () => {
      if (pending.completed) return;
      // Dropped on purpose: the next show or dismissal loads again.
      self._interstitialAd = null;
      end();
    };
    try {
      adsClient().loadInterstitial(self._unitId, { onLoaded, onFailedToLoad });
    } catch {
      // A request the client refuses outright ends like a failed load, so no caller waits for ever.
      onFailedToLoad();
    }
    await pending.done;
  }

  /**
   * Shows the held ad, or one loaded on demand within a few seconds, but only if `canPresent` still
   * holds at that moment. True only once the client has reported the ad as shown; a report that comes
   * after the caller stopped waiting calls `onLateShown` instead, since the ad was shown all the same.
   */
  static async showInterstitialAd(
    canPresent: () => boolean = () => true,
    onLateShown?: () => void,
  ): Promise<boolean> {
    const self = InterstitialAdService;
    // An ad that answers later stays held for the next offer instead of landing on whatever is in front.
    if (!self._interstitialAd) await withinLimit(self.loadInterstitialAd(), LOAD_LIMIT_MS, undefined);
    const ad = self._interstitialAd;
    if (!ad || !canPresent()) return false;
    let waited = false;
    const report = new Promise<boolean>((resolve) => {
      self._showReport = {
        ad,
        resolve: (shown) => {
          if (!waited) resolve(shown);
          else if (shown) onLateShown?.();
        },
      };
    });
    try {
      await ad.show();
    } catch {
      // A refused show leaves an ad that can never be shown; drop it so the next offer has a fresh one.
      self._report(ad, false);
      self._forget(ad);
      self.preload();
      return false;
    }
    const shown = await withinLimit(report, REPORT_LIMIT_MS, false);
    waited = true;
    return shown;
  }

  private static _report(ad: InterstitialHandle, shown: boolean): void {
    const waiting = InterstitialAdService._showReport;
    if (waiting?.ad !== ad) return;
    InterstitialAdService._showReport = null;
    waiting.resolve(shown);
  }

  private static _forget(ad: InterstitialHandle): void {
    ad.release();
    if (InterstitialAdService._interstitialAd === ad) InterstitialAdService._interstitialAd = null;
  }

  private static _setUpFullScreenCallbacks(ad: InterstitialHandle): void {
    const self = InterstitialAdService;
    ad.setFullScreenCallbacks({
      onShowed: () => self._report(ad, true),
      onDismissed: () => {
        self._report(ad, true);
        self._forget(ad);
        void self.loadInterstitialAd();
      },
      onFailedToShow: () => {
        self._report(ad, false);
        self._forget(ad);
        self._isLoading = false;
      },
    });
  }
}
