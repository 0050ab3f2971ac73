/*
 * Drives InterstitialAdService through a fake ads client whose load requests stay open until the
 * test calls succeed or fail on them. The service keeps the held ad, the pending load and the
 * waiting show report in static fields, so setup and teardown reset them around every test. A
 * typical case starts a call, lets its promise callbacks run with settle or fake timers, then
 * checks how many requests were made and whether the ad was shown or released.
 */
import { FakeAdsClient, FakeInterstitial } from '@/platform/testing';
import { InterstitialAdService } from './interstitial_ad_service';
import { setAdsForTesting } from './mobile_ads';

let ads: FakeAdsClient;

// The service asks for its client at load time, so a fake set here is in place before the first
// request.
beforeEach(() => {
  ads = new FakeAdsClient();
  setAdsForTesting({ client: ads });
  InterstitialAdService.resetForTesting('unit-interstitial');
});

afterEach(() => {
  setAdsForTesting(null);
  InterstitialAdService.resetForTesting();
});

/** Lets the awaiting callers run after a callback. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes a promise's state readable without awaiting it, so a test can assert that a call is still
 * waiting.
 */
function track<T>(promise: Promise<T>) {
  const state = { done: false, value: undefined as T | undefined };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

async function readyAd(): Promise<FakeInterstitial> {
  // The preload reaches the client synchronously, before its first await, so the request can be
  // answered straight away.
  InterstitialAdService.preload();
  const ad = ads.lastInterstitialRequest.succeed();
  await settle();
  return ad;
}

describe('InterstitialAdService loading', () => {
  test('two overlapping loads make one request with the unit id, and both finish when it ends', async () => {
    const first = track(InterstitialAdService.loadInterstitialAd());
    // Finds the first call's pending load and waits on it, and so sends no request of its own.
    const second = track(InterstitialAdService.loadInterstitialAd());
    await settle();
    expect(ads.interstitialLoadCount).toBe(1);
    expect(ads.lastInterstitialRequest.unitId).toBe('unit-interstitial');
    expect([first.done, second.done]).toEqual([false, false]);
    ads.lastInterstitialRequest.fail();
    await settle();
    expect([first.done, second.done]).toEqual([true, true]);
  });

  test('preload while loading or while an ad is ready starts nothing', async () => {
    InterstitialAdService.preload();
    InterstitialAdService.preload();
    expect(ads.interstitialLoadCount).toBe(1);
    ads.lastInterstitialRequest.succeed();
    await settle();
    // A held ad stops both: preload at its guard, loadInterstitialAd at its first check.
    InterstitialAdService.preload();
    await InterstitialAdService.loadInterstitialAd();
    expect(ads.interstitialLoadCount).toBe(1);
  });

  test('after a failed load a preload starts a new request', async () => {
    InterstitialAdService.preload();
    ads.lastInterstitialRequest.fail();
    await settle();
    InterstitialAdService.preload();
    expect(ads.interstitialLoadCount).toBe(2);
  });

  test('a request the client throws on ends like a failed load', async () => {
    // An own property hides the prototype's method; the service catches the throw and ends the
    // pending load as failed.
    ads.loadInterstitial = () => {
      throw new Error('client not initialised');
    };
    await expect(InterstitialAdService.showInterstitialAd()).resolves.toBe(false);
    ads.loadInterstitial = FakeAdsClient.prototype.loadInterstitial;
    InterstitialAdService.preload();
    // The throwing replacement counted nothing, so 1 proves that the refused load left no pending
    // state to block this preload.
    expect(ads.interstitialLoadCount).toBe(1);
  });
});

describe('InterstitialAdService.showInterstitialAd', () => {
  test('with an ad ready: shows it without loading and yields true', async () => {
    const ad = await readyAd();
    await expect(InterstitialAdService.showInterstitialAd()).resolves.toBe(true);
    expect(ad.showCalls).toBe(1);
    expect(ads.interstitialLoadCount).toBe(1);
  });

  test.each([
    ['loads, then shows and yields true', true],
    ['yields false when the load fails', false],
  ])('with nothing ready: %s', async (_name, fills) => {
    const shown = track(InterstitialAdService.showInterstitialAd());
    await settle();
    expect(ads.interstitialLoadCount).toBe(1);
    expect(shown.done).toBe(false);
    // The comma expression fails the request and yields null, so that row has no ad to check.
    const ad = fills ? ads.lastInterstitialRequest.succeed() : (ads.lastInterstitialRequest.fail(), null);
    await settle();
    expect(shown).toEqual({ done: true, value: fills });
    if (ad) expect(ad.showCalls).toBe(1);
  });

  test('after the user closes the ad it is released and the next one loads at once', async () => {
    const ad = await readyAd();
    await InterstitialAdService.showInterstitialAd();
    ad.showed();
    expect(ads.interstitialLoadCount).toBe(1);
    // The dismissal drops the held ad before loading; in the other order the load would see an ad
    // still held and return without a request.
    ad.dismiss();
    expect(ad.releaseCalls).toBe(1);
    expect(ads.interstitialLoadCount).toBe(2);
    const next = ads.lastInterstitialRequest.succeed();
    await settle();
    await InterstitialAdService.showInterstitialAd();
    expect(next.showCalls).toBe(1);
  });

  test('a show the client reports as failed yields false; the ad is released and the next show loads one', async () => {
    const ad = await readyAd();
    ad.reportOnShow = 'failed';
    await expect(InterstitialAdService.showInterstitialAd()).resolves.toBe(false);
    expect(ad.releaseCalls).toBe(1);
    // This path releases the ad without loading another; a rejected show, by contrast, preloads at
    // once.
    expect(ads.interstitialLoadCount).toBe(1);
    const shown = track(InterstitialAdService.showInterstitialAd());
    await settle();
    expect(ads.interstitialLoadCount).toBe(2);
    ads.lastInterstitialRequest.succeed();
    await settle();
    expect(shown.value).toBe(true);
  });

  test('a show the client rejects yields false, drops the ad and loads another for the next offer', async () => {
    const ad = await readyAd();
    ad.showError = new Error('activity gone');
    await expect(InterstitialAdService.showInterstitialAd()).resolves.toBe(false);
    expect(ad.releaseCalls).toBe(1);
    expect(ads.interstitialLoadCount).toBe(2);
    const next = ads.lastInterstitialRequest.succeed();
    await settle();
    await expect(InterstitialAdService.showInterstitialAd()).resolves.toBe(true);
    expect(next.showCalls).toBe(1);
  });

  test('an ad that cannot be presented now is not shown and stays for the next offer', async () => {
    const ad = await readyAd();
    // The callback is asked after the ad is found and before it is shown; a refusal returns
    // without dropping the ad.
    await expect(InterstitialAdService.showInterstitialAd(() => false)).resolves.toBe(false);
    expect(ad.showCalls).toBe(0);
    await expect(InterstitialAdService.showInterstitialAd()).resolves.toBe(true);
    expect(ad.showCalls).toBe(1);
  });
});

describe('InterstitialAdService.showInterstitialAd waits a bounded time', () => {
  // With fake timers settle would never finish, so these tests run waiting callbacks through
  // advanceTimersByTimeAsync.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a load that answers after 5 s is not shown then, but held for the next offer', async () => {
    const shown = track(InterstitialAdService.showInterstitialAd());
    await jest.advanceTimersByTimeAsync(4999);
    expect(shown.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual({ done: true, value: false });
    // Giving up ended the wait, not the request, so this late answer still fills the held slot.
    const ad = ads.lastInterstitialRequest.succeed();
    await jest.advanceTimersByTimeAsync(0);
    expect(ad.showCalls).toBe(0);
    await expect(InterstitialAdService.showInterstitialAd()).resolves.toBe(true);
    expect(ads.interstitialLoadCount).toBe(1);
  });

  test('a show the client never reports on yields false after 5 s', async () => {
    InterstitialAdService.preload();
    const ad = ads.lastInterstitialRequest.succeed();
    ad.reportOnShow = null;
    // The ad is already held, so no load wait comes first and the 5000 ms are the report limit
    // alone.
    const shown = track(InterstitialAdService.showInterstitialAd());
    await jest.advanceTimersByTimeAsync(4999);
    expect(shown.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual({ done: true, value: false });
    expect(ad.showCalls).toBe(1);
  });
});
