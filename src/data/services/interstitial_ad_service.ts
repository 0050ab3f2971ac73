import { adSettings } from '@/core/settings';
import type { InterstitialHandle } from '@/platform/ads';
import { adsClient } from './mobile_ads';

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

  /** Forgets every ad and load; tests start each case from idle. */
  static resetForTesting(unitId: string = adSettings.interstitialUnitId): void {
    InterstitialAdService._interstitialAd = null;
    InterstitialAdService._isLoading = false;
    InterstitialAdService._pendingLoad = null;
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

  /** True when an ad was handed to the client to be shown; false when none could be loaded. */
  static async showInterstitialAd(): Promise<boolean> {
    const self = InterstitialAdService;
    if (!self._interstitialAd) await self.loadInterstitialAd();
    const ad = self._interstitialAd;
    if (!ad) return false;
    await ad.show();
    return true;
  }

  private static _setUpFullScreenCallbacks(ad: InterstitialHandle): void {
    const self = InterstitialAdService;
    const forget = () => {
      ad.release();
      if (self._interstitialAd === ad) self._interstitialAd = null;
    };
    ad.setFullScreenCallbacks({
      onDismissed: () => {
        forget();
        void self.loadInterstitialAd();
      },
      onFailedToShow: () => {
        forget();
        self._isLoading = false;
      },
    });
  }
}
