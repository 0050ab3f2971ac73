import { formatLocalDateTime, parseLocalDateTime, systemClock, type Clock } from '@/core/local_date_time';
import {
  getPreferenceStore,
  preferencesOf,
  type GetPreferenceStore,
  type Preferences,
} from '@/platform/preferences';
import { review, type ReviewFlow } from '@/platform/review';

const LAUNCHES_DUE = 5;
const SIGNIFICANT_ACTIONS_DUE = 2;
const MIN_DAYS_BETWEEN_REQUESTS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

type Dependencies = { preferences: GetPreferenceStore; clock: Clock; review: ReviewFlow };

const platformDependencies: Dependencies = { preferences: getPreferenceStore, clock: systemClock, review };

/** Counts launches and completed speed tests, and decides when to ask for a store rating. */
export class RatingService {
  private static _deps: Dependencies = platformDependencies;

  /** Tests inject a store, a clock and a review flow; null restores the platform's. */
  static setDependenciesForTesting(deps: Partial<Dependencies> | null): void {
    RatingService._deps = { ...platformDependencies, ...deps };
  }

  static async incrementLaunchCount(): Promise<void> {
    await RatingService._increment('ratingLaunchCount');
  }

  static async getLaunchCount(): Promise<number> {
    const prefs = await RatingService._preferences();
    return prefs.get('ratingLaunchCount');
  }

  static async recordSignificantAction(): Promise<void> {
    await RatingService._increment('ratingSignificantActions');
  }

  static async shouldShowRating(): Promise<boolean> {
    const prefs = await RatingService._preferences();
    if (await prefs.get('ratingHasRated')) return false;
    const launches = await prefs.get('ratingLaunchCount');
    const actions = await prefs.get('ratingSignificantActions');
    const lastText = await prefs.get('ratingLastRequestDate');
    // A date that does not parse is treated as no request at all, rather than failing the check.
    const last = lastText === null ? null : parseLocalDateTime(lastText);
    if (last !== null) {
      const days = Math.trunc((RatingService._deps.clock.now().getTime() - last.getTime()) / DAY_MS);
      if (days < MIN_DAYS_BETWEEN_REQUESTS) return false;
    }
    return launches >= LAUNCHES_DUE || actions >= SIGNIFICANT_ACTIONS_DUE;
  }

  /** The store's own review sheet when it can be offered, else the app's store listing. */
  static async requestReview(): Promise<void> {
    const { review: flow, clock } = RatingService._deps;
    if (await flow.isAvailable()) {
      const prefs = await RatingService._preferences();
      await prefs.set('ratingLastRequestDate', formatLocalDateTime(clock.now()));
      await flow.requestReview();
    } else {
      await flow.openStoreListing();
    }
  }

  static async markAsRated(): Promise<void> {
    const prefs = await RatingService._preferences();
    await prefs.set('ratingHasRated', true);
  }

  private static async _preferences(): Promise<Preferences> {
    return preferencesOf(await RatingService._deps.preferences());
  }

  private static async _increment(name: 'ratingLaunchCount' | 'ratingSignificantActions'): Promise<void> {
    const prefs = await RatingService._preferences();
    const count = await prefs.getIfReadable(name);
    // Uncounted beats a stored count put back to one.
    if (count !== undefined) await prefs.set(name, count + 1);
  }
}
