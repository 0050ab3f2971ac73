import type { ComponentType } from 'react';

/** Whole logical pixels. */
export type AdSize = { width: number; height: number };

export type FullScreenCallbacks = {
  onShowed?(): void;
  /** The user closed the ad. */
  onDismissed?(): void;
  /** The ad could not be presented; comes instead of onDismissed. */
  onFailedToShow?(error: Error): void;
};

/** A loaded interstitial. After release the handle must not be used again. */
export interface InterstitialHandle {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Resolves once the client has accepted the request, not when the ad is closed. */
  show(): Promise<void>;
  release(): void;
}

export type InterstitialLoadCallbacks = {
  onLoaded(ad: InterstitialHandle): void;
  onFailedToLoad(error: Error): void;
};

export type BannerAdViewProps = {
  unitId: string;
  size: AdSize;
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
};

export interface AdsClient {
  initialize(): Promise<void>;
  /** Default request; exactly one of the callbacks follows later. Never throws. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** The anchored adaptive size for the current orientation at this width, or null. */
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** Mounting creates and loads a banner with the default request; unmounting releases it. */
  BannerAdView: ComponentType<BannerAdViewProps>;
}
