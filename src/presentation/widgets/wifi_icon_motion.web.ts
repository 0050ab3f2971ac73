import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  PULSE_CYCLE_MS,
  PULSE_SCALE,
  SHIMMER_CYCLE_MS,
  SHIMMER_TILT_RAD,
  type EmblemMotion,
} from './wifi_icon_motion_types';

// The browser has no native animation driver: a JavaScript loop would re-render the emblem every
// frame. CSS animations run without the main thread, and pause without a style change.
// Keyframes are honoured only in compiled styles, hence StyleSheet.create at run time.
type CssAnimation = ViewStyle & Record<string, unknown>;

function cssLoop(keyframes: Record<string, ViewStyle>, durationMs: number, easing: string): CssAnimation {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: easing,
    animationIterationCount: 'infinite',
  };
}

const playState = StyleSheet.create({
  running: { animationPlayState: 'running' } as CssAnimation,
  paused: { animationPlayState: 'paused' } as CssAnimation,
});

export function useEmblemMotion(running: boolean, travel: number): EmblemMotion {
  const loops = useMemo(() => {
    const rotate = `${SHIMMER_TILT_RAD}rad`;
    return StyleSheet.create({
      band: cssLoop(
        {
          '0%': { transform: [{ translateX: -travel }, { rotate }] },
          '100%': { transform: [{ translateX: travel }, { rotate }] },
        },
        SHIMMER_CYCLE_MS,
        'linear',
      ),
      dot: cssLoop(
        { '0%': { transform: [{ scale: 1 }] }, '100%': { transform: [{ scale: PULSE_SCALE }] } },
        PULSE_CYCLE_MS,
        'cubic-bezier(0.42, 0, 0.58, 1)',
      ),
    });
  }, [travel]);
  const state = running ? playState.running : playState.paused;
  return useMemo(() => ({ band: [loops.band, state], dot: [loops.dot, state] }), [loops, state]);
}
