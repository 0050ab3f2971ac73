import { memo, useCallback, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/accessibility';
import { AppColors } from '@/core/theme';
import { useAfterFirstFrame } from '@/presentation/hooks/use_after_first_frame';
import { useScreenVisibility } from '@/presentation/hooks/use_screen_visibility';
import { GlowingCircle } from './glowing_circle';
import { glowExtent } from './wifi_icon_glow';
import { useEmblemMotion } from './wifi_icon_motion';
import { WiFiIconPainter } from './wifi_icon_painter';
import {
  Shimmer,
  shimmerOuterRadius,
  shimmerRings,
  shimmerTravel,
  type GlowShape,
} from './wifi_icon_shimmer';

export { WiFiIconPainter, wifiArcs } from './wifi_icon_painter';
export { PULSE_CYCLE_MS, SHIMMER_CYCLE_MS } from './wifi_icon_motion_types';

const DOT_CENTRE = AppColors.emblemDot;
const DOT_RIM = AppColors.emblemDotRim;
const DISC_GLOW = { opacity: 0.5, blurRadius: 20, spread: 5 } as const;
const DOT_GLOW = { color: DOT_CENTRE, opacity: 0.8, blurRadius: 15, spread: 3 } as const;
const SHIMMER_PEAK_OPACITY = 0.5;
const DISC_FILL_OPACITY = [0.3, 0.1] as const;

export interface WiFiIconProps {
  readonly size: number;
  readonly color: string;
}

/**
 * Decorative WiFi emblem: a glowing, shimmering disc, three arcs and a pulsing dot. Its motion
 * pauses and resumes without a redraw, and it draws again only for a new size or colour, or when
 * the system's reduced-motion setting changes.
 */
export const WiFiIcon = memo(function WiFiIcon({ size, color }: WiFiIconProps) {
  const discDiameter = 0.4 * size;
  const dotDiameter = 0.15 * size;
  const discGlowSide = 2 * glowExtent(discDiameter / 2, DISC_GLOW.spread, DISC_GLOW.blurRadius);
  const disc = useMemo<GlowShape>(
    () => ({ radius: discDiameter / 2, fillOpacity: DISC_FILL_OPACITY, glow: DISC_GLOW }),
    [discDiameter],
  );
  const bandWidth = discDiameter * 0.75;
  const root = useRef<View>(null);
  // Less motion asked for (or not yet known): the resting frame, the dot at its size, no band.
  const still = useReducedMotion() !== false;
  const motion = useEmblemMotion(shimmerTravel(shimmerOuterRadius(disc), bandWidth), root, still);
  // Decorative motion costs frames on every screen: it runs only while the home can be seen.
  const { setRunning } = motion;
  useScreenVisibility(useCallback((visible: boolean) => setRunning(visible && !still), [setRunning, still]));
  // The band starts wholly outside the disc, so the first frame looks the same without its dozen
  // windows: they are worked out and drawn just after it, and the home's first frame comes sooner.
  const shimmerDrawn = useAfterFirstFrame();
  const rings = useMemo(
    () => (shimmerDrawn ? shimmerRings(disc, SHIMMER_PEAK_OPACITY) : null),
    [shimmerDrawn, disc],
  );
  const dotGlowSide = 2 * glowExtent(dotDiameter / 2, DOT_GLOW.spread, DOT_GLOW.blurRadius);
  const centred = (side: number): ViewStyle => ({
    position: 'absolute',
    left: (size - side) / 2,
    top: (size - side) / 2,
    width: side,
    height: side,
  });

  return (
    <View
      ref={root}
      testID="wifi-icon"
      style={{ width: size, height: size }}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <GlowingCircle
        diameter={discDiameter}
        fill={[
          { color, opacity: DISC_FILL_OPACITY[0] },
          { color, opacity: DISC_FILL_OPACITY[1] },
        ]}
        shadow={{ color, ...DISC_GLOW }}
        style={centred(discGlowSide)}
      />
      {rings ? (
        <Shimmer
          rings={rings}
          bandWidth={bandWidth}
          color={color}
          band={motion.band}
          centre={{ x: size / 2, y: size / 2 }}
        />
      ) : null}
      <WiFiIconPainter width={size} height={size} color={color} style={StyleSheet.absoluteFill} />
      <Animated.View style={[centred(dotGlowSide), motion.dot]}>
        <GlowingCircle
          diameter={dotDiameter}
          fill={[
            { color: DOT_CENTRE, opacity: 1 },
            { color: DOT_RIM, opacity: 1 },
          ]}
          shadow={DOT_GLOW}
        />
      </Animated.View>
    </View>
  );
});
