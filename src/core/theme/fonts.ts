import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

export type InterWeight = 400 | 500 | 600 | 700;

const families: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

/** The font files the root loads before the first screen. */
export const interFontFiles = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

/**
 * Inter at a weight. Each weight is its own font file, so the weight is carried by the family;
 * also setting fontWeight would make Android and browsers embolden the face a second time.
 */
export function inter(weight: InterWeight = 400): { fontFamily: string } {
  return { fontFamily: families[weight] };
}
