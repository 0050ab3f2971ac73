import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, withOpacity } from '@/core/theme';
import { AppCard } from '@/presentation/widgets/app_card';

export type ResultIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One measured figure of a completed test. */
export function _ResultCard({ label, value, icon }: { label: string; value: string; icon: ResultIcon }) {
  return (
    <AppCard style={styles.card} testID={`result-${label}`}>
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name={icon} size={24} color={AppColors.accent} />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyMedium">{label}</Text>
          <Text variant="titleLarge" style={styles.value}>
            {value}
          </Text>
        </View>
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
  texts: { flex: 1, alignItems: 'flex-start' },
  value: { color: AppColors.accent },
});
