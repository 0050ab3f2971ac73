import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppColors, RoleText } from '@/core/theme';

const ACCENT_COLOR = AppColors.accent;
const TRACK_COLOR = AppColors.mutedGrey;
const TRACK_OPACITY = 0x33 / 0xff;
const TICK_COLOR = AppColors.white;
const TICK_OPACITY = 0x80 / 0xff;

export const GAUGE_WIDTH = 250;
export const GAUGE_HEIGHT = 140;
const ARC_WIDTH = 20;
const NEEDLE_WIDTH = 3;
const HUB_RADIUS = 8;
const TICK_COUNT = 11;
/** Full scale when the given one is unusable. */
const FALLBACK_MAX_SPEED = 100;
// The hub and the arcs' round ends reach this far below the dial's box. Android's SVG view paints
// into a bitmap of its own size, so the surface itself is that much taller instead of relying on overflow.
const OVERHANG = Math.max(ARC_WIDTH / 2, HUB_RADIUS);
/** Space between the hub's lowest point and the readout. */
const READOUT_GAP = 4;

export interface SpeedReading {
  readonly maxSpeed: number;
  readonly progress: number;
  /** Needle angle in degrees from straight up, clockwise positive. */
  readonly angle: number;
  readonly label: string;
}

/**
 * What the dial shows for a speed. Guard: a speed that is not a finite, non-negative number reads
 * as 0, and a full scale that is not a finite positive number is taken as 100, so the dial never
 * shows NaN or Infinity. A speed above full scale is shown in full while the needle stays at the end.
 */
export function speedReading(speed: number, maxSpeed: number): SpeedReading {
  const value = Number.isFinite(speed) && speed > 0 ? speed : 0;
  const max = Number.isFinite(maxSpeed) && maxSpeed > 0 ? maxSpeed : FALLBACK_MAX_SPEED;
  const progress = Math.min(Math.max(value / max, 0), 1);
  return { maxSpeed: max, progress, angle: progress * 180 - 90, label: value.toFixed(1) };
}

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GaugeGeometry {
  readonly center: Point;
  readonly radius: number;
  readonly trackPath: string;
  /** Null at zero progress: an arc whose ends coincide would still paint its round caps as a dot. */
  readonly valueArc: { readonly path: string; readonly sweep: number; readonly end: Point } | null;
  readonly needleEnd: Point;
  readonly ticks: readonly { readonly from: Point; readonly to: Point }[];
}

/** Directions are radians from +x, clockwise on screen because y grows downwards. */
function polar(c: Point, distance: number, direction: number): Point {
  return { x: c.x + distance * Math.cos(direction), y: c.y + distance * Math.sin(direction) };
}

export function speedGaugeGeometry(
  width: number,
  height: number,
  progress: number,
  angle: number,
): GaugeGeometry {
  const center = { x: width / 2, y: height };
  const radius = width / 2 - 10;
  const left = polar(center, radius, -Math.PI);
  const right = { x: center.x + radius, y: center.y };
  const arc = (to: Point) => `M ${left.x} ${left.y} A ${radius} ${radius} 0 0 1 ${to.x} ${to.y}`;

  const sweep = progress * Math.PI;
  const valueEnd = progress >= 1 ? right : polar(center, radius, -Math.PI + sweep);
  const valueArc = sweep > 0 ? { path: arc(valueEnd), sweep, end: valueEnd } : null;

  const needleEnd = polar(center, width / 2 - 30, (angle * Math.PI) / 180 - Math.PI / 2);
  const ticks = Array.from({ length: TICK_COUNT }, (_, i) => {
    const direction = -Math.PI + (i / (TICK_COUNT - 1)) * Math.PI;
    return { from: polar(center, width / 2 - 15, direction), to: polar(center, width / 2 - 5, direction) };
  });

  return { center, radius, trackPath: arc(right), valueArc, needleEnd, ticks };
}

export interface SpeedGaugePainterProps {
  readonly maxSpeed: number;
  readonly progress: number;
  readonly angle: number;
  readonly color: string;
  readonly width?: number;
  readonly height?: number;
}

/** The parts that do not move with the speed are not redrawn with it. */
const Track = memo(function Track({ path }: { path: string }) {
  return (
    <Path
      d={path}
      stroke={TRACK_COLOR}
      strokeOpacity={TRACK_OPACITY}
      strokeWidth={ARC_WIDTH}
      strokeLinecap="round"
      fill="none"
    />
  );
});

// All ticks as one stroked path: the same strokes as a line each, with one shape to build.
const Ticks = memo(
  function Ticks({ ticks }: { ticks: GaugeGeometry['ticks'] }) {
    const path = ticks.map((t) => `M${t.from.x} ${t.from.y}L${t.to.x} ${t.to.y}`).join('');
    return <Path d={path} stroke={TICK_COLOR} strokeOpacity={TICK_OPACITY} strokeWidth={1} fill="none" />;
  },
  (a, b) => a.ticks.length === b.ticks.length && a.ticks.every((t, i) => sameLine(t, b.ticks[i]!)),
);

const sameLine = (a: GaugeGeometry['ticks'][number], b: GaugeGeometry['ticks'][number]) =>
  a.from.x === b.from.x && a.from.y === b.from.y && a.to.x === b.to.x && a.to.y === b.to.y;

function SpeedGaugePainterView({
  progress,
  angle,
  color,
  width = GAUGE_WIDTH,
  height = GAUGE_HEIGHT,
}: SpeedGaugePainterProps) {
  const g = speedGaugeGeometry(width, height, progress, angle);
  return (
    <View style={{ width, height: height + OVERHANG }} pointerEvents="none">
      <Svg width={width} height={height + OVERHANG}>
        <Track path={g.trackPath} />
        {g.valueArc && (
          <Path
            testID="speed-gauge-arc"
            d={g.valueArc.path}
            stroke={color}
            strokeWidth={ARC_WIDTH}
            strokeLinecap="round"
            fill="none"
          />
        )}
        <Line
          testID="speed-gauge-needle"
          x1={g.center.x}
          y1={g.center.y}
          x2={g.needleEnd.x}
          y2={g.needleEnd.y}
          stroke={color}
          strokeWidth={NEEDLE_WIDTH}
          strokeLinecap="butt"
        />
        <Circle testID="speed-gauge-hub" cx={g.center.x} cy={g.center.y} r={HUB_RADIUS} fill={color} />
        <Ticks ticks={g.ticks} />
      </Svg>
    </View>
  );
}

/** Draws the dial only; redraws only when its inputs change, which gives the same picture. */
export const SpeedGaugePainter = memo(SpeedGaugePainterView);

export interface SpeedGaugeProps {
  readonly speed: number;
  readonly maxSpeed: number;
  readonly unit: string;
}

/**
 * Half-circle speedometer with the speed and its unit under the hub. The readout sits below the hub
 * rather than over the dial's foot: in the same colour as the needle, it would otherwise hide the hub
 * or have the needle cross its digits.
 */
export function SpeedGauge({ speed, maxSpeed, unit }: SpeedGaugeProps) {
  const reading = speedReading(speed, maxSpeed);
  return (
    <View style={styles.box}>
      <SpeedGaugePainter
        maxSpeed={reading.maxSpeed}
        progress={reading.progress}
        angle={reading.angle}
        color={ACCENT_COLOR}
      />
      <View style={styles.readout} testID="speed-gauge-readout">
        <RoleText
          testID="speed-gauge-value"
          variant="displayMedium"
          style={[styles.value, { color: ACCENT_COLOR }]}
        >
          {reading.label}
        </RoleText>
        <RoleText testID="speed-gauge-unit" variant="bodyMedium">
          {unit}
        </RoleText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: GAUGE_WIDTH, alignItems: 'center' },
  readout: { alignItems: 'center', marginTop: READOUT_GAP },
  // Fixed-width digits: the readout keeps its size while the speed changes, so it is not re-measured
  // (a forced layout of the page) with every report.
  value: { fontWeight: '700', fontVariant: ['tabular-nums'] },
});
