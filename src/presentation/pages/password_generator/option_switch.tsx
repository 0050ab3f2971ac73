import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { AppColors, RoleText, spacing } from '@/core/theme';

/** One option row: its title on the left, a switch labelled by that title on the right. */
export function OptionSwitch({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <RoleText variant="bodyLarge" style={styles.label}>
        {label}
      </RoleText>
      <Switch value={value} onValueChange={onChanged} color={AppColors.accent} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs, gap: spacing.sm },
  label: { flex: 1, minWidth: 0 },
});
