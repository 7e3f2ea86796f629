// In the browser the four font files are downloads, so the first screen does not wait for them: it draws
// at once in the system font and the app's font takes over as each file arrives (font-display: swap).
// The downloads start as soon as this module is evaluated, before the root first renders.
import {
  Quicksand_300Light,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand';
import { FontDisplay } from 'expo-font';

import { addFontFaces } from '@/platform/fontFaces';

export const appFonts = { Quicksand_300Light, Quicksand_400Regular, Quicksand_500Medium, Quicksand_700Bold };

// A font that fails to load leaves the system font in place; nothing else depends on it.
addFontFaces(appFonts, FontDisplay.SWAP);

export function useAppFontsReady(): boolean {
  return true;
}
