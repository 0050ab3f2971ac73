import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Tells `onChange` whether the screen around the caller can be seen (not covered by another screen
 * of the stack, the app not in the background): once when mounted, then on every change. It
 * re-renders nothing, so a covered screen costs no redraw; outside a navigator only the app's
 * state counts. `onChange` should keep its identity between renders.
 */
export function useScreenVisibility(onChange: (visible: boolean) => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const update = () =>
      onChange((navigation?.isFocused() ?? true) && AppState.currentState !== 'background');
    update();
    const off = [
      navigation?.addListener('focus', update),
      navigation?.addListener('blur', update),
      AppState.addEventListener('change', update).remove,
    ];
    return () => off.forEach((unsubscribe) => unsubscribe?.());
  }, [navigation, onChange]);
}
