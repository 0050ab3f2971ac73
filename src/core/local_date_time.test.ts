/*
 * Checks the local date-time text both ways: written from a Date, and read back or refused.
 * Expected dates are built from local parts too, so the cases do not depend on the machine's zone.
 */
import { formatLocalDateTime, localDateText, parseLocalDateTime } from './local_date_time';

describe('local date-time text', () => {
  test('formats local time with milliseconds and no zone, and reads it back', () => {
    // Months count from 0 here, so 2 is March.
    const date = new Date(2025, 2, 7, 9, 5, 3, 42);
    expect(formatLocalDateTime(date)).toBe('2025-03-07T09:05:03.042');
    expect(localDateText(date)).toBe('2025-03-07');
    expect(parseLocalDateTime(formatLocalDateTime(date))?.getTime()).toBe(date.getTime());
  });

  test('the date text changes at local midnight', () => {
    expect(localDateText(new Date(2025, 2, 7, 23, 59, 59, 999))).toBe('2025-03-07');
    expect(localDateText(new Date(2025, 2, 8, 0, 0, 0, 0))).toBe('2025-03-08');
  });

  // Fractions are cut or padded to three digits: .123456 gives 123 ms, .5 gives 500.
  test.each([
    ['2025-03-07T09:05:03.123456', new Date(2025, 2, 7, 9, 5, 3, 123)],
    ['2025-03-07T09:05:03', new Date(2025, 2, 7, 9, 5, 3)],
    ['2025-03-07T09:05', new Date(2025, 2, 7, 9, 5)],
    ['2024-02-29T00:00:00.5', new Date(2024, 1, 29, 0, 0, 0, 500)],
  ])('reads %p', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // February 30 and month 13 match the pattern but roll over into another month; hour 24 fails the
  // range check.
  test.each([
    '',
    'yesterday',
    '2025-03-07',
    '2025-02-30T10:00:00',
    '2025-13-01T10:00:00',
    '2025-03-07T24:00:00',
    '2025-03-07T10:00:00Z',
    '07/03/2025 10:00',
  ])('reads %p as nothing', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});
