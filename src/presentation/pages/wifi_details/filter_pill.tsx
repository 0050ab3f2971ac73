import { Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { AppColors, AppIcon, spacing, textRoles, withOpacity } from '@/core/theme';

const PILL_HEIGHT = 32;
/** The touch area around a pill, taller than the pill itself. */
const TARGET = 48;

/**
 * A rounded choice: a check box or radio button of the filter sheet, or, with `removable`, an
 * active filter under the app bar that a tap removes.
 */
export function FilterPill({
  label,
  selected,
  role,
  accessibilityLabel,
  removable = false,
  onPress,
}: {
  label: string;
  selected: boolean;
  role: Extract<AccessibilityRole, 'checkbox' | 'radio' | 'button'>;
  accessibilityLabel?: string;
  removable?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      // The aria form: the browser build maps it, and React Native reads it as the checked state.
      aria-checked={role === 'button' ? undefined : selected}
      style={styles.target}
      testID="filter-pill"
    >
      <View style={[styles.pill, selected ? styles.selected : styles.idle]}>
        <Text style={[textRoles.bodyMedium, selected ? styles.selectedText : null]}>{label}</Text>
        {removable ? <AppIcon name="close" size={16} color={AppColors.accent} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: TARGET, minWidth: TARGET, justifyContent: 'center' },
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 1,
  },
  idle: { borderColor: withOpacity(AppColors.mutedGrey, 0.5) },
  selected: {
    borderColor: withOpacity(AppColors.accent, 0.6),
    backgroundColor: withOpacity(AppColors.accent, 0.15),
  },
  selectedText: { color: AppColors.accent },
});
