/*
 * Renders the whole app and checks the start and the tab navigation from outside: labels on
 * screen, values in AsyncStorage and names in the event log. The app reads its language and basket
 * while starting, so a test that needs saved values writes them before `renderApp`. After that,
 * `navigate` and `goTo` move between routes. Storage and event log are shared by the tests and
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { clearReportedEvents, reportedEvents } from '@/platform/eventLog';

import { goTo, renderApp } from '@/testing/appHarness';

import { App } from './App';
import { navigate, navigationRef } from './navigation/navigationRef';

/**
 * Reads the log afresh on each call, so `waitFor` can poll it until a late event arrives.
 */
const screenViews = () =>
  reportedEvents()
    .filter((event) => event.name === 'screen_view')
    .map((event) => event.params.screen_name);

beforeEach(async () => {
  await AsyncStorage.clear();
  clearReportedEvents();
});

// Nothing has been rendered yet at this point, so the ref has no navigation container behind it.
test('navigate before the navigation root is ready does nothing', () => {
  expect(navigationRef.isReady()).toBe(false);
  expect(() => navigate('Orders', { screen: 'MainScreen' })).not.toThrow();
});

describe('the shell', () => {
  test('an empty store starts in Turkish, saves "tr" and shows the badge "0"', async () => {
    await renderApp();
    // Home repeats some tab labels on its tiles: the tab bar's own copy is the first.
    for (const label of ['Anasayfa', 'Sipariş Ver', 'Sepet', 'Şubeler', 'Profil']) {
      expect((await screen.findAllByText(label))[0]).toBeOnTheScreen();
    }
    expect(screen.getAllByText('0')[0]).toBeOnTheScreen();
    // App does not wait for the language to be written, so the saved value may arrive after the
    // first screen.
    await waitFor(async () => expect(await AsyncStorage.getItem('@locale')).toBe('tr'));
  });

  test.each([
    [null, 'tr', '0 Sepet'],
    [[{ id: '101' }, { id: '102' }], 'tr', '2 Sepet'],
    [[{ id: '101' }], 'en', '1 Cart'],
  ])('a saved basket of %j in %s names the Basket tab "%s"', async (lines, locale, name) => {
    await AsyncStorage.setItem('@locale', locale);
    // With null, no basket key is written at all, which must count as 0.
    if (lines) {
      const stored = lines.map((line) => ({ title: 'Edamame', price: 120, count: 1, menu: [], ...line }));
      await AsyncStorage.setItem('@basket', JSON.stringify(stored));
    }
    await renderApp();
    expect(await screen.findByLabelText(name)).toBeOnTheScreen();
  });

  test('"en" saved gives the English tab labels', async () => {
    await AsyncStorage.setItem('@locale', 'en');
    await renderApp();
    // Home's red tile says "Order" too.
    for (const label of ['Homepage', 'Order', 'Cart', 'Branches', 'Profile']) {
      expect((await screen.findAllByText(label))[0]).toBeOnTheScreen();
    }
    expect(screen.queryByText('Anasayfa')).toBeNull();
  });

  // App draws nothing until a language is set, so finding the Turkish label also proves that the
  // start was not blocked.
  test.each([[''], ['fr'], ['{"x":1}']])(
    'a saved value %p that is no language gives Turkish',
    async (saved) => {
      await AsyncStorage.setItem('@locale', saved);
      await renderApp();
      expect(await screen.findByText('Anasayfa')).toBeOnTheScreen();
    },
  );

  test('one screen view per change of focused route, none for the start route or a re-render', async () => {
    const { rerender } = await renderApp();
    // The start route is recorded when the navigation becomes ready, without an event.
    expect(screenViews()).toEqual([]);

    await act(async () => navigate('Settings', { screen: 'SettingsCoupons' }));
    await goTo('SettingsCouponsDetail', { code: 'MISO' });
    rerender(<App />);
    // Same route name as before, so neither this call nor the re-render adds a third entry.
    await goTo('SettingsCouponsDetail', { code: 'MISO' });
    // The report is sent only after the new screen has been painted, hence the wait.
    await waitFor(() => expect(screenViews()).toEqual(['SettingsCoupons', 'SettingsCouponsDetail']));
  });

  test('a tab left and come back to starts fresh at its first route', async () => {
    await renderApp();
    await act(async () => navigate('Settings', { screen: 'SettingsCoupons' }));
    expect(await screen.findByTestId('coupons-tab-personal')).toBeOnTheScreen();
    await act(async () => navigate('Home'));
    // No screen is named here: a kept tab state would bring the coupons back instead of the menu.
    await act(async () => navigate('Settings'));
    expect(await screen.findByTestId('settings-menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupons-tab-personal')).toBeNull();
  });

  test('a tab left is taken down once the next tab is drawn', async () => {
    await renderApp();
    await act(async () => navigate('Settings', { screen: 'SettingsCoupons' }));
    expect(await screen.findByTestId('coupons-tab-personal')).toBeOnTheScreen();
    await act(async () => navigate('Home'));
    // Hidden elements are searched too, otherwise a tab that is merely covered by Home would pass
    // as removed.
    await waitFor(() =>
      expect(screen.queryByTestId('coupons-tab-personal', { includeHiddenElements: true })).toBeNull(),
    );
  });

  test('the login stack without a named screen shows the innovations page', async () => {
    await renderApp();
    await act(async () => navigate('LoginStack'));
    expect(await screen.findByTestId('info-page')).toBeOnTheScreen();
    // An empty store means Turkish, hence the `tr-` page; `t` may be any run of digits.
    expect(screen.getByTestId('info-page-view').props.source.uri).toMatch(/\/tr-yenilikler\.php\?t=\d+$/);
  });
});
