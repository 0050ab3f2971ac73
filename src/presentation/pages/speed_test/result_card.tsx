/*
 * Draws one figure of a speed test as a card: an icon beside a small label and a larger,
 * accent-coloured value. The value arrives as finished text with its unit, so rounding belongs to
 * the caller. The label also forms the test ID, so cards shown together need different labels.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, RoleText, spacing } from '@/core/theme';
import { AppCard } from '@/presentation/widgets/app_card';
import { IconTile, type TileIcon } from '@/presentation/widgets/icon_tile';

export type ResultIcon = TileIcon;

/** One measured figure of a completed test. */
export function ResultCard({ label, value, icon }: { label: string; value: string; icon: ResultIcon }) {
  return (
    <AppCard style={styles.card} testID={`result-${label}`}>
      <View style={styles.row}>
        <IconTile icon={icon} />
        <View style={styles.texts}>
          <RoleText variant="bodyMedium">{label}</RoleText>
          <RoleText variant="titleLarge" style={styles.value}>
            {value}
          </RoleText>
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  texts: { flex: 1, alignItems: 'flex-start' },
  value: { color: AppColors.accent },
});
