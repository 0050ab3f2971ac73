import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme';

export type TileIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An accent icon on a rounded square tinted with the accent, at the start of a card's row. */
export function IconTile({ icon }: { icon: TileIcon }) {
  return (
    <View style={styles.tile}>
      <MaterialCommunityIcons name={icon} size={24} color={AppColors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.accent, 0.2),
  },
});
