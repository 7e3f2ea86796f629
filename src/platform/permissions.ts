// Permission requests on phones. None of them throws: a failed request is a denied one.
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as TrackingTransparency from 'expo-tracking-transparency';

import type { PermissionAnswer, PermissionsPort } from './permissionsTypes';

export type { PermissionAnswer, PermissionsPort } from './permissionsTypes';

async function answerOf(request: () => Promise<{ granted: boolean }>): Promise<PermissionAnswer> {
  try {
    return (await request()).granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

export const permissions: PermissionsPort = {
  // On Android this asks for the fine position; on iOS for use while the app is in use.
  requestLocation: () => answerOf(() => Location.requestForegroundPermissionsAsync()),
  requestCamera: () => answerOf(() => Camera.requestCameraPermissionsAsync()),
  requestTracking: async () => {
    if (!TrackingTransparency.isAvailable()) return 'unavailable';
    return answerOf(() => TrackingTransparency.requestTrackingPermissionsAsync());
  },
};
