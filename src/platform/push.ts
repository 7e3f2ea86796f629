// Push messages on phones. Remote messages need a build of the app's own (a development or store build):
// Expo Go carries no push service for Android, and there the messaging library cannot even be loaded (it
// throws while loading), so the port is left without it: no channel, no token, the no-token path.
import { isRunningInExpoGo } from 'expo';
import { getLocales } from 'expo-localization';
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

type NotificationsModule = typeof import('expo-notifications');
let loaded: NotificationsModule | null | undefined;

/** The messaging library, read on first use; null where it cannot work. */
function notifications(): NotificationsModule | null {
  if (loaded === undefined) {
    loaded =
      Platform.OS === 'android' && isRunningInExpoGo()
        ? null
        : // eslint-disable-next-line @typescript-eslint/no-require-imports -- read only where it can load
          (require('expo-notifications') as NotificationsModule);
  }
  return loaded;
}

export const push: PushPort = {
  registerForegroundHandler() {
    notifications()?.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: false,
        shouldSetBadge: false,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
  },
  async createOrderChannel() {
    const Notifications = notifications();
    if (Platform.OS !== 'android' || !Notifications) return;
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
    const Notifications = notifications();
    if (!Notifications) return false;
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
    const Notifications = notifications();
    if (!Notifications) return null;
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
};
