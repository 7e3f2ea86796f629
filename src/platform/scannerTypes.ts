// The code scanner port, shared by the phone version (expo-camera) and the browser version (video frames
// decoded with jsQR): the camera permission as the screens tell it apart, and the scanner view.
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * granted; denied: not asked yet (or refused, but it may be asked again); blocked: refused for good, only
 * the system settings can change it; unavailable: no camera or no way to tell.
 */
export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface CodeScannerProps {
  /** While false the camera stays off and nothing is reported. */
  active: boolean;
  /** Each code read, as its text. The caller switches `active` off to stop further reads. */
  onCode: (text: string) => void;
  /** The camera could not be opened because the permission was refused. */
  onBlocked?: () => void;
  /** The camera could not be opened for another reason (none there, or in use elsewhere). */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Maps the system's answer (as expo's permission modules give it) to the states the screens use. */
export function permissionFrom(answer: { status: string; canAskAgain?: boolean } | null): CameraPermission {
  if (!answer) return 'unavailable';
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'blocked' : 'denied';
  return 'unavailable';
}

/** Maps the browser's Permissions API state. */
export function permissionFromBrowser(state: string | null): CameraPermission {
  if (state === 'granted') return 'granted';
  if (state === 'prompt') return 'denied';
  if (state === 'denied') return 'blocked';
  return 'unavailable';
}
