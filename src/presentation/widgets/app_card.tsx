import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppTheme } from '@/core/theme';

const look = AppTheme.darkTheme.components.card;

/** A level of the toolkit's elevation as each platform draws it: Android's elevation, the web's shadow. */
const elevation = (android: number, shadowHeight: number, shadowRadius: number) =>
  Platform.select<ViewStyle>({
    android: { elevation: android },
    default: {
      shadowColor: AppColors.shadow,
      shadowOffset: { width: 0, height: shadowHeight },
      shadowOpacity: 0.3,
      shadowRadius,
    },
  });
// Registered once: a shadow given as a plain object is converted again on every render in the browser.
const shadows = StyleSheet.create({
  raised: elevation(12, 6, 10), // level 4
  pressed: elevation(6, 2, 6), // level 2, while pressed
});

/**
 * In the browser a mouse press leaves keyboard focus where it was, as a finger does on the phone.
 * Otherwise the card takes focus on the press and drops it when the screen it opens covers it:
 * two more redraws of the card and style passes of the page on the way to that screen. Tab and
 * Enter still reach and press it.
 */
const pressKeepsFocus =
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

/** What a screen reader is told of a tappable card: one element, a button unless said otherwise. */
export type CardAccessibility = Pick<
  AccessibilityProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityHint'
>;

/**
 * The app's card: dark, rounded, with a faint accent border and a shadow that settles while
 * pressed; tappable when given `onPress`, and then one button for a screen reader. Drawn with
 * plain views rather than the toolkit's card, whose animated shadow costs several times as much
 * to draw, for every card of a list.
 */
export function AppCard({
  children,
  onPress,
  style,
  contentStyle,
  testID = 'card',
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
}: {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
} & CardAccessibility) {
  // A button's content is presentational: its label, when given, is all that is read.
  const content = (
    <View style={[styles.content, contentStyle]} testID={testID}>
      {children}
    </View>
  );
  if (!onPress) {
    return (
      <View
        style={[styles.card, shadows.raised, style]}
        testID={`${testID}-container`}
        // A card with a role (an alert) is read as one element.
        accessible={accessibilityRole !== undefined || undefined}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      {...pressKeepsFocus}
      onPress={onPress}
      unstable_pressDelay={0}
      style={({ pressed: down }) => [styles.card, down ? shadows.pressed : shadows.raised, style]}
      testID={`${testID}-container`}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: look.backgroundColor,
    borderRadius: look.borderRadius,
    borderWidth: look.borderWidth,
    borderColor: look.borderColor,
  },
  content: { flexShrink: 1 },
});
