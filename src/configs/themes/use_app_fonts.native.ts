import { Rajdhani_300Light } from '@expo-google-fonts/rajdhani/300Light';
import { Rajdhani_400Regular } from '@expo-google-fonts/rajdhani/400Regular';
import { Rajdhani_700Bold } from '@expo-google-fonts/rajdhani/700Bold';
import { useFonts } from 'expo-font';

import { AppFonts } from './fonts';

const fontSources = {
  // The plain family name draws the regular face, for styles that name only the family.
  [AppFonts.familyName]: Rajdhani_400Regular,
  [AppFonts.light]: Rajdhani_300Light,
  [AppFonts.regular]: Rajdhani_400Regular,
  [AppFonts.bold]: Rajdhani_700Bold,
};

/**
 * True once the app's fonts can be drawn. A font that fails to load also counts as done: the texts then
 * fall back to the system font instead of the app never leaving its splash.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error != null;
}
