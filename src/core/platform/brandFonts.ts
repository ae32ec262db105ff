import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { isLoaded, useFonts } from 'expo-font';

import { NUMERIC_WEIGHT, type BrandFontsApi, type BrandWeight } from './brandFontsTypes';

// Only the weights the screens use, each imported on its own so the app ships no other.
const FAMILIES: Record<BrandWeight, string> = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extraBold: 'PlusJakartaSans_800ExtraBold',
};

const SOURCES = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
};

/** On a phone the fonts are files in the app: they load behind the splash within a few frames. */
function useBrandFonts(): boolean {
  const [loaded, error] = useFonts(SOURCES);
  return loaded || error !== null;
}

/** The brand family once it is loaded, the system font at the same weight until then. */
function brandTypeface(weight: BrandWeight) {
  const family = FAMILIES[weight];
  return isLoaded(family) ? { fontFamily: family } : { fontWeight: NUMERIC_WEIGHT[weight] };
}

// Loaded behind the splash already: nothing is left for later.
export const brandFonts = { useBrandFonts, brandTypeface, loadAfterFirstPage: () => undefined } satisfies BrandFontsApi;
