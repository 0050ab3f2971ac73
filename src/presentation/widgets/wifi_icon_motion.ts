import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, type View } from 'react-native';

import {
  PULSE_CYCLE_MS,
  PULSE_SCALE,
  SHIMMER_CYCLE_MS,
  SHIMMER_TILT_RAD,
  type EmblemMotion,
} from './wifi_icon_motion_types';

const linear = Easing.linear;
// The standard ease-in-out curve, cubic (0.42, 0, 0.58, 1).
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** An endless native-driven 0 → 1 loop of `value`. */
const loopOf = (value: Animated.Value, durationMs: number, easing: (t: number) => number) =>
  Animated.loop(Animated.timing(value, { toValue: 1, duration: durationMs, easing, useNativeDriver: true }));

/**
 * The band's sweep and the dot's pulse as native-driven transforms, started and stopped by hand;
 * stopped, both rest at their start. The emblem's outer view (`_root`) and `_still` are what the
 * browser's version needs: here the caller keeps a still emblem stopped.
 */
export function useEmblemMotion(
  travel: number,
  _root: RefObject<View | null>,
  _still: boolean,
): EmblemMotion {
  const [values] = useState(() => ({ shimmer: new Animated.Value(0), pulse: new Animated.Value(0) }));
  const loops = useRef<Animated.CompositeAnimation[] | null>(null);
  const setRunning = useCallback(
    (running: boolean) => {
      if (running === (loops.current !== null)) return;
      if (running) {
        loops.current = [
          loopOf(values.shimmer, SHIMMER_CYCLE_MS, linear),
          loopOf(values.pulse, PULSE_CYCLE_MS, easeInOut),
        ];
        loops.current.forEach((loop) => loop.start());
      } else {
        loops.current?.forEach((loop) => loop.stop());
        loops.current = null;
        values.shimmer.setValue(0);
        values.pulse.setValue(0);
      }
    },
    [values],
  );
  useEffect(() => () => setRunning(false), [setRunning]);
  return useMemo(
    () => ({
      band: {
        transform: [
          { translateX: values.shimmer.interpolate({ inputRange: [0, 1], outputRange: [-travel, travel] }) },
          { rotate: `${SHIMMER_TILT_RAD}rad` },
        ],
      },
      dot: {
        transform: [
          { scale: values.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, PULSE_SCALE] }) },
        ],
      },
      setRunning,
    }),
    [values, travel, setRunning],
  );
}
