import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the screen around the caller can be seen: not covered by another screen of the stack and
 * the app not in the background. Re-renders the caller when that changes; outside a navigator
 * only the app's state counts.
 */
export function useScreenVisible(): boolean {
  const navigation = useContext(NavigationContext);
  const read = () => (navigation?.isFocused() ?? true) && AppState.currentState !== 'background';
  const [visible, setVisible] = useState(read);
  useEffect(() => {
    const update = () =>
      setVisible((navigation?.isFocused() ?? true) && AppState.currentState !== 'background');
    update();
    const off = [
      navigation?.addListener('focus', update),
      navigation?.addListener('blur', update),
      AppState.addEventListener('change', update).remove,
    ];
    return () => off.forEach((unsubscribe) => unsubscribe?.());
  }, [navigation]);
  return visible;
}
