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
  displayLarge: role(32, 700, AppColors.text),
  displayMedium: role(28, 700, AppColors.text),
  displaySmall: role(24, 600, AppColors.text),
  headlineMedium: role(20, 600, AppColors.text),
  titleLarge: role(18, 600, AppColors.text),
  titleMedium: role(16, 500, AppColors.text),
  bodyLarge: role(16, 400, AppColors.text),
  bodyMedium: role(14, 400, AppColors.textMuted),
  bodySmall: role(12, 400, AppColors.textMuted),
};

/** Inter's weight nearest to a toolkit weight ('400', '500', 'bold', …). */
function interWeight(fontWeight: TextStyle['fontWeight']): InterWeight {
  const numeric = fontWeight === 'bold' ? 700 : Number(fontWeight) || 400;
  return numeric >= 700 ? 700 : numeric >= 600 ? 600 : numeric >= 500 ? 500 : 400;
}

/**
 * The roles the table leaves to the toolkit (labels, headline small, …) keep its sizes and
 * weights, in Inter like every other text (button labels, the banner notice, dialog titles).
 */
const toolkitRolesInInter = Object.fromEntries(
  Object.entries(MD3DarkTheme.fonts).map(([name, style]) => [
    name,
    { ...style, ...inter(interWeight(style.fontWeight)), fontWeight: 'normal' as const },
  ]),
);

/** Looks of the components that screens share; Paper has no component themes of its own. */
const components = {
  appBar: {
    backgroundColor: AppColors.transparent,
    elevation: 0,
    iconColor: AppColors.icon,
    title: { ...inter(600), fontSize: 20, color: AppColors.text } satisfies TextStyle,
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
    foreground: AppColors.onAccent,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    label: { ...inter(600), fontSize: 16 } satisfies TextStyle,
  },
  outlinedButton: {
    borderRadius: 12,
    label: { ...inter(600), fontSize: 16 } satisfies TextStyle,
  },
  icon: { size: 24, color: AppColors.icon },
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
        onSurface: AppColors.text,
        background: AppColors.background,
        onBackground: AppColors.text,
      },
      fonts: { ...toolkitRolesInInter, ...roles } as MD3Theme['fonts'],
      components,
    };
  }
}

/** Type role styles for places that style text outside Paper's `Text`. */
export const typeRoles = roles as Record<keyof typeof roles, TextStyle>;
