import { useId } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';
import { LinearGradient, Rect, Stop, Svg } from './emblem_svg';

import { blurSigma, blurredDiscCoverage } from './wifi_icon_glow';

import { SHIMMER_TILT_RAD as TILT_RAD, type EmblemMotion } from './wifi_icon_motion_types';

const RING_COUNT = 12;

export interface GlowShape {
  readonly radius: number;
  /** Fill opacity at the centre and at the rim. */
  readonly fillOpacity: readonly [number, number];
  readonly glow: { readonly opacity: number; readonly blurRadius: number; readonly spread: number };
}

export interface ShimmerRing {
  readonly radius: number;
  /** Opacity of this ring's copy of the band at its brightest. */
  readonly peak: number;
}

/**
 * A round clip has a hard edge, but the band should fade out with the glow it lies on. Copies of the
 * band in nested round windows add up, outermost first, to a brightness that steps down with the
 * disc's and glow's own opacity, reaching `peak` at the centre.
 */
export function shimmerRings(shape: GlowShape, peak: number): ShimmerRing[] {
  const { radius, fillOpacity, glow } = shape;
  const sigma = blurSigma(glow.blurRadius);
  const opacityAt = (r: number) => {
    const fill = r <= radius ? fillOpacity[0] + (fillOpacity[1] - fillOpacity[0]) * (r / radius) : 0;
    const shadow = glow.opacity * blurredDiscCoverage(r, radius + glow.spread, sigma);
    return 1 - (1 - fill) * (1 - shadow);
  };
  const centre = opacityAt(0);
  const outer = shimmerOuterRadius(shape);
  const rings: ShimmerRing[] = [];
  let below = 0;
  for (let k = RING_COUNT; k >= 1; k--) {
    const target = centre > 0 ? (peak * opacityAt(((k - 0.5) / RING_COUNT) * outer)) / centre : 0;
    rings.push({ radius: (k / RING_COUNT) * outer, peak: Math.max(0, 1 - (1 - target) / (1 - below)) });
    below = Math.max(below, target);
  }
  return rings;
}

/** Radius of the outermost window: where the shape's glow has faded. */
export function shimmerOuterRadius({ radius, glow }: GlowShape): number {
  return radius + glow.spread + glow.blurRadius;
}

/**
 * How far the band moves either side of the centre: far enough to be wholly outside every window,
 * the outermost of which has radius `outer`.
 */
export function shimmerTravel(outer: number, bandWidth: number): number {
  return (outer + bandWidth / 2) / Math.cos(TILT_RAD);
}

export interface ShimmerProps {
  readonly rings: readonly ShimmerRing[];
  /** Width of the band across its length. */
  readonly bandWidth: number;
  readonly color: string;
  /** Sweeps the band from wholly left of the outermost ring to wholly right of it. */
  readonly band: EmblemMotion['band'];
  /** Centre of the rings in the parent. */
  readonly centre: { readonly x: number; readonly y: number };
}

/** A highlight band tilted 15° sweeping across nested round windows. */
export function Shimmer({ rings, bandWidth, color, band, centre }: ShimmerProps) {
  const id = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const bandHeight = 4 * Math.max(...rings.map((r) => r.radius));

  return rings.map((ring, k) => {
    const window: ViewStyle = {
      position: 'absolute',
      left: centre.x - ring.radius,
      top: centre.y - ring.radius,
      width: 2 * ring.radius,
      height: 2 * ring.radius,
      borderRadius: ring.radius,
      overflow: 'hidden',
    };
    return (
      <View key={k} style={window}>
        <Animated.View
          style={[
            {
              position: 'absolute',
              left: ring.radius - bandWidth / 2,
              top: ring.radius - bandHeight / 2,
              width: bandWidth,
              height: bandHeight,
            },
            band,
          ]}
        >
          <Svg width={bandWidth} height={bandHeight}>
            <LinearGradient
              id={`${id}r${k}`}
              x1={0}
              y1={0}
              x2={bandWidth}
              y2={0}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset={0} stopColor={color} stopOpacity={0} />
              <Stop offset={0.5} stopColor={color} stopOpacity={ring.peak} />
              <Stop offset={1} stopColor={color} stopOpacity={0} />
            </LinearGradient>
            <Rect x={0} y={0} width={bandWidth} height={bandHeight} fill={`url(#${id}r${k})`} />
          </Svg>
        </Animated.View>
      </View>
    );
  });
}
