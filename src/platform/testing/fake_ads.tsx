import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { anchoredAdaptiveBannerSize } from '@/platform/ads/adaptive_size';
import type {
  AdsClient,
  AdSize,
  BannerAdViewProps,
  FullScreenCallbacks,
  InterstitialHandle,
  InterstitialLoadCallbacks,
} from '@/platform/ads/types';

/** A loaded interstitial whose full-screen events the test fires by hand. */
export class FakeInterstitial implements InterstitialHandle {
  callbacks: FullScreenCallbacks = {};
  showCalls = 0;
  releaseCalls = 0;
  /** When set, show rejects with it. */
  showError: Error | null = null;
  /** What the client reports once it has accepted a show, as the real one does right after. */
  reportOnShow: 'showed' | 'failed' | null = 'showed';

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.showCalls += 1;
    if (this.showError) throw this.showError;
    if (this.reportOnShow === 'showed') this.showed();
    else if (this.reportOnShow === 'failed') this.failToShow();
  }

  release(): void {
    this.releaseCalls += 1;
  }

  showed(): void {
    this.callbacks.onShowed?.();
  }

  dismiss(): void {
    this.callbacks.onDismissed?.();
  }

  failToShow(error = new Error('Ad failed to show')): void {
    this.callbacks.onFailedToShow?.(error);
  }
}

/** One interstitial load request; the test decides how it ends. */
export class FakeInterstitialRequest {
  settled = false;

  constructor(
    readonly unitId: string,
    private readonly _callbacks: InterstitialLoadCallbacks,
  ) {}

  private _settle(): void {
    if (this.settled) throw new Error('This interstitial request has already ended');
    this.settled = true;
  }

  succeed(ad = new FakeInterstitial()): FakeInterstitial {
    this._settle();
    this._callbacks.onLoaded(ad);
    return ad;
  }

  fail(error = new Error('No fill')): void {
    this._settle();
    this._callbacks.onFailedToLoad(error);
  }
}

/** A mounted (or once mounted) banner; the test reports its load. */
export class FakeBanner {
  mounted = true;
  settled = false;

  constructor(private _props: BannerAdViewProps) {}

  get unitId(): string {
    return this._props.unitId;
  }

  get size(): AdSize {
    return this._props.size;
  }

  /** @internal keeps the latest callbacks of the mounted view */
  update(props: BannerAdViewProps): void {
    this._props = props;
  }

  load(): void {
    this.settled = true;
    this._props.onLoaded();
  }

  fail(error = new Error('No fill')): void {
    this.settled = true;
    this._props.onFailedToLoad(error);
  }
}

export class FakeAdsClient implements AdsClient {
  initializeCalls = 0;
  /** When set, initialize rejects with it. */
  initializeError: Error | null = null;
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  /** Widths asked of the adaptive size, in order. */
  readonly adaptiveSizeRequests: number[] = [];
  /** Answers the adaptive size query; by default the real rule on an 800-pixel-high screen. */
  adaptiveSize: (width: number) => AdSize | null = (width) => anchoredAdaptiveBannerSize(width, 800);
  /** Every banner ever mounted, in mount order. */
  readonly banners: FakeBanner[] = [];
  readonly BannerAdView: ComponentType<BannerAdViewProps>;

  constructor() {
    const banners = this.banners;
    this.BannerAdView = function FakeBannerAdView(props: BannerAdViewProps) {
      const [banner] = useState(() => new FakeBanner(props));
      useEffect(() => {
        banner.update(props);
      });
      useEffect(() => {
        banner.mounted = true;
        banners.push(banner);
        return () => {
          banner.mounted = false;
        };
      }, [banner]);
      return <View testID="fake-banner-ad" style={{ width: props.size.width, height: props.size.height }} />;
    };
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.initializeError) throw this.initializeError;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialRequests.push(new FakeInterstitialRequest(unitId, callbacks));
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.adaptiveSizeRequests.push(width);
    return this.adaptiveSize(width);
  }

  get interstitialLoadCount(): number {
    return this.interstitialRequests.length;
  }

  /** The latest interstitial request, which must exist. */
  get lastInterstitialRequest(): FakeInterstitialRequest {
    const request = this.interstitialRequests.at(-1);
    if (!request) throw new Error('No interstitial has been requested');
    return request;
  }

  get mountedBanners(): FakeBanner[] {
    return this.banners.filter((banner) => banner.mounted);
  }
}
