/*
 * Checks the theme's type roles against Paper's own dark theme: both must have the same role
 * names, and each role must use an Inter face.
 */
import { MD3DarkTheme } from 'react-native-paper';

import { AppTheme } from './app_theme';

describe('AppTheme.darkTheme type roles', () => {
  test('every role, including those left to the toolkit, is an Inter face', () => {
    const fonts = AppTheme.darkTheme.fonts as unknown as Record<string, { fontFamily: string }>;
    // Keeps the offending entries rather than a boolean, so a failure prints which roles have
    // another font.
    const notInter = Object.entries(fonts).filter(([, style]) => !/^Inter_\d{3}/.test(style.fontFamily));
    expect(notInter).toEqual([]);
    // Sorted because the theme merges two tables, and key order does not matter.
    expect(Object.keys(fonts).sort()).toEqual(Object.keys(MD3DarkTheme.fonts).sort());
  });

  test.each([
    ['titleMedium', 16, 'Inter_500Medium'],
    ['bodySmall', 12, 'Inter_400Regular'],
    // Left to the toolkit: its size, its weight, Inter's face.
    ['labelLarge', MD3DarkTheme.fonts.labelLarge.fontSize, 'Inter_500Medium'],
    ['headlineSmall', MD3DarkTheme.fonts.headlineSmall.fontSize, 'Inter_400Regular'],
  ] as const)('%s is %i units of %s', (name, size, family) => {
    expect(AppTheme.darkTheme.fonts[name]).toMatchObject({ fontSize: size, fontFamily: family });
  });
});
