/*
 * Checks how the age of served results is worded: whole seconds below 120 s, minutes from there
 * on, and 0 s for a negative age.
 */
import { cachedScanText } from './cached_scan_notice';

describe('cachedScanText', () => {
  // 119,400 ms rounds to 119 s and stays in seconds; 120 s is the first age told in minutes.
  test.each([
    [42_000, 'Showing results from 42 s ago.'],
    [119_400, 'Showing results from 119 s ago.'],
    [120_000, 'Showing results from 2 min ago.'],
    [3_600_000, 'Showing results from 60 min ago.'],
    // The clock was put back between the scan and now.
    [-5_000, 'Showing results from 0 s ago.'],
  ])('results %p ms old: "%s"', (ageMs, text) => {
    expect(cachedScanText({ scannedAt: 1_000_000, servedAt: 1_000_000 + ageMs })).toBe(
      `Android limits WiFi scans. ${text}`,
    );
  });
});
