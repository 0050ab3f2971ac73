import { Component, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import googleMobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { anchoredAdaptiveBannerSize, STANDARD_BANNER } from './adaptive_size';
import type { AdsClient, AdSize, BannerAdViewProps, FullScreenCallbacks, InterstitialHandle } from './types';

export { STANDARD_BANNER } from './adaptive_size';
export type * from './types';

const toError = (value: unknown) => (value instanceof Error ? value : new Error(String(value)));

function loadInterstitial(
  unitId: string,
  { onLoaded, onFailedToLoad }: Parameters<AdsClient['loadInterstitial']>[1],
) {
  let ad: InterstitialAd;
  try {
    ad = InterstitialAd.createForAdRequest(unitId);
  } catch (error) {
    // Report a request the library refused the same way as a failed load, so no caller waits for ever.
    const failure = toError(error);
    setTimeout(() => onFailedToLoad(failure), 0);
    return;
  }
  let loaded = false;
  let fullScreen: FullScreenCallbacks = {};
  const handle: InterstitialHandle = {
    setFullScreenCallbacks(callbacks) {
      fullScreen = callbacks;
    },
    show: async () => ad.show(),
    release: () => ad.destroy(),
  };
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    // The same event reports a failed load before, and a failed show after, the ad has loaded.
    if (loaded) {
      fullScreen.onFailedToShow?.(error);
    } else {
      ad.destroy();
      onFailedToLoad(error);
    }
  });
  ad.addAdEventListener(AdEventType.OPENED, () => fullScreen.onShowed?.());
  ad.addAdEventListener(AdEventType.CLOSED, () => fullScreen.onDismissed?.());
  ad.load();
}

const isStandardBanner = (size: AdSize) =>
  size.width === STANDARD_BANNER.width && size.height === STANDARD_BANNER.height;

function isAnchoredAdaptive(size: AdSize): boolean {
  const adaptive = anchoredAdaptiveBannerSize(size.width, Dimensions.get('window').height);
  return adaptive !== null && adaptive.height === size.height;
}

/**
 * The library checks a banner's unit id and size by throwing from its effects, which would take
 * the whole screen down; such a refused request is reported as a failed load instead.
 */
class RefusedRequestAsFailure extends Component<{ onFailedToLoad(error: Error): void; children: ReactNode }> {
  state = { refused: false };

  static getDerivedStateFromError() {
    return { refused: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFailedToLoad(toError(error));
  }

  render() {
    return this.state.refused ? null : this.props.children;
  }
}

function BannerAdView({ unitId, size, onLoaded, onFailedToLoad }: BannerAdViewProps) {
  // An adaptive size is requested as such, so the SDK serves adaptive inventory at that width;
  // any other size (the 320×50 fallback) is requested as a fixed size.
  const adaptive = !isStandardBanner(size) && isAnchoredAdaptive(size);
  return (
    <RefusedRequestAsFailure onFailedToLoad={onFailedToLoad}>
      <BannerAd
        unitId={unitId}
        size={
          adaptive
            ? BannerAdSize.ANCHORED_ADAPTIVE_BANNER
            : isStandardBanner(size)
              ? BannerAdSize.BANNER
              : `${size.width}x${size.height}`
        }
        width={adaptive ? size.width : undefined}
        onAdLoaded={() => onLoaded()}
        onAdFailedToLoad={(error) => onFailedToLoad(error)}
      />
    </RefusedRequestAsFailure>
  );
}

export const mobileAds = {
  async initialize() {
    await googleMobileAds().initialize();
  },
  loadInterstitial,
  getAnchoredAdaptiveBannerSize: async (width) =>
    anchoredAdaptiveBannerSize(width, Dimensions.get('window').height),
  BannerAdView,
} satisfies AdsClient;
