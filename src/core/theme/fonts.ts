export type InterWeight = 400 | 500 | 600 | 700;

const families: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

// Inter cut down to the characters the app can show (tools/fonts/subset-inter.py): a tenth of the
// full files. Both sets ship inside the app; the browser fetches them.

/** The weights the home screen draws with; the root waits for these before the first screen. */
export const interFontFiles = {
  Inter_400Regular: require('../../../assets/fonts/Inter_400Regular.ttf') as number,
  Inter_500Medium: require('../../../assets/fonts/Inter_500Medium.ttf') as number,
  Inter_600SemiBold: require('../../../assets/fonts/Inter_600SemiBold.ttf') as number,
};

/** Weights only other screens use, loaded once the first screen is up. */
export const interLaterFontFiles = {
  Inter_700Bold: require('../../../assets/fonts/Inter_700Bold.ttf') as number,
};

/**
 * Inter at a weight. Each weight is its own font file, so the weight is carried by the family;
 * also setting fontWeight would make Android and browsers embolden the face a second time.
 */
export function inter(weight: InterWeight = 400): { fontFamily: string } {
  return { fontFamily: families[weight] };
}
