/*
 * Exercises the ads layer against a mocked ads library: the banner height arithmetic, the route of
 * interstitial events to callbacks, and requests the library refuses by throwing. The interstitial
 * tests play the library's part by calling the listeners that loadInterstitial registered on the
 * mock ad. Refusals must arrive through onFailedToLoad for both kinds of ad.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import * as googleMobileAdsModule from 'react-native-google-mobile-ads';
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { anchoredAdaptiveBannerSize } from './adaptive_size';
import { mobileAds } from './index';

describe('anchoredAdaptiveBannerSize', () => {
  // Widths from 433 to 526 get a fixed 68, hence 468; 600 scales from the 468×60 banner, 600 / 468
  // × 60 = 76.9, so 77. On the 360-high screen 411 would give 64, but 15 % of 360 caps it at 54.
  // At 200 high the cap is 30, and the minimum of 50 wins over it.
  it.each([
    [320, 800, { width: 320, height: 50 }],
    [360, 800, { width: 360, height: 56 }],
    [411.4, 890, { width: 411, height: 64 }],
    [468, 800, { width: 468, height: 68 }],
    [600, 1000, { width: 600, height: 77 }],
    [728, 1024, { width: 728, height: 90 }],
    [1280, 800, { width: 1280, height: 90 }],
    [411, 360, { width: 411, height: 54 }], // landscape: at most 15 % of the height
    [411, 200, { width: 411, height: 50 }], // never below the standard banner
  ])('width %p on a %p-high screen gives %p', (width, screenHeight, size) => {
    expect(anchoredAdaptiveBannerSize(width, screenHeight)).toEqual(size);
  });

  // The screen height is valid here, so the width alone causes the null; NaN needs the finite
  // check because it passes a comparison with zero.
  it.each([0, -5, Number.NaN])('gives nothing for width %p', (width) => {
    expect(anchoredAdaptiveBannerSize(width, 800)).toBeNull();
  });
});

describe('interstitials over react-native-google-mobile-ads', () => {
  function load() {
    const onLoaded = jest.fn();
    const onFailedToLoad = jest.fn();
    mobileAds.loadInterstitial('unit', { onLoaded, onFailedToLoad });
    // The mock keeps the ads of earlier calls too, so the last result is the one this load
    // created.
    const ad = jest.mocked(InterstitialAd.createForAdRequest).mock.results.at(-1)!.value;
    // Calls the listeners registered for this event type, in the order they were added, as the
    // library would.
    const fire = (type: AdEventType, payload?: unknown) => {
      for (const [event, listener] of ad.addAdEventListener.mock.calls) if (event === type) listener(payload);
    };
    return { ad, fire, onLoaded, onFailedToLoad };
  }

  it('reports a load, then the full-screen events, and releases by destroying the ad', async () => {
    const { ad, fire, onLoaded, onFailedToLoad } = load();
    expect(ad.load).toHaveBeenCalledTimes(1);
    fire(AdEventType.LOADED);
    const handle = onLoaded.mock.calls[0][0];
    const callbacks = { onShowed: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    // The handle first reaches the caller with the LOADED event, so these callbacks are set after
    // the listeners were added. It works because the listeners look up the current callbacks when
    // an event fires.
    handle.setFullScreenCallbacks(callbacks);
    await handle.show();
    fire(AdEventType.OPENED);
    fire(AdEventType.CLOSED);
    const showError = new Error('show failed');
    // The same event type as a failed load; having loaded first sends it to onFailedToShow.
    fire(AdEventType.ERROR, showError);
    expect(callbacks.onShowed).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(showError);
    expect(onFailedToLoad).not.toHaveBeenCalled();
    handle.release();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports an error before loading as a failed load', () => {
    const { fire, onLoaded, onFailedToLoad } = load();
    const error = new Error('no-fill');
    fire(AdEventType.ERROR, error);
    expect(onFailedToLoad).toHaveBeenCalledWith(error);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('reports a request the library refuses as a failed load, later', async () => {
    // Replaced for one call, so later loads get the usual mock ad again.
    jest.mocked(InterstitialAd.createForAdRequest).mockImplementationOnce(() => {
      throw new Error("'adUnitId' expected an string value.");
    });
    const onFailedToLoad = jest.fn();
    mobileAds.loadInterstitial('', { onLoaded: jest.fn(), onFailedToLoad });
    // The failure is put on a zero timer, so the caller has its return before the callback runs.
    // The timer awaited next is queued behind it and ends after it.
    expect(onFailedToLoad).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onFailedToLoad).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('adUnitId') }),
    );
  });
});

describe('banners over react-native-google-mobile-ads', () => {
  it('reports a banner request the library refuses as a failed load, without taking the screen down', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught error
    // This throws while rendering, whereas the library throws from its effects; an error boundary
    // catches both.
    jest.spyOn(googleMobileAdsModule, 'BannerAd').mockImplementation(() => {
      throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    });
    const onFailedToLoad = jest.fn();
    render(
      <View testID="screen">
        <mobileAds.BannerAdView
          unitId=""
          size={{ width: 320, height: 50 }}
          onLoaded={jest.fn()}
          onFailedToLoad={onFailedToLoad}
        />
      </View>,
    );
    expect(screen.getByTestId('screen')).toBeTruthy();
    // React may render a throwing component again before giving up, so the count is taken on the
    // callback, which must report the refusal once.
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onFailedToLoad.mock.calls[0][0].message).toContain('unitId');
    jest.restoreAllMocks();
  });
});
