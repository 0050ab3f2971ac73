import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, withOpacity } from './colors';
import { inter, type InterWeight } from './fonts';
import { spacing } from './spacing';

type TypeRole = keyof MD3Theme['fonts'];

function role(size: number, weight: InterWeight, color: string) {
  // fontWeight stays 'normal': the family already is the weight (see inter()).
  // Paper spreads the role's style after its default colour, so the colour rides along here.
  return {
    ...inter(weight),
    fontWeight: 'normal' as const,
    fontSize: size,
    lineHeight: Math.round(size * 1.35),
    letterSpacing: 0,
    color,
  };
}

const roles: Partial<Record<TypeRole, ReturnType<typeof role>>> = {
  displayLarge: role(32, 700, AppColors.white),
  displayMedium: role(28, 700, AppColors.white),
  displaySmall: role(24, 600, AppColors.white),
  headlineMedium: role(20, 600, AppColors.white),
  titleLarge: role(18, 600, AppColors.white),
  titleMedium: role(16, 500, AppColors.white),
  bodyLarge: role(16, 400, AppColors.white),
  bodyMedium: role(14, 400, AppColors.grey),
  bodySmall: role(12, 400, AppColors.grey),
};

/** Looks of the components that screens share; Paper has no component themes of its own. */
const components = {
  appBar: {
    backgroundColor: AppColors.transparent,
    elevation: 0,
    iconColor: AppColors.white,
    title: { ...inter(600), fontSize: 20, color: AppColors.white } satisfies TextStyle,
  },
  card: {
    backgroundColor: AppColors.card,
    elevation: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.3),
  } satisfies ViewStyle,
  filledButton: {
    backgroundColor: AppColors.accent,
    foreground: AppColors.black,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    label: { ...inter(600), fontSize: 16 } satisfies TextStyle,
  },
  outlinedButton: {
    borderRadius: 12,
    label: { ...inter(600), fontSize: 16 } satisfies TextStyle,
  },
  icon: { size: 24, color: AppColors.white },
} as const;

export type AppThemeValue = MD3Theme & { components: typeof components };

export class AppTheme {
  /** A new, complete theme each time; two reads are equal. */
  static get darkTheme(): AppThemeValue {
    return {
      ...MD3DarkTheme,
      dark: true,
      mode: 'exact',
      roundness: 4,
      colors: {
        ...MD3DarkTheme.colors,
        primary: AppColors.accent,
        onPrimary: AppColors.onAccent,
        secondary: AppColors.secondary,
        onSecondary: AppColors.onAccent,
        error: AppColors.error,
        onError: AppColors.onError,
        surface: AppColors.surface,
        onSurface: AppColors.white,
        background: AppColors.background,
        onBackground: AppColors.white,
      },
      fonts: {
        ...MD3DarkTheme.fonts,
        ...roles,
        default: { ...MD3DarkTheme.fonts.default, ...inter(400) },
      } as MD3Theme['fonts'],
      components,
    };
  }
}

/** Type role styles for places that style text outside Paper's `Text`. */
export const typeRoles = roles as Record<keyof typeof roles, TextStyle>;
