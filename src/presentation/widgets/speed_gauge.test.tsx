/*
 * Checks the speed gauge at two levels: the pure functions that turn a speed into a reading and
 * then into coordinates, and the rendered component found by test id. Expected coordinates are
 * worked out by hand for one fixed dial, so a change to the gauge's insets or tick count has to be
 * matched here. The last table feeds unusable numbers through both functions to show that nothing
 * non-finite reaches the drawing.
 */
import { render, screen } from '@testing-library/react-native';

import { SpeedGauge, speedGaugeGeometry, speedReading } from './speed_gauge';

const W = 250;
const H = 140;
/**
 * The centre sits on the bottom edge of the box, at (W / 2, H), so the dial is the half circle
 * above it.
 */
const C = { x: 125, y: 140 };

function geometryFor(speed: number, maxSpeed: number) {
  const r = speedReading(speed, maxSpeed);
  return speedGaugeGeometry(W, H, r.progress, r.angle);
}

describe('speedGaugeGeometry', () => {
  // Needle length is 250 / 2 - 30 = 95 and arc radius 250 / 2 - 10 = 115; 1200 of 1000 is clamped
  // to progress 1, so both end at the right.
  test.each([
    // speed, max, progress, needle end, arc length, arc end
    [0, 100, 0, { x: C.x - 95, y: C.y }, 0, null],
    [50, 100, 0.5, { x: C.x, y: C.y - 95 }, (Math.PI / 2) * 115, { x: C.x, y: C.y - 115 }],
    [1200, 1000, 1, { x: C.x + 95, y: C.y }, Math.PI * 115, { x: C.x + 115, y: C.y }],
  ])(
    'speed %p of %p: progress %p, needle and value arc',
    (speed, max, progress, needle, arcLength, arcEnd) => {
      expect(speedReading(speed, max).progress).toBe(progress);
      const g = geometryFor(speed, max);
      expect(g.center).toEqual(C);
      expect(g.radius).toBe(115);
      expect(g.needleEnd.x).toBeCloseTo(needle.x, 9);
      expect(g.needleEnd.y).toBeCloseTo(needle.y, 9);
      // Sweep is in radians, so sweep times radius is the arc length; a null arc counts as length
      // 0.
      expect((g.valueArc?.sweep ?? 0) * g.radius).toBeCloseTo(arcLength, 9);
      if (arcEnd === null) {
        expect(g.valueArc).toBeNull();
      } else {
        expect(g.valueArc!.end.x).toBeCloseTo(arcEnd.x, 9);
        expect(g.valueArc!.end.y).toBeCloseTo(arcEnd.y, 9);
        // Starts at the left end and runs clockwise on screen, through the top.
        expect(g.valueArc!.path).toMatch(/^M 10 140 A 115 115 0 0 1 /);
      }
    },
  );

  test('the track spans the upper half from left to right end', () => {
    expect(geometryFor(0, 100).trackPath).toBe('M 10 140 A 115 115 0 0 1 240 140');
  });

  test('eleven ticks cross the track; the middle one points straight up, the ends lie on the horizontal through the centre', () => {
    const { ticks } = geometryFor(0, 100);
    expect(ticks).toHaveLength(11);
    // Sine and cosine leave tiny errors that toEqual would reject, hence the rounding to nine
    // decimals.
    const rounded = (i: number) => {
      const t = ticks[i]!;
      return [t.from.x, t.from.y, t.to.x, t.to.y].map((v) => Math.round(v * 1e9) / 1e9);
    };
    expect(rounded(0)).toEqual([15, 140, 5, 140]);
    expect(rounded(5)).toEqual([125, 30, 125, 20]);
    expect(rounded(10)).toEqual([235, 140, 245, 140]);
  });
});

describe('SpeedGauge', () => {
  test.each([
    [0, 100, '0.0'],
    [94.34, 100, '94.3'],
    [1200, 1000, '1200.0'],
  ])('speed %p of %p reads %p', (speed, max, label) => {
    render(<SpeedGauge speed={speed} maxSpeed={max} unit="Mbps" />);
    expect(screen.getByTestId('speed-gauge-value')).toHaveTextContent(label);
    expect(screen.getByTestId('speed-gauge-unit')).toHaveTextContent('Mbps');
  });

  // At 0.5 the arc is only about 1.8 units long, yet it must be drawn.
  test.each([
    [0, false],
    [0.5, true],
    [50, true],
  ])(
    'at speed %p of 100 the value arc is drawn: %p (a zero-length arc would still paint its round caps)',
    (speed, drawn) => {
      render(<SpeedGauge speed={speed} maxSpeed={100} unit="Mbps" />);
      expect(screen.queryByTestId('speed-gauge-arc') !== null).toBe(drawn);
    },
  );

  // Without the guard, -0.04 would print as "-0.0"; an unusable maximum falls back to 100, so 50
  // gives 0.5.
  test.each([
    // speed, max, label, progress
    [NaN, 100, '0.0', 0],
    [Infinity, 100, '0.0', 0],
    [-5, 100, '0.0', 0],
    [-0.04, 100, '0.0', 0],
    [50, 0, '50.0', 0.5],
    [50, -10, '50.0', 0.5],
    [50, NaN, '50.0', 0.5],
    [50, Infinity, '50.0', 0.5],
  ])('unusable input (speed %p, max %p) reads %p with progress %p', (speed, max, label, progress) => {
    const r = speedReading(speed, max);
    expect(r).toMatchObject({ label, progress });
    const g = speedGaugeGeometry(W, H, r.progress, r.angle);
    const numbers = [g.needleEnd.x, g.needleEnd.y, ...g.ticks.flatMap((t) => [t.from.x, t.to.y])];
    expect(numbers.every(Number.isFinite)).toBe(true);
    expect(g.valueArc?.path ?? '').not.toMatch(/NaN|Infinity/);
  });
});
