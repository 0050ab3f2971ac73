import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/accessibility';

export const SHEEN_BAND = 14;
export const SHEEN_MS = 1500;

/** CSS keyframes in react-native-web's style form; the browser runs them without a script per frame. */
function sweep(from: number, to: number): ViewStyle {
  return {
    animationKeyframes: [
      { '0%': { transform: `translateX(${from}px)` }, '100%': { transform: `translateX(${to}px)` } },
    ],
    animationDuration: `${SHEEN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

/** The same sheen as on the phone, as a CSS animation: an Animated loop would restyle twice a frame. */
export function PhaseSheen({
  size,
  glyph,
  sheen,
}: {
  size: number;
  glyph: ReactElement;
  sheen: ReactElement;
}) {
  // Less motion asked for: the glyph alone, without the band.
  const still = useReducedMotion() !== false;
  return (
    <View style={{ width: size, height: size }} testID="phase-sheen">
      {glyph}
      {still ? null : (
        <View
          pointerEvents="none"
          style={[styles.window, { width: SHEEN_BAND, height: size }, sweep(-SHEEN_BAND, size)]}
        >
          <View style={[styles.glyph, { width: size, height: size }, sweep(SHEEN_BAND, -size)]}>{sheen}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  glyph: { position: 'absolute', left: 0, top: 0 },
});
