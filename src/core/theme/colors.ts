/** Every colour value the app paints with. Screens use the names in `AppColors`, never these. */
export const palette = {
  green: '#00FF88',
  mint: '#33FFAA',
  red: '#FF4444',
  orange: '#FF9800',
  lightOrange: '#FFAB40',
  white: '#FFFFFF',
  grey300: '#B0B0B0',
  grey400: '#9E9E9E',
  grey850: '#1A1A1A',
  grey900: '#151515',
  grey925: '#121212',
  grey950: '#0A0A0A',
  black: '#000000',
  sky: '#4FC3F7',
  amber: '#FFB74D',
  violet: '#BA68C8',
  rose: '#F06292',
  lemon: '#FFF176',
  teal: '#4DB6AC',
} as const;

/** The app's colours, named for what they mean on screen. */
export const AppColors = {
  /** What is active, connected or measured; the theme's primary colour. */
  accent: palette.green,
  /** The theme's secondary colour. */
  secondary: palette.mint,
  /** Text and icons on the accent colour. */
  onAccent: palette.black,
  /** Failures and their messages. */
  error: palette.red,
  onError: palette.white,
  /** Sheets and dialogs. */
  surface: palette.grey850,
  /** The theme's background role. */
  background: palette.grey925,
  /** Behind every screen. */
  scaffold: palette.grey950,
  /** Cards, and the home-screen widget. */
  card: palette.grey900,
  /** Titles, primary text, and marks drawn like text (the gauge's ticks). */
  text: palette.white,
  /** Body text and secondary labels. */
  textMuted: palette.grey300,
  /** Icons on the app bar and the cards. */
  icon: palette.white,
  /** Icons beside body text, and the empty and error states' pictures. */
  iconMuted: palette.grey300,
  /** A card's outline where one stands apart from the others. */
  outline: palette.grey300,
  /** White laid thinly over a surface: dividers, a disabled button's fill, the running test's sheen. */
  highlight: palette.white,
  /** What is off or not chosen: unlit bars, other networks' glyphs, the gauge's track, an empty radio. */
  inactive: palette.grey400,
  /** The emblem's pulsing dot, from its centre to its rim. */
  emblemDot: palette.orange,
  emblemDotRim: palette.lightOrange,
  /** Under the system navigation bar. */
  navigationBar: palette.black,
  /** The cards' shadow in the browser (Android draws elevation its own way). */
  shadow: palette.black,
  /** The dimmed backdrop behind a modal sheet. */
  barrier: withOpacity(palette.black, 0.54),
  /** A QR code's modules: black on white whatever the theme, as cameras expect. */
  qrDark: palette.black,
  qrLight: palette.white,
  transparent: 'transparent',
  /** Other networks on the channel graph, told apart by hue; the connected one is the accent. */
  graphSeries: [palette.sky, palette.amber, palette.violet, palette.rose, palette.lemon, palette.teal],
  /** The channel graph's grid lines. */
  graphGrid: withOpacity(palette.grey400, 0.25),
} as const;

/** `color` at the given opacity (0..1), as an 8-digit hex colour. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${color.slice(0, 7)}${alpha}`;
}

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const alphaOf = (hex: string) => (hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1);

/** `color` (possibly translucent) as it shows over the opaque `background`. */
export function over(color: string, background: string): string {
  const a = alphaOf(color);
  const back = channels(background);
  const mixed = channels(color).map((c, i) => Math.round(c * a + back[i]! * (1 - a)));
  return `#${mixed
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** WCAG contrast ratio of `foreground` (possibly translucent) on the opaque `background`. */
export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(over(foreground, background)), luminance(background)].sort(
    (x, y) => y - x,
  );
  return (light! + 0.05) / (dark! + 0.05);
}
