// The app started without network: the notice above the screens says so, and the reads kept on the
// device from the last run are in the cache before anything is asked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '@/localisation/en';
import { tr } from '@/localisation/tr';
import { connectedIn } from '@/platform/connection';
import { QUERY_CACHE_KEY } from '@/services/deviceCache';
import { StoreKeys } from '@/services/storeKeys';
import { setOnline } from '@/store/network/online';
import { queryClient } from '@/store/queries/queryClient';
import { makeQueryPersister, persistOptions } from '@/store/queries/queryPersister';
import { connectDemoBackend, focusedRoute, goTo, renderApp, resetDevice } from '@/testing/appHarness';
import { basketLine, kadikoyChoice, signInMember, storeBasket, storedAgo } from '@/testing/fixtures';

// The device is reset before the backend is connected, so a test starts without storage or state
// left by the one before it.
beforeEach(async () => {
  await resetDevice();
  connectDemoBackend();
});

test.each([
  ['Turkish', 'tr', tr.offline.notice],
  ['English', 'en', en.offline.notice],
])(
  'offline at start: the notice is shown in %s, and goes when the network is back',
  async (_l, code, text) => {
    // Language and network state are both set before the app is drawn, because the test is about
    // what the very first screens show.
    await AsyncStorage.setItem(StoreKeys.locale, code);
    setOnline(false);
    await renderApp();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The `status` role lets a screen reader announce the notice when it appears.
    expect(screen.getByTestId('offline-notice-region')).toHaveProp('role', 'status');
    act(() => setOnline(true));
    expect(screen.queryByText(text)).toBeNull();
    act(() => setOnline(false));
    expect(screen.getByText(text)).toBeOnTheScreen();
  },
);

test('the reads kept on the device by the last run are in the cache at start', async () => {
  // A separate client plays the previous run. Its data can reach the app's own `queryClient` only
  // through the device's storage.
  const lastRun = new QueryClient();
  lastRun.setQueryData(['menu', 'tr', '12'], [{ title: 'Sıcaklar' }]);
  await persistQueryClientSave({ queryClient: lastRun, ...persistOptions(makeQueryPersister(0)) });
  lastRun.clear();
  setOnline(false);
  await renderApp();
  // Restoring from storage is asynchronous, so the cache is polled until the entry appears.
  await waitFor(() =>
    expect(queryClient.getQueryData(['menu', 'tr', '12'])).toEqual([{ title: 'Sıcaklar' }]),
  );
  // The running app keeps the cache on the device in its turn (writes are held back up to a second).
  queryClient.setQueryData(['branches', 'tr'], [{ id: '12' }]);
  await waitFor(
    async () => {
      // Before the first write the key may be missing; the empty object then leaves `hashes`
      // undefined, the expectation fails and waitFor tries again.
      const kept = JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_KEY)) ?? '{}');
      const hashes = kept.clientState?.queries?.map((query: { queryHash: string }) => query.queryHash);
      // A query hash is its key as JSON, so `['branches', 'tr']` becomes `["branches","tr"]`.
      // Order and further entries do not matter. Finding the menu too shows that the restored read
      // survived the new write.
      expect(hashes).toEqual(expect.arrayContaining(['["menu","tr","12"]', '["branches","tr"]']));
    },
    { timeout: 5000 },
  );
});

// Null means not yet known and counts as online; either field being false is enough for offline.
test.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true, isInternetReachable: null }, true],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: null }, false],
  [{ isConnected: null, isInternetReachable: null }, true],
])('a phone whose NetInfo says %p is online: %p', (state, online) => {
  expect(connectedIn(state)).toBe(online);
});

test('offline, the basket says why no order can be started, and starts none', async () => {
  await signInMember();
  await storeBasket([basketLine({ basketTime: storedAgo(5 * 60_000) })], kadikoyChoice({ service: '2' }));
  await renderApp();
  await goTo('Basket');
  await screen.findByTestId('basket-accept');
  // Checked while still online, so the text found next is due to the lost network.
  expect(screen.queryByText(tr.offline.refused)).toBeNull();
  act(() => setOnline(false));
  expect(screen.getByText(tr.offline.refused)).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('basket-accept')));
  expect(focusedRoute()).toBe('BasketMain');
  act(() => setOnline(true));
  // The same press now leads on to Payment, which shows that the earlier one was stopped by being
  // offline and not by the basket's contents.
  await act(async () => fireEvent.press(screen.getByTestId('basket-accept')));
  await waitFor(() => expect(focusedRoute()).toBe('Payment'));
});
