import { localDateText, systemClock, type Clock } from '@/core/local_date_time';
import {
  getPreferenceStore,
  preferencesOf,
  type GetPreferenceStore,
  type Preferences,
} from '@/platform/preferences';
import { InterstitialAdService } from './interstitial_ad_service';
import { RatingService } from './rating_service';

const MIN_LAUNCHES = 2;
const COLD_START_GRACE_MS = 45_000;
const PER_LAUNCH_CAP = 2;
const DAILY_CAP = 6;
const MIN_INTERVAL_MS = 120_000;

type Dependencies = {
  preferences: GetPreferenceStore;
  clock: Clock;
  getLaunchCount: () => Promise<number>;
  showInterstitialAd: (canPresent: () => boolean, onLateShown: () => void) => Promise<boolean>;
};

const platformDependencies: Dependencies = {
  preferences: getPreferenceStore,
  clock: systemClock,
  getLaunchCount: () => RatingService.getLaunchCount(),
  showInterstitialAd: (canPresent, onLateShown) =>
    InterstitialAdService.showInterstitialAd(canPresent, onLateShown),
};

/**
 * Decides whether an interstitial may be shown after a completed speed test: never for new users
 * or in the first seconds after start, and capped per launch, per local day and by an interval.
 */
export class AdExperienceService {
  private static _coldStartAt: Date | null = null;
  private static _launchInterstitialCount = 0;
  private static _deps: Dependencies = platformDependencies;

  /** Tests inject a store, a clock and the collaborators, and start from a fresh process; null restores the platform's. */
  static setDependenciesForTesting(deps: Partial<Dependencies> | null): void {
    AdExperienceService._deps = { ...platformDependencies, ...deps };
    AdExperienceService._coldStartAt = null;
    AdExperienceService._launchInterstitialCount = 0;
  }

  static onColdStart(): void {
    AdExperienceService._coldStartAt = AdExperienceService._deps.clock.now();
    AdExperienceService._launchInterstitialCount = 0;
  }

  static async canShowInterstitial(): Promise<boolean> {
    const self = AdExperienceService;
    await self._rollDailyBucketIfNeeded();
    const prefs = await self._preferences();
    if ((await self._deps.getLaunchCount()) < MIN_LAUNCHES) return false;
    const now = self._deps.clock.now().getTime();
    if (self._coldStartAt !== null && now - self._coldStartAt.getTime() < COLD_START_GRACE_MS) return false;
    if (self._launchInterstitialCount >= PER_LAUNCH_CAP) return false;
    if ((await prefs.get('adDailyInterstitialCount')) >= DAILY_CAP) return false;
    const lastMs = await prefs.get('adLastInterstitialMs');
    // A last time later than now (the clock was put back) also reads as too recent.
    if (lastMs !== null && now - lastMs < MIN_INTERVAL_MS) return false;
    return true;
  }

  /**
   * True when an interstitial was shown. `canPresent` is asked at the moment of showing: the screen
   * that offered it may have gone or become busy meanwhile. Only a show the client reported counts,
   * and it counts whenever the report comes: a late one still starts the interval and fills the caps.
   */
  static async tryShowInterstitialAfterSuccess(canPresent: () => boolean = () => true): Promise<boolean> {
    const self = AdExperienceService;
    if (!(await self.canShowInterstitial())) return false;
    const shown = await self._deps.showInterstitialAd(canPresent, () => {
      // Nobody awaits this; a store failure here has no caller to reach.
      self._recordInterstitialShown().catch(() => {});
    });
    if (shown) await self._recordInterstitialShown();
    return shown;
  }

  private static async _recordInterstitialShown(): Promise<void> {
    const self = AdExperienceService;
    self._launchInterstitialCount += 1;
    const prefs = await self._preferences();
    await self._rollDailyBucketIfNeeded();
    const count = await prefs.getIfReadable('adDailyInterstitialCount');
    if (count !== undefined) await prefs.set('adDailyInterstitialCount', count + 1);
    await prefs.set('adLastInterstitialMs', self._deps.clock.now().getTime());
  }

  private static async _rollDailyBucketIfNeeded(): Promise<void> {
    const self = AdExperienceService;
    const prefs = await self._preferences();
    const today = localDateText(self._deps.clock.now());
    const date = await prefs.getIfReadable('adDailyDate');
    // A date that cannot be read is not an old one: the day's count stays as stored.
    if (date !== undefined && date !== today) {
      await prefs.set('adDailyDate', today);
      await prefs.set('adDailyInterstitialCount', 0);
    }
  }

  private static async _preferences(): Promise<Preferences> {
    return preferencesOf(await AdExperienceService._deps.preferences());
  }
}
