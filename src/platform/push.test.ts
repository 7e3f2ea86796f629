/*
 * Runs the phone push port against a mocked messaging library: the channel's name by language, its
 * creation on Android, and the foreground handler. The port requires the library on first use and
 * keeps it, so it calls the same mock functions the tests inspect. Tests assign Platform.OS
 * directly, and the cleanup puts iOS back.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ORDER_CHANNEL } from './pushChannel';
import { orderChannelName, push } from './push';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
// The importance values stay real: without them, reading HIGH would throw inside the port's try,
// and no channel would be requested.
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual('expo-notifications').AndroidImportance,
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const setChannel = jest.mocked(Notifications.setNotificationChannelAsync);

afterEach(() => {
  // Drops the recorded calls and the stubbed result, so a rejection cannot reach the next test.
  setChannel.mockReset();
  Platform.OS = 'ios';
});

test.each([
  ['en', 'Order news'],
  ['tr', 'Sipariş durumu'],
  ['de', 'Sipariş durumu'],
  [null, 'Sipariş durumu'],
])('the order channel is listed for a phone in %p as %p', (language, name) => {
  expect(orderChannelName(language)).toBe(name);
});

test('on Android the order news get their own channel, loud enough for a banner', async () => {
  Platform.OS = 'android';
  setChannel.mockResolvedValue(null);
  await push.createOrderChannel();
  expect(setChannel).toHaveBeenCalledWith(
    ORDER_CHANNEL,
    expect.objectContaining({ name: 'Order news', importance: Notifications.AndroidImportance.HIGH }),
  );
});

test('a channel the system refuses leaves the start alone; iOS has no channels', async () => {
  Platform.OS = 'android';
  setChannel.mockRejectedValue(new Error('no notification service'));
  await expect(push.createOrderChannel()).resolves.toBeUndefined();
  Platform.OS = 'ios';
  // Forgets the Android call above, so the last check counts only the iOS one.
  setChannel.mockClear();
  await push.createOrderChannel();
  expect(setChannel).not.toHaveBeenCalled();
});

test('a message that arrives while the app is open shows as a banner and in the list, silently', async () => {
  const setHandler = jest.mocked(Notifications.setNotificationHandler);
  push.registerForegroundHandler();
  const { handleNotification } = setHandler.mock.calls[0][0]!;
  await expect(handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldPlaySound: false,
    shouldSetBadge: false,
    shouldShowBanner: true,
    shouldShowList: true,
  });
});
