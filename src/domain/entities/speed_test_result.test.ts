/*
 * Pins down the value behaviour of the speed test record: its initial state, copying, equality,
 * hash key and the order of its statuses. Most cases start from `failed`, whose fields are all
 * filled, so a copy that loses one shows up.
 */
import {
  SpeedTestResult,
  SpeedTestStatus,
  speedTestStatusIndex,
  speedTestStatusText,
} from './speed_test_result';

const t = new Date(2026, 0, 2, 3, 4, 5, 6);
const failed = new SpeedTestResult(23, 94.3, 12.5, SpeedTestStatus.error, 'x', t);

describe('SpeedTestResult', () => {
  test('the initial value is idle with zeros and no error text or timestamp', () => {
    const r = SpeedTestResult.initial;
    expect([r.ping, r.downloadSpeed, r.uploadSpeed, r.status, r.errorMessage, r.timestamp]).toEqual([
      0,
      0,
      0,
      SpeedTestStatus.idle,
      null,
      null,
    ]);
    expect(r.equals(new SpeedTestResult(0, 0, 0, SpeedTestStatus.idle))).toBe(true);
  });

  test('copyWith keeps the current value where null or nothing is given', () => {
    // Null falls through `??` to the current value, so `copyWith` cannot clear a field.
    const kept = failed.copyWith({ errorMessage: null, timestamp: null, ping: null });
    expect(kept.errorMessage).toBe('x');
    expect(kept.timestamp).toBe(t);
    expect(kept.equals(failed)).toBe(true);
    expect(failed.copyWith().equals(failed)).toBe(true);
  });

  test('copyWith replaces only the given fields', () => {
    const done = SpeedTestResult.initial.copyWith({ status: SpeedTestStatus.completed, timestamp: t });
    expect([done.ping, done.downloadSpeed, done.uploadSpeed]).toEqual([0, 0, 0]);
    expect(done.status).toBe(SpeedTestStatus.completed);
    expect(done.timestamp).toBe(t);
    // The copy must leave `initial` untouched, since it is one shared instance.
    expect(SpeedTestResult.initial.timestamp).toBeNull();
  });

  test('equality and hash key cover all six fields; timestamps compare by instant', () => {
    // A separate `Date` for the same instant: comparing the objects with `===` would call these
    // records different.
    const same = new SpeedTestResult(23, 94.3, 12.5, SpeedTestStatus.error, 'x', new Date(t.getTime()));
    expect(same.equals(failed)).toBe(true);
    expect(same.hashKey).toBe(failed.hashKey);

    // Each variant departs from `failed` in a single field. The last goes through the constructor
    // because `copyWith` cannot remove a timestamp.
    const variants = [
      failed.copyWith({ ping: 24 }),
      failed.copyWith({ downloadSpeed: 94.4 }),
      failed.copyWith({ uploadSpeed: 0 }),
      failed.copyWith({ status: SpeedTestStatus.completed }),
      failed.copyWith({ errorMessage: 'y' }),
      failed.copyWith({ timestamp: new Date(t.getTime() + 1) }),
      new SpeedTestResult(23, 94.3, 12.5, SpeedTestStatus.error, 'x'),
    ];
    for (const v of variants) {
      expect(v.equals(failed)).toBe(false);
      expect(v.hashKey).not.toBe(failed.hashKey);
    }
  });

  test('status members keep their order and text form', () => {
    // Positions come from the declaration order of the members, so inserting or moving one shifts
    // the numbers.
    expect(Object.values(SpeedTestStatus).map(speedTestStatusIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(speedTestStatusIndex(SpeedTestStatus.completed)).toBe(4);
    expect(speedTestStatusText(SpeedTestStatus.testingDownload)).toBe('SpeedTestStatus.testingDownload');
  });
});
