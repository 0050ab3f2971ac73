import { AccessibilityInfo } from 'react-native';

/** The system's "remove animations" setting: not known until the first answer arrives. */
export const reducedMotionSource = {
  initial: (): boolean | null => null,
  watch(onChange: (reduced: boolean) => void): void {
    AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    // No answer (a failed query) leaves motion as the app draws it.
    AccessibilityInfo.isReduceMotionEnabled().then(onChange, () => onChange(false));
  },
};
