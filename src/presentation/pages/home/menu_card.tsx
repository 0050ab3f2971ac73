import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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

/** What a tool card or a switch row shows either way. */
interface MenuCardLook {
  icon: IconName;
  title: string;
  subtitle: string;
}

/** A tool card: a tap opens the tool; `trailing` is drawn at the row's end. */
interface ToolCardProps extends MenuCardLook {
  onTap: () => void;
  trailing?: ReactNode;
  toggle?: never;
  footer?: never;
}

/** A switch row; `footer` is shown under the row, inside the card. */
interface SwitchCardProps extends MenuCardLook {
  toggle: MenuToggle;
  footer?: ReactNode;
  onTap?: never;
  trailing?: never;
}

/**
 * One tool or switch row of the home page. A tool card is one button named by what it shows, its
 * title and subtitle. A switch row is one switch named by its title and toggled by a press
 * anywhere on the row; the footer under it stays apart, so a button there is a control of its own.
 * Either way the row is the element that presses: no view of its own wraps it.
 */
export function MenuCard({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  toggle,
  footer,
}: ToolCardProps | SwitchCardProps) {
  const row = (
    <>
      <IconTile icon={icon} />
      <View style={styles.texts}>
        <RoleText variant="titleMedium">{title}</RoleText>
        <RoleText variant="bodyMedium">{subtitle}</RoleText>
      </View>
      {toggle ? <RowSwitch value={toggle.value} testID={toggle.testID} /> : trailing}
    </>
  );
  const testID = `menu-card-${title}`;
  if (!toggle) {
    return (
      <AppCard onPress={onTap} style={styles.card} contentStyle={styles.row} testID={testID}>
        {row}
      </AppCard>
    );
  }
  return (
    <AppCard style={styles.card} testID={testID}>
      {/* The subtitle, read after a pause, says what the switch is for. */}
      <Pressable
        {...switchRowProps(title, toggle.value, toggle.onChange)}
        accessibilityHint={subtitle}
        style={styles.row}
      >
        {row}
      </Pressable>
      {footer}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  texts: { flex: 1, minWidth: 0 },
});
