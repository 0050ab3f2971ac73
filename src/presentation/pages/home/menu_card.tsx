import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, withOpacity } from '@/core/theme';
import { AppCard } from '@/presentation/widgets/app_card';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One tool or switch row of the home page. */
export function _MenuCard({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  return (
    <AppCard
      onPress={onTap}
      style={styles.card}
      testID={`menu-card-${title}`}
      accessibilityLabel={onTap ? title : undefined}
    >
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name={icon} size={24} color={AppColors.accent} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium">{title}</Text>
          <Text variant="bodyMedium">{subtitle}</Text>
        </View>
        {trailing}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.accent, 0.2),
  },
  texts: { flex: 1, minWidth: 0 },
});
