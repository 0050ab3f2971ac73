import { formatLocalDateTime, parseLocalDateTime, systemClock, type Clock } from '@/core/local_date_time';
import { getPreferenceStore, type GetPreferenceStore } from '@/platform/preferences';
import { review, type ReviewFlow } from '@/platform/review';

const KEY_LAUNCH_COUNT = 'rating_launch_count';
const KEY_SIGNIFICANT_ACTIONS = 'rating_significant_actions';
const KEY_HAS_RATED = 'rating_has_rated';
const KEY_LAST_REQUEST_DATE = 'rating_last_request_date';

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
    await RatingService._increment(KEY_LAUNCH_COUNT);
  }

  static async getLaunchCount(): Promise<number> {
    const prefs = await RatingService._deps.preferences();
    return (await prefs.getInt(KEY_LAUNCH_COUNT)) ?? 0;
  }

  static async recordSignificantAction(): Promise<void> {
    await RatingService._increment(KEY_SIGNIFICANT_ACTIONS);
  }

  static async shouldShowRating(): Promise<boolean> {
    const prefs = await RatingService._deps.preferences();
    if ((await prefs.getBool(KEY_HAS_RATED)) === true) return false;
    const launches = (await prefs.getInt(KEY_LAUNCH_COUNT)) ?? 0;
    const actions = (await prefs.getInt(KEY_SIGNIFICANT_ACTIONS)) ?? 0;
    const lastText = await prefs.getString(KEY_LAST_REQUEST_DATE);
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
    const { review: flow, clock, preferences } = RatingService._deps;
    if (await flow.isAvailable()) {
      const prefs = await preferences();
      await prefs.setString(KEY_LAST_REQUEST_DATE, formatLocalDateTime(clock.now()));
      await flow.requestReview();
    } else {
      await flow.openStoreListing();
    }
  }

  static async markAsRated(): Promise<void> {
    const prefs = await RatingService._deps.preferences();
    await prefs.setBool(KEY_HAS_RATED, true);
  }

  private static async _increment(key: string): Promise<void> {
    const prefs = await RatingService._deps.preferences();
    await prefs.setInt(key, ((await prefs.getInt(key)) ?? 0) + 1);
  }
}
