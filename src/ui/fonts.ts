// One module per weight: the package's index would bring in every weight's file.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';

// Each Manrope weight is its own family: Android only picks a custom weight by
// family name, and on web a face is registered without a weight, so asking for
// fontWeight on top would make the browser fake-bold an already bold face.
// Text therefore takes its weight from `font(weight)`, never from fontWeight.

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

const families = {
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
} as const;

/** The font files to load once at start (`useFonts(kovraFonts)`). */
export const kovraFonts = {
  [families[400]]: Manrope_400Regular,
  [families[500]]: Manrope_500Medium,
  [families[600]]: Manrope_600SemiBold,
  [families[700]]: Manrope_700Bold,
  [families[800]]: Manrope_800ExtraBold,
};

/** Family name for a weight; Manrope stops at 800, so 900 draws as 800. */
export function fontFamilyFor(weight: FontWeight): string {
  return families[weight === 900 ? 800 : weight];
}

/** Style fragment that draws Manrope at `weight`. */
export function font(weight: FontWeight): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: fontFamilyFor(weight), fontWeight: 'normal' };
}
