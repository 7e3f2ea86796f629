// Push messages on phones.
import * as Notifications from 'expo-notifications';

import type { PushPort } from './pushTypes';

export const BACKGROUND_PUSH_TASK = 'velmora-background-push';

export const push: PushPort = {
  registerBackgroundHandler() {
    // A message that arrives while the app is in the background is accepted and left alone: the system
    // shows it, and nothing in the app depends on it.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: false,
        shouldSetBadge: false,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
  },
  async requestPermission() {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      const asked = await Notifications.requestPermissionsAsync();
      return asked.granted;
    } catch {
      return false;
    }
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
};
