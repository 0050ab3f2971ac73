export { AppTheme, typeRoles, type AppThemeValue } from './app_theme';
export { AppColors, contrastRatio, over, withOpacity } from './colors';
export { inter, interFontFiles, interLaterFontFiles, type InterWeight } from './fonts';
export { spacing } from './spacing';
export { AppIcon, PaperIcon, type AppIconProps, type GlyphName } from './app_icon';
export { GlyphSvg, type GlyphShape } from './glyph_svg';
export { RoleText, textRoles, type TextRole } from './role_text';
