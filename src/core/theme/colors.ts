/** The app's colours, named for what they mean on screen. */
export const AppColors = {
  accent: '#00FF88',
  secondary: '#33FFAA',
  onAccent: '#000000',
  error: '#FF4444',
  onError: '#FFFFFF',
  surface: '#1A1A1A',
  background: '#121212',
  scaffold: '#0A0A0A',
  card: '#151515',
  white: '#FFFFFF',
  grey: '#B0B0B0',
  mutedGrey: '#9E9E9E',
  orange: '#FF9800',
  lightOrange: '#FFAB40',
  black: '#000000',
  transparent: 'transparent',
} as const;

/** `color` at the given opacity (0..1), as an 8-digit hex colour. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${color.slice(0, 7)}${alpha}`;
}
