import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoleText, spacing } from '@/core/theme';
import { AppCard } from '@/presentation/widgets/app_card';
import { IconTile, type TileIcon } from '@/presentation/widgets/icon_tile';

export type IconName = TileIcon;

/** One tool or switch row of the home page. */
export function MenuCard({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  footer,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap?: () => void;
  trailing?: ReactNode;
  /** Shown under the row, inside the card. */
  footer?: ReactNode;
}) {
  return (
    <AppCard
      onPress={onTap}
      style={styles.card}
      testID={`menu-card-${title}`}
      accessibilityLabel={onTap ? title : undefined}
    >
      <View style={styles.row}>
        <IconTile icon={icon} />
        <View style={styles.texts}>
          <RoleText variant="titleMedium">{title}</RoleText>
          <RoleText variant="bodyMedium">{subtitle}</RoleText>
        </View>
        {trailing}
      </View>
      {footer}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  texts: { flex: 1, minWidth: 0 },
});
