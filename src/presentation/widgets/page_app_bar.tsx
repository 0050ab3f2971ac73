import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/accessibility';
import { AppIcon, AppTheme, spacing, textRoles, withOpacity, type GlyphName } from '@/core/theme';

const look = AppTheme.darkTheme.components.appBar;
const BAR_HEIGHT = 64;
const BUTTON_SIZE = MIN_TOUCH_TARGET;
const GLYPH_SIZE = 24;
// The toolkit's icon button is a 40-wide circle with 6 around it: the same room, all of it pressable.
const BUTTON_MARGIN = spacing.xxxs;

/**
 * Transparent bar with a back arrow, the screen's title and optional actions at the end. Laid out
 * as the toolkit's small app bar (64 high, round buttons, the title 12 after the arrow) but
 * drawn with plain views: every page opens with one, and the toolkit's costs about four times the
 * components.
 */
export function PageAppBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <AppBarAction glyph="arrow-left" accessibilityLabel="Back" onPress={onBack} />
      <View style={styles.content} pointerEvents="box-none">
        <Text numberOfLines={1} role="heading" style={[textRoles.titleLarge, styles.title]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A round glyph button of the app bar. */
export function AppBarAction({
  glyph,
  accessibilityLabel,
  onPress,
}: {
  glyph: GlyphName;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={ripple}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      <AppIcon name={glyph} size={GLYPH_SIZE} color={look.iconColor} />
    </Pressable>
  );
}

const ripple = { color: withOpacity(look.iconColor, 0.12), borderless: true, radius: BUTTON_SIZE / 2 };

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
    backgroundColor: look.backgroundColor,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    margin: BUTTON_MARGIN,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withOpacity(look.iconColor, 0.12) },
  content: { flex: 1, marginLeft: spacing.sm },
  title: look.title,
});
