import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/core/accessibility';

/** Width of the bright band that sweeps across the glyph. */
export const SHEEN_BAND = 14;
export const SHEEN_MS = 1500;

/**
 * A bright band that sweeps across `glyph` (drawn in its base colour) every 1.5 s. The band is a
 * window onto `sheen`, the same glyph in a lighter colour, so only the glyph's own strokes light up;
 * the window and the glyph inside it move in opposite directions, which keeps the glyph in place.
 */
export function PhaseSheen({
  size,
  glyph,
  sheen,
}: {
  size: number;
  glyph: ReactElement;
  sheen: ReactElement;
}) {
  const still = useReducedMotion() !== false;
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Less motion asked for (or not yet known): the glyph alone, the band stays off it.
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHEEN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      sweep.setValue(0);
    };
  }, [sweep, still]);
  const x = sweep.interpolate({ inputRange: [0, 1], outputRange: [-SHEEN_BAND, size] });
  const back = sweep.interpolate({ inputRange: [0, 1], outputRange: [SHEEN_BAND, -size] });
  return (
    <View style={{ width: size, height: size }} testID="phase-sheen">
      {glyph}
      {still ? null : (
        <Animated.View
          pointerEvents="none"
          style={[styles.window, { width: SHEEN_BAND, height: size, transform: [{ translateX: x }] }]}
        >
          <Animated.View
            style={[styles.glyph, { width: size, height: size, transform: [{ translateX: back }] }]}
          >
            {sheen}
          </Animated.View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  glyph: { position: 'absolute', left: 0, top: 0 },
});
