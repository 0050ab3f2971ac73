import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoleText, spacing } from '@/core/theme';
import { AppCard } from '@/presentation/widgets/app_card';
import { IconTile, type TileIcon } from '@/presentation/widgets/icon_tile';
import { RowSwitch, switchRowProps } from '@/presentation/widgets/switch_row';

export type IconName = TileIcon;

/** A switch row's value, its change and the drawn switch's test id. */
export interface MenuToggle {
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/**
 * One tool or switch row of the home page. A tool row is one button named by what it shows, its
 * title and subtitle; a switch row is one switch named by its title, toggled by a press anywhere
 * on it.
 */
export function MenuCard({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  toggle,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap?: () => void;
  trailing?: ReactNode;
  toggle?: MenuToggle;
}) {
  const pressable = toggle
    ? switchRowProps(title, toggle.value, toggle.onChange)
    : onTap
      ? { onPress: onTap }
      : {};
  // A switch is named by its title alone; its subtitle, read after a pause, says what it is for.
  const hint = toggle ? subtitle : undefined;
  return (
    <AppCard {...pressable} accessibilityHint={hint} style={styles.card} testID={`menu-card-${title}`}>
      <View style={styles.row}>
        <IconTile icon={icon} />
        <View style={styles.texts}>
          <RoleText variant="titleMedium">{title}</RoleText>
          <RoleText variant="bodyMedium">{subtitle}</RoleText>
        </View>
        {toggle ? <RowSwitch value={toggle.value} testID={toggle.testID} /> : trailing}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  texts: { flex: 1, minWidth: 0 },
});
