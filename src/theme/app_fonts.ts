import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

// The font files the app ships, under the family names the text styles use
// (brand.ts). One module per weight: the packages' root modules would bundle
// every cut of the family.
export const appFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Poppins_700Bold,
};

/**
 * Whether the app may draw its first frame. On the device the fonts are
 * files of the app itself and load in a moment, so the first frame waits for
 * them rather than redrawing every text; a font that fails to load must not
 * keep the app from starting.
 */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
