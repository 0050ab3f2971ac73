/*
 * Checks what follows a completed speed test at two levels, under fake timers. The first group
 * replaces the rating and ad services with spies and runs `afterTestSequence` alone, to pin the
 * order of its steps and the points where it stops. The second group renders the real page with
 * the real services over a fake ads client and in-memory preferences, and completes tests by hand.
 * `setUp` must run before anything is rendered or started, since it installs the timers and the
 * fakes that both groups depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { override } from '@/core/registry';
import { AdExperienceService } from '@/data/services/ad_experience_service';
import { InterstitialAdService } from '@/data/services/interstitial_ad_service';
import { setAdsForTesting } from '@/data/services/mobile_ads';
import { RatingService } from '@/data/services/rating_service';
import { SpeedTestResult, SpeedTestStatus } from '@/domain/entities/speed_test_result';
import { FakeAdsClient, FakeReview, MemoryPreferenceStore } from '@/platform/testing';
import {
  SpeedTestViewModel,
  speedTestViewModelProvider,
} from '@/presentation/viewmodels/speed_test_view_model';
import { RatingDialog, type RatingAnswer } from '@/presentation/widgets/rating_dialog';
import { renderWithApp } from '@/testing/render_with_app';
import { afterTestSequence, type AfterTestContext } from './after_test_sequence';
import { SpeedTestPage } from './speed_test_page';

const completed = new SpeedTestResult(23, 94.3, 12.04, SpeedTestStatus.completed, null, new Date());
const PROMPT = 'Enjoying Pelmora?';

let preferences: MemoryPreferenceStore;
let ads: FakeAdsClient;

/**
 * `stored` seeds the preferences, which is how a test chooses the launch count and whether the app
 * was already rated.
 */
function setUp(stored: Record<string, number | boolean | string>) {
  jest.useFakeTimers();
  preferences = new MemoryPreferenceStore(stored);
  ads = new FakeAdsClient();
  setAdsForTesting({ client: ads });
  InterstitialAdService.resetForTesting();
  RatingService.setDependenciesForTesting({ preferences: preferences.getter, review: new FakeReview() });
  // The cold start lies well behind, so only the counters decide.
  const clock = { now: () => new Date(2025, 2, 7, 12, 0, 0) };
  // This clock stands still while `advance` moves the timers, so pauses pass without changing the
  // time the ad policy sees.
  AdExperienceService.setDependenciesForTesting({ preferences: preferences.getter, clock });
}

// The fakes and spies sit on shared classes, so they would outlive a test. The page tests in
// particular need the real methods back that the first group spied on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAdsForTesting(null);
  InterstitialAdService.resetForTesting();
  RatingService.setDependenciesForTesting(null);
  AdExperienceService.setDependenciesForTesting(null);
});

/**
 * The async `act` also flushes promises after the timers have moved, so even `advance(0)` carries
 * the sequence through steps that wait for no timer.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('afterTestSequence', () => {
  type Step = 'recorded' | 'asked' | 'offered';

  /** A context whose screen goes away once the given step has run. */
  function run(leaveAfter: Step | 'never', answer: RatingAnswer | null = null) {
    // Filled in place by the spies, so the array a test took at the start keeps growing as the
    // sequence runs.
    const steps: Step[] = [];
    let onScreen = true;
    // The step is noted before the screen goes away, so the step during which the page closes
    // still counts as run.
    const leaveIf = (step: Step) => {
      steps.push(step);
      if (step === leaveAfter) onScreen = false;
    };
    jest.spyOn(RatingService, 'recordSignificantAction').mockImplementation(async () => leaveIf('recorded'));
    jest.spyOn(RatingDialog, 'showIfNeeded').mockImplementation(async () => {
      leaveIf('asked');
      return answer;
    });
    // The spy ignores the callback it is given, so these tests show whether the offer is reached,
    // not whether an ad would be let through.
    jest.spyOn(AdExperienceService, 'tryShowInterstitialAfterSuccess').mockImplementation(async () => {
      leaveIf('offered');
      return false;
    });
    const controller = new AbortController();
    const context: AfterTestContext = {
      isOnScreen: () => onScreen,
      showDialog: async () => undefined,
      signal: controller.signal,
      isInFrontAndIdle: () => true,
    };
    // An object rather than a plain boolean: a test that took it early still sees `done` change
    // later.
    const state = { done: false };
    void afterTestSequence(context).then(() => (state.done = true));
    return {
      steps,
      state,
      leave: () => (onScreen = false),
      // Aborts the signal but leaves the page on screen, as a new run does; `leave` does the
      // reverse.
      startRun: () => controller.abort(),
    };
  }

  test('records, asks, waits 2 s, then offers the interstitial', async () => {
    setUp({});
    const { steps, state } = run('never');
    // Both spies resolve without a timer, so no time has to pass before the pause begins.
    await advance(0);
    expect(steps).toEqual(['recorded', 'asked']);
    // One millisecond short of the 2000 ms pause; the next `advance(1)` completes it.
    await advance(1999);
    expect(steps).toEqual(['recorded', 'asked']);
    await advance(1);
    expect(steps).toEqual(['recorded', 'asked', 'offered']);
    expect(state.done).toBe(true);
  });

  test.each([
    ['while the action was recorded', 'recorded', ['recorded']],
    ['while the prompt was open', 'asked', ['recorded', 'asked']],
  ] as const)('a page closed %s goes no further', async (_name, leaveAfter, expected) => {
    setUp({});
    const { steps, state } = run(leaveAfter);
    // Well past the pause, so a missing step means the sequence stopped and not that it was still
    // waiting.
    await advance(5000);
    expect(steps).toEqual(expected);
    expect(state.done).toBe(true);
  });

  test.each([
    ['the page is closed', 'leave'],
    ['a new run starts', 'startRun'],
  ] as const)('when %s during the 2-second wait no interstitial is offered', async (_name, action) => {
    setUp({});
    const sequence = run('never');
    await advance(1000);
    // The table's action names are the methods `run` returns. `startRun` ends the wait at once
    // through the signal, while `leave` lets the timer run out; the check after the wait stops
    // both.
    sequence[action]();
    await advance(5000);
    expect(sequence.steps).toEqual(['recorded', 'asked']);
    expect(sequence.state.done).toBe(true);
  });

  test.each([
    ['rateApp', ['recorded', 'asked']],
    ['maybeLater', ['recorded', 'asked', 'offered']],
    [null, ['recorded', 'asked', 'offered']],
  ] as const)('prompt answered %p: steps %p', async (answer, expected) => {
    setUp({});
    const { steps } = run('never', answer);
    // Lets the sequence reach its pause first. Moving the clock affects only timers that already
    // exist, so the 3000 ms below would otherwise pass before the pause was set.
    await advance(0);
    await advance(3000);
    expect(steps).toEqual(expected);
  });
});

describe('SpeedTestPage after a completed test', () => {
  /** A view model the test completes by hand. */
  class CompletingViewModel extends SpeedTestViewModel {
    /**
     * Puts a finished result straight into the state, so no measurement has to run.
     */
    complete() {
      this.setState(completed);
    }
    // A new run stays in its first phase until the test says otherwise.
    override async runSpeedTest() {
      this.setState(this.state.copyWith({ status: SpeedTestStatus.testingPing }));
    }
  }

  function openPage() {
    // Made outside the override, so the page and the test hold the same instance and `complete`
    // reaches the page on screen.
    const vm = new CompletingViewModel('http://probe.test/');
    const utils = renderWithApp(<SpeedTestPage />, {
      overrides: [override(speedTestViewModelProvider, () => vm)],
    });
    const complete = () => act(() => vm.complete());
    return { ...utils, vm, complete };
  }

  test('places the banner slot without its label', async () => {
    setUp({});
    openPage();
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
    expect(screen.queryByText('Ad · helps keep the app free')).toBeNull();
  });

  test('the second completed test of the first launch, in its own visit, brings the prompt', async () => {
    setUp({ rating_launch_count: 1 });
    const first = openPage();
    first.complete();
    await advance(3000);
    // One counted action on the first launch is not enough for the prompt; the second visit below
    // brings the count to two.
    expect(await preferences.getInt('rating_significant_actions')).toBe(1);
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Ends the visit. The sequence follows only the first completed test of a visit, so a second
    // one on the same page would not be counted.
    first.unmount();

    const second = openPage();
    second.complete();
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    fireEvent.press(screen.getByText('Maybe Later'));
    await advance(3000);
    // On the first launch the policy refuses, so the ad service is never asked.
    expect(ads.interstitialLoadCount).toBe(0);
  });

  test('the interstitial is offered 2 s after the prompt is closed', async () => {
    setUp({ rating_launch_count: 5 });
    const page = openPage();
    page.complete();
    fireEvent.press(await screen.findByText('Maybe Later'));
    await advance(0); // the closed prompt lets the sequence go on to its pause
    // The pause runs from the closed prompt, not from the completed test: nothing is loaded at
    // 1999 ms, and the load comes with the next millisecond.
    await advance(1999);
    expect(ads.interstitialLoadCount).toBe(0);
    await advance(1);
    await waitFor(() => expect(ads.interstitialLoadCount).toBe(1));
    // Answers the pending load and returns the fake ad, whose `showCalls` tells whether it was put
    // on screen.
    const ad = ads.lastInterstitialRequest.succeed();
    await waitFor(() => expect(ad.showCalls).toBe(1));
    await waitFor(async () => expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(1));
  });

  test('leaving the page during the 2-second wait means no interstitial', async () => {
    // With the app already rated no prompt opens, so the sequence goes on to its pause without an
    // answer.
    setUp({ rating_launch_count: 3, rating_has_rated: true });
    const page = openPage();
    page.complete();
    await advance(1000);
    page.unmount();
    await advance(5000);
    expect(ads.interstitialLoadCount).toBe(0);
  });

  test.each([
    ['within the 5 s the offer waits', 3000],
    ['after the 5 s the offer waits', 20_000],
  ])('an ad that loads %s, after the page was left, is not shown', async (_name, loadAfter) => {
    setUp({ rating_launch_count: 3, rating_has_rated: true });
    const page = openPage();
    page.complete();
    await advance(2000);
    await waitFor(() => expect(ads.interstitialLoadCount).toBe(1));
    // The page is left 1 s after the load began. Taking that second off below makes the ad arrive
    // `loadAfter` ms after the load: 1000 + 2000 = 3000 in the first row.
    await advance(1000);
    page.unmount();
    await advance(loadAfter - 1000);
    const ad = ads.lastInterstitialRequest.succeed();
    await advance(10_000);
    expect(ad.showCalls).toBe(0);
    // An ad that was not shown must not use up the day's count either.
    expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(0);
  });

  test('an app sent to the background during the pause shows no ad', async () => {
    setUp({ rating_launch_count: 3, rating_has_rated: true });
    // With an ad ready beforehand, a slow or missing load cannot be the reason that nothing is
    // shown.
    InterstitialAdService.preload();
    const ad = ads.lastInterstitialRequest.succeed();
    openPage().complete();
    await advance(1000);
    const appState = AppState as { currentState: unknown };
    const before = appState.currentState;
    appState.currentState = 'background';
    // `AppState` is shared by all tests here, so its value is put back even if the wait throws.
    try {
      await advance(5000);
    } finally {
      appState.currentState = before;
    }
    expect(ad.showCalls).toBe(0);
  });

  test('"Begin Test" during the 2-second wait cancels the offer: no ad is loaded or shown', async () => {
    setUp({ rating_launch_count: 3, rating_has_rated: true });
    const page = openPage();
    page.complete();
    await advance(1000);
    fireEvent.press(screen.getByText('Begin Test'));
    await advance(5000);
    // Shows that the press did start a run, so the missing load comes from the cancelled offer.
    expect(page.vm.state.status).toBe(SpeedTestStatus.testingPing);
    // Not even a load, whose download would compete with the measurement.
    expect(ads.interstitialLoadCount).toBe(0);
  });

  test('no interstitial in a sequence whose prompt was answered with "Rate App"', async () => {
    setUp({ rating_launch_count: 5 });
    InterstitialAdService.preload();
    const ad = ads.lastInterstitialRequest.succeed();
    const page = openPage();
    page.complete();
    fireEvent.press(await screen.findByText('Rate App'));
    // Longer than the pause, with an ad ready to show, so only the "Rate App" answer holds it
    // back.
    await advance(5000);
    expect(ad.showCalls).toBe(0);
    expect(await preferences.getBool('rating_has_rated')).toBe(true);
  });
});
