import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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
import { RatingDialog, type DialogContext } from '@/presentation/widgets/rating_dialog';
import { renderWithApp } from '@/testing/render_with_app';
import { afterTestSequence } from './after_test_sequence';
import { SpeedTestPage } from './speed_test_page';

const completed = new SpeedTestResult(23, 94.3, 12.04, SpeedTestStatus.completed, null, new Date());
const PROMPT = 'Enjoying Pelmora?';

let preferences: MemoryPreferenceStore;
let ads: FakeAdsClient;

function setUp(stored: Record<string, number | boolean | string>) {
  jest.useFakeTimers();
  preferences = new MemoryPreferenceStore(stored);
  ads = new FakeAdsClient();
  setAdsForTesting({ client: ads });
  InterstitialAdService.resetForTesting();
  RatingService.setDependenciesForTesting({ preferences: preferences.getter, review: new FakeReview() });
  // The cold start lies well behind, so only the counters decide.
  const clock = { now: () => new Date(2025, 2, 7, 12, 0, 0) };
  AdExperienceService.setDependenciesForTesting({ preferences: preferences.getter, clock });
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAdsForTesting(null);
  InterstitialAdService.resetForTesting();
  RatingService.setDependenciesForTesting(null);
  AdExperienceService.setDependenciesForTesting(null);
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('afterTestSequence', () => {
  type Step = 'recorded' | 'asked' | 'offered';

  /** A context whose screen goes away once the given step has run. */
  function run(leaveAfter: Step | 'never') {
    const steps: Step[] = [];
    let onScreen = true;
    const leaveIf = (step: Step) => {
      steps.push(step);
      if (step === leaveAfter) onScreen = false;
    };
    jest.spyOn(RatingService, 'recordSignificantAction').mockImplementation(async () => leaveIf('recorded'));
    jest.spyOn(RatingDialog, 'showIfNeeded').mockImplementation(async () => leaveIf('asked'));
    jest.spyOn(AdExperienceService, 'tryShowInterstitialAfterSuccess').mockImplementation(async () => {
      leaveIf('offered');
      return false;
    });
    const context: DialogContext = { isOnScreen: () => onScreen, showDialog: async () => undefined };
    const state = { done: false };
    void afterTestSequence(context).then(() => (state.done = true));
    return {
      steps,
      state,
      leave: () => (onScreen = false),
    };
  }

  test('records, asks, waits 2 s, then offers the interstitial', async () => {
    setUp({});
    const { steps, state } = run('never');
    await advance(0);
    expect(steps).toEqual(['recorded', 'asked']);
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
    await advance(5000);
    expect(steps).toEqual(expected);
    expect(state.done).toBe(true);
  });

  test('a page closed during the 2-second wait offers no interstitial', async () => {
    setUp({});
    const { steps, leave } = run('never');
    await advance(1000);
    leave();
    await advance(5000);
    expect(steps).toEqual(['recorded', 'asked']);
  });
});

describe('SpeedTestPage after a completed test', () => {
  /** A view model the test completes by hand. */
  class CompletingViewModel extends SpeedTestViewModel {
    complete() {
      this.setState(completed);
    }
  }

  function openPage() {
    const vm = new CompletingViewModel('http://probe.test/');
    const utils = renderWithApp(<SpeedTestPage />, {
      overrides: [override(speedTestViewModelProvider, () => vm)],
    });
    const complete = () => act(() => vm.complete());
    return { ...utils, complete };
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
    expect(await preferences.getInt('rating_significant_actions')).toBe(1);
    expect(screen.queryByText(PROMPT)).toBeNull();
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
    await advance(1999);
    expect(ads.interstitialLoadCount).toBe(0);
    await advance(1);
    await waitFor(() => expect(ads.interstitialLoadCount).toBe(1));
    const ad = ads.lastInterstitialRequest.succeed();
    await waitFor(() => expect(ad.showCalls).toBe(1));
    await waitFor(async () => expect(await preferences.getInt('ad_exp_daily_interstitial_count')).toBe(1));
  });

  test('leaving the page during the 2-second wait means no interstitial', async () => {
    setUp({ rating_launch_count: 3, rating_has_rated: true });
    const page = openPage();
    page.complete();
    await advance(1000);
    page.unmount();
    await advance(5000);
    expect(ads.interstitialLoadCount).toBe(0);
  });
});
