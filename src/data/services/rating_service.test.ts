/*
 * Checks when RatingService counts, when it finds a rating prompt due and what a review request
 * does, against an in-memory store, a fake review client and a clock stopped at NOW. Each test
 * seeds the store through setUp, calls the static service and then looks at its answer, the stored
 * values or the review client's recorded calls. The dependencies are set on the class itself, so
 * they are restored after every test.
 */
import { formatLocalDateTime } from '@/core/local_date_time';
import { FakeReview, MemoryPreferenceStore } from '@/platform/testing';
import { RatingService } from './rating_service';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/**
 * Months count from 0, so this is 20 March, 10:00 local time; the date text expected below then
 * holds in any time zone.
 */
const NOW = new Date(2025, 2, 20, 10, 0, 0);

function setUp(initial: Record<string, boolean | number | string> = {}, { available = true } = {}) {
  const preferences = new MemoryPreferenceStore(initial);
  const review = new FakeReview(available);
  // Hands out a new Date per call, so changing a returned one cannot move the shared NOW.
  const clock = { current: NOW, now: () => new Date(clock.current) };
  RatingService.setDependenciesForTesting({ preferences: preferences.getter, review, clock });
  return { preferences, review, clock };
}

afterEach(() => RatingService.setDependenciesForTesting(null));

describe('RatingService counters', () => {
  test('each call adds one to a missing or stored count', async () => {
    const { preferences } = setUp({ rating_significant_actions: 1 });
    expect(await RatingService.getLaunchCount()).toBe(0);
    await RatingService.incrementLaunchCount();
    await RatingService.incrementLaunchCount();
    await RatingService.recordSignificantAction();
    expect(await RatingService.getLaunchCount()).toBe(2);
    expect(await preferences.getInt('rating_significant_actions')).toBe(2);
  });

  test('a store that cannot be read keeps its stored counts: nothing is counted rather than reset to 1', async () => {
    const { preferences } = setUp({ rating_launch_count: 37, rating_significant_actions: 1 });
    // From here reads fail. With 37 launches the prompt would be due if the store could be read,
    // so the false below comes from the failure.
    preferences.readError = new Error('database is locked');
    await RatingService.incrementLaunchCount();
    await RatingService.recordSignificantAction();
    expect(await RatingService.shouldShowRating()).toBe(false);
    // The raw map is checked directly because a read through the store would fail too.
    expect(preferences.raw.get('rating_launch_count')).toBe('37');
    expect(preferences.raw.get('rating_significant_actions')).toBe('1');
  });

  test('a count stored with the wrong type starts again from 0 instead of failing', async () => {
    const { preferences } = setUp();
    // Valid JSON text, but a string and not a number: it counts as 0, and one increment gives 1.
    preferences.raw.set('rating_launch_count', '"lots"');
    await RatingService.incrementLaunchCount();
    expect(await RatingService.getLaunchCount()).toBe(1);
  });
});

describe('RatingService.shouldShowRating', () => {
  // Five launches or two significant actions are enough alone, so 4 and 1 together fall short; a
  // stored true for has-rated overrides both.
  test.each([
    ['nothing counted yet', {}, false],
    ['4 launches, 1 action', { rating_launch_count: 4, rating_significant_actions: 1 }, false],
    ['the fifth launch', { rating_launch_count: 5 }, true],
    [
      'the second completed test on the first launch',
      { rating_launch_count: 1, rating_significant_actions: 2 },
      true,
    ],
    [
      'answered before, whatever the counters',
      { rating_launch_count: 50, rating_significant_actions: 9, rating_has_rated: true },
      false,
    ],
    [
      'a has-rated flag of the wrong type reads as not rated',
      { rating_launch_count: 5, rating_has_rated: 'yes' },
      true,
    ],
    [
      'a request date that does not parse reads as none',
      { rating_launch_count: 5, rating_last_request_date: 'last week' },
      true,
    ],
  ])('%s: %p -> %p', async (_name, stored, due) => {
    setUp(stored);
    expect(await RatingService.shouldShowRating()).toBe(due);
  });

  // The wait includes its end point: 167 hours are too few, 168 are enough. A date one day ahead
  // of the clock is not due either.
  test.each([
    ['6 days 23 hours ago', 6 * DAY + 23 * HOUR, false],
    ['7 days ago', 7 * DAY, true],
    ['a day in the future', -DAY, false],
  ])('last review requested %s', async (_name, ago, due) => {
    setUp({
      rating_launch_count: 5,
      rating_last_request_date: formatLocalDateTime(new Date(NOW.getTime() - ago)),
    });
    expect(await RatingService.shouldShowRating()).toBe(due);
  });
});

describe('RatingService.requestReview', () => {
  test('with the in-app flow: stores the local time first, then asks for the review', async () => {
    const { preferences, review } = setUp();
    await RatingService.requestReview();
    expect(review.calls).toEqual(['isAvailable', 'requestReview']);
    expect(await preferences.getString('rating_last_request_date')).toBe('2025-03-20T10:00:00.000');
  });

  test('without it: opens the store listing and leaves the date unchanged', async () => {
    const { preferences, review } = setUp(
      { rating_last_request_date: '2025-01-01T08:00:00.000' },
      { available: false },
    );
    await RatingService.requestReview();
    expect(review.calls).toEqual(['isAvailable', 'openStoreListing']);
    expect(await preferences.getString('rating_last_request_date')).toBe('2025-01-01T08:00:00.000');
  });

  test('a failed date write stops before the review is requested', async () => {
    const { preferences, review } = setUp();
    // The date write comes before the review request, so its error reaches the caller with no
    // request made.
    preferences.writeError = new Error('disk full');
    await expect(RatingService.requestReview()).rejects.toThrow('disk full');
    expect(review.reviewRequests).toBe(0);
  });

  test('markAsRated keeps the prompt away for good', async () => {
    // Five launches alone would make the prompt due, so the false below shows that the flag wins.
    setUp({ rating_launch_count: 5 });
    await RatingService.markAsRated();
    expect(await RatingService.shouldShowRating()).toBe(false);
  });
});
