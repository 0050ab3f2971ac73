/*
 * Builds one radio row per entry of a table and leaves the selection to the parent. A press only
 * reports the row's value; the ring and dot move once the parent passes that value back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, RoleText, spacing } from '@/core/theme';
import type { JoinSecurity } from '@/domain/wifi_join_code';

/**
 * The order here is the order on screen. Each `value` is also the React key, so it must stay
 * unique.
 */
const CHOICES: readonly { value: JoinSecurity; label: string }[] = [
  { value: 'WPA', label: 'WPA/WPA2/WPA3 Personal' },
  { value: 'SAE', label: 'WPA3 Personal only' },
];

/** The network's security as a group of two radio rows; the whole row is the target. */
export function SecurityChoice({
  value,
  onChange,
}: {
  value: JoinSecurity;
  onChange: (value: JoinSecurity) => void;
}) {
  return (
    <View role="radiogroup" aria-label="Security">
      {CHOICES.map((choice) => {
        // Pressing the row that is already checked calls `onChange` again with the same value.
        const checked = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            role="radio"
            aria-checked={checked}
            aria-label={choice.label}
            onPress={() => onChange(choice.value)}
            style={styles.row}
          >
            <View style={[styles.ring, checked && styles.ringOn]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <RoleText variant="bodyLarge" style={styles.label}>
              {choice.label}
            </RoleText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring's 2-wide border leaves 16 of its 20 inside, so the centred dot of 10 has 3 free on each
 * side.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.mutedGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: AppColors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent },
  label: { flex: 1, minWidth: 0 },
});
