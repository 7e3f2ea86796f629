// The phone's launch screen. It stays up from the start until the root can draw its first screen (fonts
// and language read), so no blank frame shows between the two.
import * as SplashScreen from 'expo-splash-screen';

export const splash = {
  /** Called once at start, before the root first renders. */
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  /** Called once the first screen can draw. */
  release(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
