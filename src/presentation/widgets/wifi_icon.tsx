import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme';

import { GlowingCircle, glowExtent } from './wifi_icon_glow';
import { WiFiIconPainter } from './wifi_icon_painter';
import { Shimmer, shimmerRings } from './wifi_icon_shimmer';

export { WiFiIconPainter, wifiArcs } from './wifi_icon_painter';

const DOT_ORANGE = AppColors.orange;
const DOT_LIGHT_ORANGE = AppColors.lightOrange;

const DISC_GLOW = { opacity: 0.5, blurRadius: 20, spread: 5 } as const;
const DOT_GLOW = { color: DOT_ORANGE, opacity: 0.8, blurRadius: 15, spread: 3 } as const;

export const SHIMMER_CYCLE_MS = 2000;
export const PULSE_CYCLE_MS = 1500;
const SHIMMER_PEAK_OPACITY = 0.5;
const DISC_FILL_OPACITY = [0.3, 0.1] as const;
const PULSE_SCALE = 1.2;

// The web has no native animation driver; Animated warns and falls back if asked for one.
const useNativeDriver = Platform.OS !== 'web';

export interface WiFiIconProps {
  readonly size: number;
  readonly color: string;
}

/** Starts an endless animation from 0 to 1 on mount and stops it on unmount. */
function useLoop(durationMs: number, easing: (t: number) => number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs, easing]);
  return progress;
}

const linear = Easing.linear;
// The standard ease-in-out curve, cubic (0.42, 0, 0.58, 1).
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Decorative WiFi emblem: a glowing, shimmering disc, three arcs and a pulsing dot. */
export function WiFiIcon({ size, color }: WiFiIconProps) {
  const shimmer = useLoop(SHIMMER_CYCLE_MS, linear);
  const pulse = useLoop(PULSE_CYCLE_MS, easeInOut);

  const discDiameter = 0.4 * size;
  const dotDiameter = 0.15 * size;
  const discGlowSide = 2 * glowExtent(discDiameter / 2, DISC_GLOW.spread, DISC_GLOW.blurRadius);
  const rings = useMemo(
    () =>
      shimmerRings(
        { radius: discDiameter / 2, fillOpacity: DISC_FILL_OPACITY, glow: DISC_GLOW },
        SHIMMER_PEAK_OPACITY,
      ),
    [discDiameter],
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
      <Shimmer
        rings={rings}
        bandWidth={discDiameter * 0.75}
        color={color}
        progress={shimmer}
        centre={{ x: size / 2, y: size / 2 }}
      />
      <WiFiIconPainter width={size} height={size} color={color} style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[
          centred(dotGlowSide),
          {
            transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, PULSE_SCALE] }) }],
          },
        ]}
      >
        <GlowingCircle
          diameter={dotDiameter}
          fill={[
            { color: DOT_ORANGE, opacity: 1 },
            { color: DOT_LIGHT_ORANGE, opacity: 1 },
          ]}
          shadow={DOT_GLOW}
        />
      </Animated.View>
    </View>
  );
}
