// A screen that fails while drawing: the error view instead of a blank app, reported to analytics, and the
// way back to the home page works.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '@/localisation/en';
import { tr } from '@/localisation/tr';
import { reportedEvents } from '@/platform/eventLog';
import { connectDemoBackend, focusedTab, goTo, renderApp, resetDevice } from '@/testing/appHarness';
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@/screens/branches/BranchMainScreen', () => ({
  BranchMainScreen: () => {
    throw new Error('the branch list broke');
  },
}));

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await resetDevice();
  connectDemoBackend();
  // React reports the caught failure on the console; the test reads it instead.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

test.each([
  ['tr', tr],
  ['en', en],
])('in %s: the error view, reported, and Home works again', async (code, texts) => {
  await AsyncStorage.setItem('@locale', code);
  await renderApp();
  await goTo('Branch');
  expect(await screen.findByText(texts.shell.errorTitle)).toBeOnTheScreen();
  expect(screen.getByText(texts.shell.errorText)).toBeOnTheScreen();
  await waitFor(() =>
    expect(reportedEvents()).toContainEqual(
      expect.objectContaining({
        sink: 'analytics',
        name: 'app_error',
        params: { screen: 'Branch', message: 'the branch list broke' },
      }),
    ),
  );

  fireEvent.press(screen.getByText(texts.shell.errorHome));
  expect(await screen.findByText(texts.menu.home)).toBeOnTheScreen();
  expect(focusedTab()).toBe('Home');
  expect(screen.queryByText(texts.shell.errorTitle)).toBeNull();
  // The other tabs are drawn as before.
  await goTo('Basket');
  await waitFor(() => expect(focusedTab()).toBe('Basket'));
  expect(screen.queryByText(texts.shell.errorTitle)).toBeNull();
});
