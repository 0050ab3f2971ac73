import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { AppState } from 'react-native';

import { useMounted } from './use_mounted';

/**
 * Whether the screen is the one the user sees right now: still mounted, not covered by another
 * screen of the stack, and the app not in the background. Outside a navigator only the rest apply.
 */
export function useInFront(): { isInFront(): boolean } {
  const mounted = useMounted();
  const navigation = useContext(NavigationContext);
  return useMemo(
    () => ({
      // Android reports no state until its first change; only a known background counts against.
      isInFront: () =>
        mounted.current && (navigation?.isFocused() ?? true) && AppState.currentState !== 'background',
    }),
    [mounted, navigation],
  );
}
