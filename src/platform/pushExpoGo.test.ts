/*
 * Calls the push port where the messaging library cannot load, and expects quiet answers instead
 * of errors.
 */
import { Platform } from 'react-native';

// Expo Go on Android: the messaging library throws while it loads, as it does there.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => true,
  getExpoGoProjectConfig: () => null,
}));
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications: Android Push notifications … removed from Expo Go');
});

test('in Expo Go on Android the app starts without push: no channel, no permission, no token', async () => {
  // Set before the port's first call, which decides whether to require the library and keeps that
  // answer; on iOS it would run the throwing require.
  Platform.OS = 'android';
  const { push } = jest.requireActual<typeof import('./push')>('./push');
  expect(() => push.registerForegroundHandler()).not.toThrow();
  await expect(push.createOrderChannel()).resolves.toBeUndefined();
  await expect(push.requestPermission()).resolves.toBe(false);
  await expect(push.getToken()).resolves.toBeNull();
});
