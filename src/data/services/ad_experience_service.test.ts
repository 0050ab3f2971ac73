/*
 * Checks when an interstitial may be shown and what a show leaves in the store, using a fake ads
 * client, an in-memory store and a clock moved by hand. Each test begins on the second launch, 45
 * s after the cold start, with no ad shown yet. `offer` plays a whole attempt, from the policy's
 * question through the load to the ad's close, and tests move the clock between offers to cross
 * one limit at a time. The services hold their state statically, so it is reset around each test.
 */
import { FakeAdsClient, FakeInterstitial, MemoryPreferenceStore } from '@/platform/testing';
import { AdExperienceService } from './ad_experience_service';
import { InterstitialAdService } from './interstitial_ad_service';
import { setAdsForTesting } from './mobile_ads';
import { RatingService } from './rating_service';

const SECOND = 1000;
/**
 * Months count from zero, so this is noon on 7 March in local time, matching the stored day
 * '2025-03-07' in whatever time zone the tests run.
 */
const START = new Date(2025, 2, 7, 12, 0, 0);

let ads: FakeAdsClient;
let preferences: MemoryPreferenceStore;
let clock: { current: Date; now(): Date; advance(ms: number): void };

/** A new process: the launch counter as start-up leaves it, the cold start stamped at START. */
function coldStart(stored: Record<string, boolean | number | string> = { rating_launch_count: 2 }) {
  // A new store each time: a test that calls this again drops what `beforeEach` prepared,
  // including its 45 s advance.
  preferences = new MemoryPreferenceStore(stored);
  clock = {
    current: START,
    // Hands out a copy, so code that changes the date it received cannot move the clock.
    now: () => new Date(clock.current),
    advance: (ms) => (clock.current = new Date(clock.current.getTime() + ms)),
  };
  RatingService.setDependenciesForTesting({ preferences: preferences.getter, clock });
  AdExperienceService.setDependenciesForTesting({ preferences: preferences.getter, clock });
  AdExperienceService.onColdStart();
}

/** The next process on the same device: counters in the store survive, memory does not. */
function restart() {
  AdExperienceService.setDependenciesForTesting({ preferences: preferences.getter, clock });
  // Stamps the clock's present time, not START, so the grace period runs again from the moment of
  // the restart.
  AdExperienceService.onColdStart();
}

/** Lets an ad load be answered once the policy has asked for one. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type ShowOutcome = 'showed' | 'rejected' | 'failed';

/** Offers an interstitial, the ads client answering the open request; true when one was shown. */
async function offer({ fill = true, show = 'showed' as ShowOutcome } = {}): Promise<boolean> {
  // Not awaited yet: the load has to be answered below before a permitted offer can finish.
  const result = AdExperienceService.tryShowInterstitialAfterSuccess();
  await settle();
  // Settled requests of earlier offers stay in the list, so the open one is picked. With none
  // open, the policy's own answer is returned.
  const request = ads.interstitialRequests.find((r) => !r.settled);
  if (!request) return result;
  if (!fill) {
    request.fail();
    return result;
  }
  const ad = new FakeInterstitial();
  if (show === 'rejected') ad.showError = new Error('activity gone');
  if (show === 'failed') ad.reportOnShow = 'failed';
  request.succeed(ad);
  const shown = await result;
  if (shown) ad.dismiss(); // the user closes it, so the next offer finds a fresh load
  return shown;
}

beforeEach(() => {
  ads = new FakeAdsClient();
  setAdsForTesting({ client: ads });
  InterstitialAdService.resetForTesting();
  coldStart();
  // Exactly the end of the grace period, so a test that makes no cold start of its own can offer
  // at once.
  clock.advance(45 * SECOND);
});

afterEach(() => {
  setAdsForTesting(null);
  InterstitialAdService.resetForTesting();
  RatingService.setDependenciesForTesting(null);
  AdExperienceService.setDependenciesForTesting(null);
});

describe('AdExperienceService.canShowInterstitial', () => {
  test('the first launch after installation never shows one; the second may', async () => {
    coldStart({ rating_launch_count: 1 });
    clock.advance(10 * 60 * SECOND);
    expect(await AdExperienceService.canShowInterstitial()).toBe(false);
    coldStart({ rating_launch_count: 2 });
    clock.advance(10 * 60 * SECOND);
    expect(await AdExperienceService.canShowInterstitial()).toBe(true);
  });

  // The limit is inclusive: 1 ms short of 45 s refuses, 45 s itself allows.
  test.each([
    [44_999, false],
    [45_000, true],
  ])('%p ms after the cold start -> %p', async (ms, allowed) => {
    coldStart();
    clock.advance(ms);
    expect(await AdExperienceService.canShowInterstitial()).toBe(allowed);
  });

  test('without a cold-start stamp the grace period is skipped', async () => {
    AdExperienceService.setDependenciesForTesting({ preferences: preferences.getter, clock });
    expect(await AdExperienceService.canShowInterstitial()).toBe(true);
  });

  // The offset counts from the moment of the check, START + 45 s. At -119 s the gap is one second
  // short of the 120 s spacing. A stamp 60 s ahead, as after the clock was set back, gives a
  // negative gap and also refuses.
  test.each([
    ['119 s ago', -119 * SECOND, false],
    ['120 s ago', -120 * SECOND, true],
    ['in the future', 60 * SECOND, false],
  ])('last interstitial %s', async (_name, offset, allowed) => {
    coldStart({
      rating_launch_count: 3,
      ad_exp_last_interstitial_ms: START.getTime() + 45 * SECOND + offset,
    });
    clock.advance(45 * SECOND);
    expect(await AdExperienceService.canShowInterstitial()).toBe(allowed);
  });

  test('stored values of the wrong type read as missing', async () => {
    coldStart({ rating_launch_count: 3, ad_exp_daily_date: '2025-03-07' });
    // Raw entries are JSON text, so these are valid strings where integers are expected. Read as
    // missing, they mean no shows today and no last show, and neither limit applies.
    preferences.raw.set('ad_exp_daily_interstitial_count', '"six"');
    preferences.raw.set('ad_exp_last_interstitial_ms', '"yesterday"');
    clock.advance(45 * SECOND);
    expect(await AdExperienceService.canShowInterstitial()).toBe(true);
  });
});

describe('AdExperienceService with a store that cannot be read', () => {
  test('offers nothing and writes nothing over the stored day and count', async () => {
    const stored = {
      rating_launch_count: 9,
      ad_exp_daily_date: '2025-03-06',
      ad_exp_daily_interstitial_count: 4,
    };
    coldStart(stored);
    // The stored day is yesterday's, so a failed read taken for an empty or outdated store would
    // start a new day and overwrite the 4.
    preferences.readError = new Error('database is locked');
    clock.advance(60 * SECOND);
    expect(await offer()).toBe(false);
    expect(Object.fromEntries(preferences.raw)).toEqual(
      Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
    );
  });
});

describe('AdExperienceService.tryShowInterstitialAfterSuccess', () => {
  test('two per process, then none until a restart (and its grace period)', async () => {
    expect(await offer()).toBe(true);
    clock.advance(120 * SECOND);
    expect(await offer()).toBe(true);
    // 600 s clears the 120 s spacing and the day's count is only 2 of 6, so the refusal can come
    // only from the limit per process.
    clock.advance(600 * SECOND);
    expect(await offer()).toBe(false);
    expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(2);

    restart();
    clock.advance(44 * SECOND);
    expect(await offer()).toBe(false);
    clock.advance(SECOND);
    expect(await offer()).toBe(true);
  });

  test('six per local day; the first check on the next date starts a new count', async () => {
    coldStart({
      rating_launch_count: 9,
      ad_exp_daily_date: '2025-03-07',
      ad_exp_daily_interstitial_count: 5,
    });
    clock.current = new Date(2025, 2, 7, 23, 50, 0);
    expect(await offer()).toBe(true);
    expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(6);

    restart();
    // Almost ten minutes after the last show and the restart, so spacing and grace are both past
    // and the full day alone refuses. One millisecond later the date changes, and the check itself
    // stores the new day with a count of 0.
    clock.current = new Date(2025, 2, 7, 23, 59, 59, 999);
    expect(await AdExperienceService.canShowInterstitial()).toBe(false);
    clock.current = new Date(2025, 2, 8, 0, 0, 0, 0);
    expect(await AdExperienceService.canShowInterstitial()).toBe(true);
    expect(await preferences.getString('ad_exp_daily_date')).toBe('2025-03-08');
    expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(0);
    expect(await offer()).toBe(true);
    expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(1);
  });

  test('a shown ad is counted for the day and stamps the time in epoch milliseconds', async () => {
    expect(await offer()).toBe(true);
    expect(await preferences.getString('ad_exp_daily_date')).toBe('2025-03-07');
    expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(1);
    expect(await preferences.getInt('ad_exp_last_interstitial_ms')).toBe(clock.current.getTime());
  });

  test('a refusing policy never touches the ad service', async () => {
    coldStart({ rating_launch_count: 1 });
    // Past the grace period, so the first-launch rule alone refuses, and it does so before any ad
    // is requested.
    clock.advance(60 * SECOND);
    expect(await offer()).toBe(false);
    expect(ads.interstitialLoadCount).toBe(0);
  });

  test('when no ad can be loaded it yields false and no counter changes', async () => {
    expect(await offer({ fill: false })).toBe(false);
    expect(ads.interstitialLoadCount).toBe(1);
    // The count is 0 and not null because the policy check had already opened the day; the
    // last-shown stamp is written only for a real show.
    expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(0);
    expect(await preferences.getInt('ad_exp_last_interstitial_ms')).toBeNull();
    // Nor the per-launch count: two more may still be shown in this process.
    expect(await offer()).toBe(true);
    clock.advance(120 * SECOND);
    expect(await offer()).toBe(true);
  });

  test.each<ShowOutcome>(['rejected', 'failed'])(
    'a show the client %s counts against no limit',
    async (show) => {
      expect(await offer({ show })).toBe(false);
      expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(0);
      expect(await preferences.getInt('ad_exp_last_interstitial_ms')).toBeNull();
      // No 120 s spacing started, and both shows of this process are still to come.
      expect(await offer()).toBe(true);
      clock.advance(120 * SECOND);
      expect(await offer()).toBe(true);
    },
  );

  test('a show reported after the 5 s wait still counts when the report comes', async () => {
    // `offer` cannot be used here: its `settle` waits on `setTimeout`, which is faked. Advancing
    // the timers by 0 lets the pending steps run instead. The policy reads its own clock, which
    // these timers do not move.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      const result = AdExperienceService.tryShowInterstitialAfterSuccess();
      await jest.advanceTimersByTimeAsync(0);
      const ad = new FakeInterstitial();
      // The ad stays silent when shown, until the test calls `showed()` itself.
      ad.reportOnShow = null;
      ads.lastInterstitialRequest.succeed(ad);
      await jest.advanceTimersByTimeAsync(5 * SECOND);
      expect(await result).toBe(false);
      expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(0);

      // Moves the clock to START + 48 s, so the stamp checked below proves that the time of the
      // report is stored, not that of the offer at START + 45 s.
      clock.advance(3 * SECOND);
      ad.showed();
      await jest.advanceTimersByTimeAsync(0);
      expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(1);
      expect(await preferences.getInt('ad_exp_last_interstitial_ms')).toBe(clock.current.getTime());

      // The interval runs from the late report: no second ad 10 s later.
      ad.dismiss();
      clock.advance(10 * SECOND);
      expect(await AdExperienceService.canShowInterstitial()).toBe(false);
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise hang in
      // `settle`.
      jest.useRealTimers();
    }
  });

  test('a preference store failure reaches the caller', async () => {
    // The fresh store has no day yet, so the policy check has to write one and meets the error
    // before any ad is shown.
    preferences.writeError = new Error('storage unavailable');
    await expect(AdExperienceService.tryShowInterstitialAfterSuccess()).rejects.toThrow(
      'storage unavailable',
    );
  });
});
