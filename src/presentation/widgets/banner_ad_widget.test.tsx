/*
 * Takes a placed banner slot through its life on a fake clock with a fake ads client: the first
 * delay, the size asked for, retries after failures, a failed refresh and leaving the page. A test
 * places the slot, moves time with `advance`, then reports a load or a failure on a banner the
 * client has recorded. `ads.banners` serves as the list of attempts so far, `ads.mountedBanners`
 * as those still on the page.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setAdsForTesting } from '@/data/services/mobile_ads';
import { captureDebugLog, FakeAdsClient } from '@/platform/testing';
import { renderWithApp } from '@/testing/render_with_app';
import { BANNER_AD_LABEL, BannerAdWidget } from './banner_ad_widget';

let ads: FakeAdsClient;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  // Must be in place before a slot is rendered, so that its frame and its `setTimeout` waits land
  // on the clock that `advance` moves.
  jest.useFakeTimers();
  ads = new FakeAdsClient();
  log = captureDebugLog();
  setAdsForTesting({ client: ads, log });
});

afterEach(() => {
  // The ads client and the `Dimensions` spy are shared by the tests here, so both are undone;
  // otherwise one test's screen width would carry over into the next.
  setAdsForTesting(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves time on and lets the slot's awaited steps and renders run. */
async function advance(ms: number) {
  // Timers fire synchronously, but code behind an `await` runs only once the clock has moved the
  // full `ms`. A wait started by such code therefore needs another `advance`.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// React Native's test setup draws the next frame on a zero-delay timer.
const FIRST_FRAME_MS = 0;

/**
 * Returns once the first frame has run and the 600 ms wait has just begun, so callers count their
 * time from that point.
 */
async function placeSlot(showLabel = true) {
  const utils = renderWithApp(<BannerAdWidget showLabel={showLabel} />);
  await advance(FIRST_FRAME_MS);
  return utils;
}

describe('BannerAdWidget', () => {
  test('reserves a standard height, waits 600 ms after the first frame, then loads an adaptive banner', async () => {
    // The fraction is deliberate input: 411.4 has to be rounded to 411 before the client is asked
    // for a size.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.4, height: 890, scale: 2, fontScale: 1 });
    renderWithApp(<BannerAdWidget showLabel />);
    // The first frame keeps the slot's height; its loading indicator is drawn just after that frame.
    expect(screen.getByText(BANNER_AD_LABEL)).toBeTruthy();
    // No size has been resolved yet, so the box takes its height from the standard 320 × 50
    // banner.
    expect(screen.getByTestId('banner-ad-box')).toHaveStyle({ height: 50 });
    expect(screen.queryByTestId('banner-ad-placeholder')).toBeNull();
    await advance(FIRST_FRAME_MS);
    // One millisecond short of the initial delay: the indicator is up, but no banner may have been
    // created.
    await advance(599);
    expect(screen.getByTestId('banner-ad-placeholder')).toBeTruthy();
    expect(ads.banners).toHaveLength(0);

    await advance(1);
    expect(ads.adaptiveSizeRequests).toEqual([411]);
    expect(ads.mountedBanners.map((b) => [b.unitId, b.size])).toEqual([
      ['ca-app-pub-3940256099942544/9214589741', { width: 411, height: 64 }],
    ]);
    // The placeholder takes the resolved height until the banner arrives.
    expect(screen.getByTestId('banner-ad-placeholder')).toBeTruthy();
    expect(screen.getByTestId('banner-ad-box')).toHaveStyle({ height: 64 });
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    // Reporting the load publishes a new view and so renders again, which is why it runs inside
    // `act`.
    await act(async () => ads.banners[0]!.load());
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 411, height: 64 });
    expect(screen.queryByTestId('banner-ad-placeholder')).toBeNull();
  });

  test('without showLabel only the divider and the banner slot are shown', async () => {
    await placeSlot(false);
    await advance(1);
    expect(screen.queryByText(BANNER_AD_LABEL)).toBeNull();
    expect(screen.getByTestId('banner-ad-placeholder')).toBeTruthy();
  });

  test.each([
    [
      'a screen narrower than 320 asks for width 320',
      300,
      () => ({ width: 320, height: 50 }),
      [320],
      { width: 320, height: 50 },
    ],
    ['no adaptive size falls back to 320 × 50', 411, () => null, [411], { width: 320, height: 50 }],
  ])('%s', async (_name, width, adaptive, asked, size) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    ads.adaptiveSize = adaptive;
    await placeSlot();
    await advance(600);
    // Width 300 is raised to the minimum, max(300, 320) = 320, while 411 is passed on as it is. In
    // the second case the client is asked but answers null, and the standard size takes over.
    expect(ads.adaptiveSizeRequests).toEqual(asked);
    expect(ads.mountedBanners[0]!.size).toEqual(size);
  });

  test('retries after 2, 4, … 58 s and then every 60 s, with the fixed size from the third attempt', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    await placeSlot();
    await advance(600);
    const delays: number[] = [];
    // 32 failures reach past the cap: the 29th waits 2 × 29 = 58 s, the 30th 60 s, and the 31st
    // and 32nd stay at 60 s instead of 62 and 64 s.
    for (let failure = 1; failure <= 32; failure += 1) {
      const banner = ads.banners.at(-1)!;
      await act(async () => banner.fail(new Error('No fill')));
      expect(banner.mounted).toBe(false); // a failed banner is released at once
      const expected = Math.min(2 * failure, 60) * 1000;
      // Stopping 1 ms early shows that the retry does not come too soon; the last millisecond then
      // has to bring exactly one new banner.
      await advance(expected - 1);
      expect(ads.banners).toHaveLength(failure);
      await advance(1);
      expect(ads.banners).toHaveLength(failure + 1);
      delays.push(expected / 1000);
    }
    expect(delays.slice(0, 3)).toEqual([2, 4, 6]);
    expect(delays.slice(28)).toEqual([58, 60, 60, 60]);
    expect(ads.banners.map((b) => `${b.size.width}x${b.size.height}`).slice(0, 4)).toEqual([
      '400x63',
      '400x63',
      '320x50',
      '320x50',
    ]);
    // Only the first two attempts ask for an adaptive size. From two failures in a row the fixed
    // size is used without asking the client.
    expect(ads.adaptiveSizeRequests).toHaveLength(2);
    // The count is logged before it is raised, so the first failure reads as attempt 0 and the
    // 32nd as attempt 31.
    expect(log.lines.slice(0, 2)).toEqual([
      'Banner ad failed (attempt 0): Error: No fill',
      'Banner ad failed (attempt 1): Error: No fill',
    ]);
    expect(log.lines).toHaveLength(32);
    expect(log.lines.at(-1)).toBe('Banner ad failed (attempt 31): Error: No fill');
  });

  test('a banner that loads after failures is shown, and only that one stays mounted', async () => {
    await placeSlot();
    await advance(600);
    // Two failures in a row, each followed by its full retry delay, leave the third attempt
    // mounted and still loading.
    for (const delay of [2000, 4000]) {
      await act(async () => ads.banners.at(-1)!.fail());
      await advance(delay);
    }
    expect(ads.banners.at(-1)!.size).toEqual({ width: 320, height: 50 });
    await act(async () => ads.banners.at(-1)!.load());
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(ads.mountedBanners).toHaveLength(1);
  });

  test('a loaded banner that fails a refresh keeps its creative on screen until a retry has loaded', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    await placeSlot();
    await advance(600);
    const first = ads.banners[0]!;
    await act(async () => first.load());
    // The banner is still the current attempt, so its failure counts, but having loaded it is not
    // released. The load had reset the count, hence attempt 0 in the log.
    await act(async () => first.fail(new Error('No fill')));
    expect(log.lines).toEqual(['Banner ad failed (attempt 0): Error: No fill']);
    // Holds at each stage of the retries: the first creative is mounted, is the only visible one,
    // and sets the box height (63 for width 400), even when a hidden retry has another size.
    const showsFirst = () => {
      expect(first.mounted).toBe(true);
      expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
      expect(screen.queryByTestId('banner-ad-placeholder')).toBeNull();
      expect(screen.getByTestId('banner-ad-box')).toHaveStyle({ height: 63 });
    };
    showsFirst();

    // Retries mount new banners out of sight; failing ones go, the first creative stays.
    for (const delay of [2000, 4000]) {
      await advance(delay);
      showsFirst();
      await act(async () => ads.banners.at(-1)!.fail());
      showsFirst();
    }
    // The refresh failure and two failed retries make three in a row, so the next wait is 2 × 3 =
    // 6 s.
    await advance(6000);
    const last = ads.banners.at(-1)!;
    expect(last.size).toEqual({ width: 320, height: 50 });
    await act(async () => last.load());
    // The kept banner goes only now that its replacement has loaded, so the slot is not empty in
    // between.
    expect(first.mounted).toBe(false);
    expect(ads.mountedBanners).toEqual([last]);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
    expect(ads.banners).toHaveLength(4);
  });

  test('leaving the page while a retry is pending starts no further load and releases the banner', async () => {
    const { unmount } = await placeSlot();
    await advance(600);
    await act(async () => ads.banners[0]!.fail());
    unmount();
    // Far longer than the 2 s retry that was pending, and than the 60 s cap, so a timer that
    // survived the unmount would show up as a second banner.
    await advance(120_000);
    expect(ads.banners).toHaveLength(1);
    expect(ads.mountedBanners).toHaveLength(0);
  });

  test('leaving during the first delay loads nothing, and a loaded banner is released on leaving', async () => {
    const first = await placeSlot();
    first.unmount();
    // The first frame had already run, so it is the 600 ms wait that unmounting has to cancel.
    await advance(5_000);
    expect(ads.banners).toHaveLength(0);

    // The first slot created no banner, so `ads.banners[0]` below belongs to this second slot.
    const second = await placeSlot();
    await advance(600);
    await act(async () => ads.banners[0]!.load());
    second.unmount();
    expect(ads.banners[0]!.mounted).toBe(false);
  });
});
