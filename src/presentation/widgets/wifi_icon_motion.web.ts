import { useCallback, useMemo, type RefObject } from 'react';
import { StyleSheet, type View, type ViewStyle } from 'react-native';

import { useAfterFirstFrame } from '@/presentation/hooks/use_after_first_frame';

import {
  PULSE_CYCLE_MS,
  PULSE_SCALE,
  SHIMMER_CYCLE_MS,
  SHIMMER_TILT_RAD,
  type EmblemMotion,
} from './wifi_icon_motion_types';

// The browser has no native animation driver: a JavaScript loop would re-render the emblem every
// frame. CSS animations run without the main thread. They pause through a custom property set on
// the emblem's outer element, which the moving views inherit: no React render, no style change of
// their own. Keyframes are honoured only in compiled styles, hence StyleSheet.create at run time.
type CssAnimation = ViewStyle & Record<string, unknown>;

const PLAY_STATE_PROPERTY = '--emblem-motion';

function cssLoop(keyframes: Record<string, ViewStyle>, durationMs: number, easing: string): CssAnimation {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: easing,
    animationIterationCount: 'infinite',
    animationPlayState: `var(${PLAY_STATE_PROPERTY}, running)`,
  };
}

/**
 * `root`: the emblem's outer view, on which the motion is paused and resumed. `still`: no
 * animation at all, the band resting at its start (outside the disc) and the dot at its size; a
 * paused animation would hold whatever frame it had reached.
 */
export function useEmblemMotion(travel: number, root: RefObject<View | null>, still: boolean): EmblemMotion {
  // Keyframes go into the page's style sheet as they are created, which the home's first frame
  // would wait for; that frame shows both loops at their first keyframe anyway, so the loops are
  // made just after it.
  const moving = useAfterFirstFrame() && !still;
  const loops = useMemo(() => {
    const rotate = `${SHIMMER_TILT_RAD}rad`;
    if (!moving) return { band: { transform: [{ translateX: -travel }, { rotate }] }, dot: undefined };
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
  }, [travel, moving]);
  const setRunning = useCallback(
    (running: boolean) => {
      // A view of the web toolkit is its DOM element.
      const element = root.current as unknown as HTMLElement | null;
      const state = running ? 'running' : 'paused';
      // Unset reads as running. Setting the value it already has would still restyle the whole
      // emblem, on the first frame too.
      if (element && (element.style.getPropertyValue(PLAY_STATE_PROPERTY) || 'running') !== state) {
        element.style.setProperty(PLAY_STATE_PROPERTY, state);
      }
    },
    [root],
  );
  return useMemo(() => ({ band: loops.band, dot: loops.dot, setRunning }), [loops, setRunning]);
}
