import type { Animated, StyleProp, ViewStyle } from 'react-native';

export const SHIMMER_CYCLE_MS = 2000;
export const PULSE_CYCLE_MS = 1500;
export const PULSE_SCALE = 1.2;
export const SHIMMER_TILT_RAD = Math.PI / 12;

/** What moves the emblem: the shimmer band's sweep and the centre dot's pulse. */
export interface EmblemMotion {
  readonly band: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  readonly dot: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Starts or stops both motions without a redraw; a stopped motion starts again from its beginning. */
  readonly setRunning: (running: boolean) => void;
}
