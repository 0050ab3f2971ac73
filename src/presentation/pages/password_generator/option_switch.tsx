import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/accessibility';
import { RoleText, spacing } from '@/core/theme';
import { RowSwitch, switchRowProps } from '@/presentation/widgets/switch_row';

/** One option row: its title on the left and a switch on the right; the whole row toggles. */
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
    <Pressable {...switchRowProps(label, value, onChanged)} style={styles.row}>
      <RoleText variant="bodyLarge" style={styles.label}>
        {label}
      </RoleText>
      <RowSwitch value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, gap: spacing.sm },
  label: { flex: 1, minWidth: 0 },
});
