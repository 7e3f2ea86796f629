// Push messages on phones. Remote messages need a build of the app's own (a development or store build):
// Expo Go carries no push service for Android.
import { getLocales } from 'expo-localization';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { colors } from '@/theme';

import { ORDER_CHANNEL } from './pushChannel';
import type { PushPort } from './pushTypes';

/**
 * The channel's name as the phone's settings list it, in the phone's language (like the permission texts,
 * it is the system's text, read before the app has restored its own language).
 */
export function orderChannelName(languageCode: string | null | undefined): string {
  return languageCode === 'en' ? 'Order news' : 'Sipariş durumu';
}

export const push: PushPort = {
  registerForegroundHandler() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: false,
        shouldSetBadge: false,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
  },
  async createOrderChannel() {
    if (Platform.OS !== 'android') return;
    try {
      await Notifications.setNotificationChannelAsync(ORDER_CHANNEL, {
        name: orderChannelName(getLocales()[0]?.languageCode),
        importance: Notifications.AndroidImportance.HIGH,
        lightColor: colors.brandRed,
      });
    } catch {
      // Without the channel the system puts the messages in its own default one.
    }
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
