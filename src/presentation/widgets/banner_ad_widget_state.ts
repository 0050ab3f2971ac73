import { adsClient, adsDebugLog, STANDARD_BANNER, type AdSize } from '@/data/services/mobile_ads';

const INITIAL_DELAY_MS = 600;
const MIN_ADAPTIVE_WIDTH = 320;
const FALLBACK_AFTER_FAILURES = 2;
const MAX_RETRY_DELAY_S = 60;

/** One load attempt: its banner view is mounted (created and loading) until it is released. */
export type BannerAttempt = { readonly id: number; readonly size: AdSize; readonly released: boolean };

export type BannerSlotView = {
  bannerAd: BannerAttempt | null;
  /** An earlier banner that had loaded, kept on screen until the latest attempt has loaded. */
  previousAd: BannerAttempt | null;
  adSize: AdSize;
  isLoaded: boolean;
};

/** Retry delay after the n-th consecutive failure: 2, 4, … 58 s, then 60 s. */
export const retryDelayMs = (failedAttempts: number) =>
  Math.min(2 * failedAttempts, MAX_RETRY_DELAY_S) * 1000;

/**
 * The state of one placed banner slot: when to load, at which size, and the retries after
 * failures. Everything after a wait checks that the slot is still on screen.
 */
export class BannerAdWidgetState {
  private _bannerAd: BannerAttempt | null = null;
  private _previousAd: BannerAttempt | null = null;
  private _adSize: AdSize = STANDARD_BANNER;
  private _isLoaded = false;
  private _failedAttempts = 0;
  private _initialDelayDone = false;
  private _mounted = false;
  private _nextId = 0;
  private _frame: number | null = null;
  private _view: BannerSlotView = this._snapshot();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _onChange: () => void,
    private readonly _screenWidth: () => number,
  ) {}

  get view(): BannerSlotView {
    return this._view;
  }

  /** The slot is on screen; its first load starts after the next frame. */
  attach(): void {
    this._mounted = true;
    this._frame = requestAnimationFrame(() => {
      this._frame = null;
      void this._kickOffLoad();
    });
  }

  /** The slot has left the screen: pending waits never resume; unmounting releases the banner. */
  detach(): void {
    this._mounted = false;
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  onLoaded(attemptId: number): void {
    if (!this._isCurrent(attemptId) || !this._mounted) return;
    this._isLoaded = true;
    this._failedAttempts = 0;
    this._previousAd = null;
    this._publish();
  }

  onFailedToLoad(attemptId: number, error: unknown): void {
    if (!this._isCurrent(attemptId)) return;
    adsDebugLog(`Banner ad failed (attempt ${this._failedAttempts}): ${String(error)}`);
    // A banner that had loaded and then fails a refresh still shows its last creative: it stays
    // until a retry has loaded. One that never loaded is released, but kept as the latest attempt.
    if (!this._isLoaded) {
      this._bannerAd = { ...this._bannerAd!, released: true };
      this._publish();
    }
    if (!this._mounted) return;
    this._failedAttempts += 1;
    void this._wait(retryDelayMs(this._failedAttempts)).then(() => {
      if (this._mounted) void this._kickOffLoad();
    });
  }

  private async _kickOffLoad(): Promise<void> {
    if (!this._initialDelayDone) {
      await this._wait(INITIAL_DELAY_MS);
      this._initialDelayDone = true;
    }
    if (this._mounted) await this._loadBanner();
  }

  private async _resolveSize(width: number): Promise<AdSize> {
    const rounded = Math.round(width);
    if (this._failedAttempts >= FALLBACK_AFTER_FAILURES) return STANDARD_BANNER;
    try {
      return (
        (await adsClient().getAnchoredAdaptiveBannerSize(Math.max(rounded, MIN_ADAPTIVE_WIDTH))) ??
        STANDARD_BANNER
      );
    } catch {
      // A size the client cannot work out is the same as no adaptive size.
      return STANDARD_BANNER;
    }
  }

  private async _loadBanner(): Promise<void> {
    if (!this._mounted) return;
    const size = await this._resolveSize(this._screenWidth());
    if (!this._mounted) return;
    // A new attempt replaces (and so releases) the previous banner, unless that one is showing a
    // creative: then it stays on screen until the new one has loaded. The new view mounts and loads.
    if (this._isLoaded) this._previousAd = this._bannerAd;
    this._isLoaded = false;
    this._adSize = size;
    this._nextId += 1;
    this._bannerAd = { id: this._nextId, size, released: false };
    this._publish();
  }

  private _isCurrent(attemptId: number): boolean {
    return this._bannerAd !== null && this._bannerAd.id === attemptId && !this._bannerAd.released;
  }

  /** A wait that never resumes once the slot has left the screen. */
  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        resolve();
      }, ms);
      this._timers.add(timer);
    });
  }

  private _snapshot(): BannerSlotView {
    return {
      bannerAd: this._bannerAd,
      previousAd: this._previousAd,
      adSize: this._adSize,
      isLoaded: this._isLoaded,
    };
  }

  private _publish(): void {
    this._view = this._snapshot();
    this._onChange();
  }
}
