import { litBarCount } from './signal_quality';

describe('litBarCount', () => {
  // Each bar's threshold is exclusive: exactly 25 lights one bar, 26 two.
  it.each([
    [0, 0],
    [1, 1],
    [25, 1],
    [26, 2],
    [50, 2],
    [51, 3],
    [75, 3],
    [76, 4],
    [100, 4],
  ])('quality %i lights %i bars', (quality, lit) => {
    expect(litBarCount(quality)).toBe(lit);
  });
});
