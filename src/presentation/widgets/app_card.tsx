import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { AppTheme } from '@/core/theme';

const look = AppTheme.darkTheme.components.card;

/** The app's card: dark, rounded, with a faint accent border; tappable with a ripple when given `onPress`. */
export function AppCard({
  children,
  onPress,
  style,
  contentStyle,
  testID,
  accessibilityLabel,
}: {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Card
      mode="elevated"
      elevation={look.elevation as 4}
      onPress={onPress}
      style={[styles.card, style]}
      contentStyle={contentStyle}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: look.backgroundColor,
    borderRadius: look.borderRadius,
    borderWidth: look.borderWidth,
    borderColor: look.borderColor,
  },
});
