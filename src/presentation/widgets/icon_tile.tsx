import { StyleSheet, View } from 'react-native';

import { AppColors, AppIcon, withOpacity, type GlyphName } from '@/core/theme';

export type TileIcon = GlyphName;

/** Side of the tile. */
export const ICON_TILE_SIZE = 48;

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
    width: ICON_TILE_SIZE,
    height: ICON_TILE_SIZE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.accent, 0.2),
  },
});
