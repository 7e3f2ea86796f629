// The app's text font in the four weights the theme names, and the two icon fonts. On phones the files are
// part of the app, so reading them before the first screen is a short local read: no text ever changes its
// font and no symbol draws late.
import {
  Quicksand_300Light,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_700Bold,
  useFonts,
} from '@expo-google-fonts/quicksand';

import { iconFonts } from '@/components/Icon';

export const appFonts = { Quicksand_300Light, Quicksand_400Regular, Quicksand_500Medium, Quicksand_700Bold };

/** True once the root may draw: the fonts are loaded, or could not be (the system font stands in). */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts({ ...appFonts, ...iconFonts });
  return loaded || error !== null;
}
