import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { AppTheme } from './app_theme';

export type TextRole = `${MD3TypescaleKey}`;

const theme = AppTheme.darkTheme;

/**
 * Each role as the toolkit's text draws it (left-aligned, left to right, on-surface colour under the
 * role's own font and colour), registered once. The toolkit's text builds that style on every render,
 * and the browser build writes it inline on each element. For React Native's plain `Text` where even
 * `RoleText`'s one component per text counts (a list's rows).
 */
export const textRoles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(theme.fonts).map(([role, font]) => [
      role,
      { textAlign: 'left', writingDirection: 'ltr', color: theme.colors.onSurface, ...font },
    ]),
  ) as Record<TextRole | 'default', TextStyle>,
);

/**
 * React Native's text in one of the theme's type roles (without one, the theme's default font):
 * looks as the toolkit's `Text` does.
 */
export function RoleText({ variant, style, ...rest }: TextProps & { variant?: TextRole }) {
  return <Text style={[textRoles[variant ?? 'default'], style]} {...rest} />;
}
