import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Linking } from 'react-native';

import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { resetDevice, tabBarSettled } from '@/testing/appHarness';

import { App } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const hideAsync = jest.mocked(SplashScreen.hideAsync);
// Held once, when the app starts (the root's module is read); not again per render.
const heldAtStart = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

beforeEach(resetDevice);

test('the launch screen is held from the start and released once the first screen draws', async () => {
  expect(heldAtStart).toBe(1);
  // The saved language is read slowly: until it is known, nothing may draw and the launch screen stays.
  let answerLanguage: (code: string) => void = () => undefined;
  const readFromStore = localStore.getItem.bind(localStore);
  const read = jest.spyOn(localStore, 'getItem').mockImplementation((key) =>
    key === StoreKeys.locale
      ? new Promise((resolve) => {
          answerLanguage = resolve;
        })
      : readFromStore(key),
  );
  let drawnWhenReleased: boolean | undefined;
  hideAsync.mockImplementation(async () => {
    drawnWhenReleased = screen.queryByTestId('info-page') !== null;
  });
  // Opened on a page that asks nothing of the backend, so nothing else is still arriving when the test ends.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('velmora://whats-new');
  try {
    const { rerender } = render(<App />);
    await act(async () => undefined);
    expect(read).toHaveBeenCalledWith(StoreKeys.locale);
    expect(screen.toJSON()).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();

    await act(async () => answerLanguage('en'));
    expect(await screen.findByTestId('info-page')).toBeOnTheScreen();
    await tabBarSettled();
    expect(screen.getByText('Homepage')).toBeOnTheScreen();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(drawnWhenReleased).toBe(true);
    // Drawing again later leaves the launch screen alone.
    rerender(<App />);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  } finally {
    read.mockRestore();
  }
});
