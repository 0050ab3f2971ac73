import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  PULSE_CYCLE_MS,
  PULSE_SCALE,
  SHIMMER_CYCLE_MS,
  SHIMMER_TILT_RAD,
  type EmblemMotion,
} from './wifi_icon_motion_types';

/** Starts an endless 0 → 1 loop while `running`; a stopped loop starts again from its beginning. */
function useLoop(running: boolean, durationMs: number, easing: (t: number) => number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [running, progress, durationMs, easing]);
  return progress;
}

const linear = Easing.linear;
// The standard ease-in-out curve, cubic (0.42, 0, 0.58, 1).
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The band's sweep and the dot's pulse as native-driven transforms. */
export function useEmblemMotion(running: boolean, travel: number): EmblemMotion {
  const shimmer = useLoop(running, SHIMMER_CYCLE_MS, linear);
  const pulse = useLoop(running, PULSE_CYCLE_MS, easeInOut);
  return useMemo(
    () => ({
      band: {
        transform: [
          { translateX: shimmer.interpolate({ inputRange: [0, 1], outputRange: [-travel, travel] }) },
          { rotate: `${SHIMMER_TILT_RAD}rad` },
        ],
      },
      dot: {
        transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, PULSE_SCALE] }) }],
      },
    }),
    [shimmer, pulse, travel],
  );
}
