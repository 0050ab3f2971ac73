import { Platform, View, type AccessibilityProps } from 'react-native';
import { Switch } from 'react-native-paper';

import { AppColors } from '@/core/theme';

/** A key press as the browser reports it to a view. */
interface KeyPress {
  key: string;
  preventDefault(): void;
}

/**
 * What makes a whole row the switch titled `label`: a press anywhere on it toggles, and a screen
 * reader meets one switch with the row's title and its state. Spread on the row's pressable.
 */
export function switchRowProps(label: string, value: boolean, onChange: (value: boolean) => void) {
  const toggle = () => onChange(!value);
  return {
    onPress: toggle,
    accessibilityRole: 'switch',
    accessibilityLabel: label,
    // The ARIA form: the web toolkit reads only that, and the phone maps it to the same state.
    'aria-checked': value,
    // The browser toggles a switch with Space; the web toolkit presses only buttons with it.
    ...(Platform.OS === 'web'
      ? {
          onKeyDown: (e: KeyPress) => {
            if (e.key !== ' ') return;
            e.preventDefault();
            toggle();
          },
        }
      : {}),
  } satisfies AccessibilityProps & { onPress: () => void };
}

/** In the browser the drawn switch is an input of its own: inert, so Tab and readers skip it. */
const makeInert = (node: unknown) => {
  if (node && Platform.OS === 'web') (node as { inert: boolean }).inert = true;
};

/** The switch a row draws at its end; the row takes the presses and speaks for it. */
export function RowSwitch({ value, testID }: { value: boolean; testID?: string }) {
  return (
    <View ref={makeInert} pointerEvents="none" aria-hidden>
      <Switch value={value} color={AppColors.accent} testID={testID} />
    </View>
  );
}
