import { StyleSheet, View } from 'react-native';

import { AppColors, AppIcon, withOpacity, type GlyphName } from '@/core/theme';

export type TileIcon = GlyphName;

/** An accent icon on a rounded square tinted with the accent, at the start of a card's row. */
export function IconTile({ icon }: { icon: TileIcon }) {
  return (
    <View style={styles.tile}>
      <AppIcon name={icon} size={24} color={AppColors.accent} />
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
