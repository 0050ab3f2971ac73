import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { LinearGradient, Path } from 'react-native-svg';

import { setReducedMotionForTesting } from '@/core/accessibility';
import { WiFiIcon } from './wifi_icon';
import { blurSigma, blurredDiscCoverage, blurredDiscProfile, glowExtent } from './wifi_icon_glow';
import { shimmerRings } from './wifi_icon_shimmer';

const ACCENT = '#00FF88';

/** Reads back what an arc path draws: its radius, flags and the angles of its two ends. */
function parseArc(d: string, cx: number, cy: number) {
  const m = /^M (\S+) (\S+) A (\S+) (\S+) (\d) (\d) (\d) (\S+) (\S+)$/.exec(d);
  if (!m) throw new Error(`not a single arc: ${d}`);
  const [x0, y0, rx, , , largeArc, sweepFlag, x1, y1] = m.slice(1).map(Number) as number[];
  return {
    radius: rx!,
    largeArc,
    sweepFlag,
    startAngle: Math.atan2(y0! - cy, x0! - cx),
    endAngle: Math.atan2(y1! - cy, x1! - cx),
  };
}

describe('WiFiIcon', () => {
  test('occupies size × size and draws three arcs below the centre with stepped radii and widths', () => {
    render(<WiFiIcon size={150} color={ACCENT} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('wifi-icon', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 150,
      height: 150,
    });

    const arcs = screen.UNSAFE_getAllByType(Path).map((p) => ({
      ...parseArc(p.props.d, 75, 75),
      strokeWidth: p.props.strokeWidth,
      stroke: p.props.stroke,
      linecap: p.props.strokeLinecap,
    }));
    expect(arcs.map((a) => [a.radius, a.strokeWidth])).toEqual([
      [45, 3],
      [33.75, 2.5],
      [22.5, 2],
    ]);
    for (const arc of arcs) {
      expect(arc).toMatchObject({ stroke: ACCENT, linecap: 'butt', largeArc: 0, sweepFlag: 1 });
      // Sweep flag 1 runs towards growing angle, i.e. clockwise on screen, so 0.5 → 2.64 passes through straight down.
      expect(arc.startAngle).toBeCloseTo(0.5, 6);
      expect(arc.endAngle).toBeCloseTo(2.64, 6);
    }
  });

  test("draws the shimmer's windows once its first frame is drawn, not in it", () => {
    jest.useFakeTimers();
    try {
      render(<WiFiIcon size={150} color={ACCENT} />);
      // The band starts outside the disc: the first frame shows none of it anyway.
      expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
      act(() => jest.runOnlyPendingTimers()); // the frame
      act(() => jest.runOnlyPendingTimers()); // the task after it
      expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(12);
    } finally {
      jest.useRealTimers();
    }
  });

  /** Spies on every loop the emblem starts; `running()` counts those started and not yet stopped. */
  function watchLoops() {
    const loops: { start: jest.SpyInstance; stop: jest.SpyInstance }[] = [];
    const realLoop = Animated.loop;
    const timing = jest.spyOn(Animated, 'timing');
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = realLoop(animation, config);
      loops.push({ start: jest.spyOn(made, 'start'), stop: jest.spyOn(made, 'stop') });
      return made;
    });
    const running = () => loops.filter((l) => l.start.mock.calls.length > l.stop.mock.calls.length).length;
    return { loops, timing, running };
  }

  /** The slice of a navigator's screen handle that tells focus, with focus and blur to fire. */
  function fakeScreen() {
    let focused = true;
    const listeners = new Map<string, Set<() => void>>();
    const navigation = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
        return () => void listeners.get(type)!.delete(listener);
      },
    };
    const set = (value: boolean) =>
      act(() => {
        focused = value;
        listeners.get(value ? 'focus' : 'blur')?.forEach((l) => l());
      });
    return {
      navigation: navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'],
      set,
    };
  }

  afterEach(() => jest.restoreAllMocks());

  test('runs the shimmer and pulse loops, native-driven, from mount until unmount', () => {
    const { loops, timing, running } = watchLoops();
    const { unmount } = render(<WiFiIcon size={150} color={ACCENT} />);
    expect(timing.mock.calls.map(([, c]) => [c.duration, c.toValue, c.useNativeDriver])).toEqual([
      [2000, 1, true],
      [1500, 1, true],
    ]);
    expect(loops).toHaveLength(2);
    expect(running()).toBe(2);
    unmount();
    expect(running()).toBe(0);
  });

  test('stops both loops while another screen covers its screen and starts them again when it is back, redrawing nothing', () => {
    const { running } = watchLoops();
    const { navigation, set } = fakeScreen();
    const commits = jest.fn();
    render(
      <Profiler id="emblem" onRender={commits}>
        <NavigationContext.Provider value={navigation}>
          <WiFiIcon size={150} color={ACCENT} />
        </NavigationContext.Provider>
      </Profiler>,
    );
    expect(running()).toBe(2);
    commits.mockClear();
    set(false);
    expect(running()).toBe(0);
    set(true);
    expect(running()).toBe(2);
    // Opening a screen over the home must not pay for redrawing the emblem.
    expect(commits).not.toHaveBeenCalled();
  });

  test('rests while the system asks for less motion, and follows the setting as it changes', () => {
    const { running } = watchLoops();
    act(() => setReducedMotionForTesting(true));
    render(<WiFiIcon size={150} color={ACCENT} />);
    expect(running()).toBe(0);
    act(() => setReducedMotionForTesting(false));
    expect(running()).toBe(2);
    act(() => setReducedMotionForTesting(true));
    expect(running()).toBe(0);
    act(() => setReducedMotionForTesting(null));
    expect(running()).toBe(0);
  });
});

describe('blurredDiscProfile', () => {
  test.each([
    // disc radius, blur radius (the emblem's disc and dot glows)
    [35, 20],
    [14.25, 15],
  ])(
    'a disc of radius %p blurred by %p fades from its closed-form centre value to nothing',
    (radius, blur) => {
      const sigma = blurSigma(blur);
      const profile = blurredDiscProfile(radius, sigma, glowExtent(radius, 0, blur));
      expect(profile[0]).toBeCloseTo(1 - Math.exp(-(radius * radius) / (2 * sigma * sigma)), 3);
      for (let k = 1; k < profile.length; k++) expect(profile[k]!).toBeLessThanOrEqual(profile[k - 1]!);
      expect(profile.at(-1)).toBe(0);
    },
  );
});

describe('blurredDiscCoverage', () => {
  /**
   * The blurred disc summed over a fine grid of the plane: slow, but plainly right. The grid is fine
   * against the blur as well, as the disc's stepped edge matters under a sharp one; points beyond
   * eight deviations add nothing.
   */
  function bruteForce(r: number, radius: number, sigma: number) {
    const step = Math.min(radius / 300, sigma / 60);
    const reach = 8 * sigma;
    let sum = 0;
    for (let x = -radius + step / 2; x < radius; x += step) {
      if (Math.abs(x - r) > reach) continue;
      for (let y = -radius + step / 2; y < radius; y += step) {
        if (Math.abs(y) > reach || x * x + y * y > radius * radius) continue;
        sum += Math.exp(-((x - r) ** 2 + y * y) / (2 * sigma * sigma));
      }
    }
    return (sum * step * step) / (2 * Math.PI * sigma * sigma);
  }

  test.each([
    [0, 35, 12],
    [30, 35, 12],
    [50, 35, 12],
    [20, 14.25, 9],
    // A blur much narrower than the disc: its edge is sharp.
    [34, 35, 1.5],
    [36, 35, 1.5],
  ])('at %p from a disc of radius %p blurred by sigma %p it matches the plane sum', (r, radius, sigma) => {
    expect(blurredDiscCoverage(r, radius, sigma)).toBeCloseTo(bruteForce(r, radius, sigma), 3);
  });
});

describe('shimmerRings', () => {
  test('stacked band copies reach the full highlight at the centre and fade outwards with the glow', () => {
    const rings = shimmerRings(
      { radius: 30, fillOpacity: [0.3, 0.1], glow: { opacity: 0.5, blurRadius: 20, spread: 5 } },
      0.5,
    );
    // Brightness inside the k-th window counts every copy from the outermost down to it.
    const brightness = rings.map(
      (_, k) => 1 - rings.slice(0, k + 1).reduce((left, r) => left * (1 - r.peak), 1),
    );
    // The innermost window is sampled just off the centre, so it lands a hair under the full highlight.
    expect(brightness.at(-1)!).toBeGreaterThan(0.49);
    expect(brightness.at(-1)!).toBeLessThanOrEqual(0.5);
    expect(rings.map((r) => r.radius)).toEqual([...rings.map((r) => r.radius)].sort((a, b) => b - a));
    for (let k = 1; k < brightness.length; k++) expect(brightness[k]!).toBeGreaterThan(brightness[k - 1]!);
    expect(brightness[0]!).toBeLessThan(0.05);
  });
});
