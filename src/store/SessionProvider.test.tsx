/*
 * Mounts the session hook without its provider, which must throw, and then with it. The second
 * test runs login and getBadge through the context against a fake backend and a basket stored
 * beforehand, and reads session state and basket totals side by side to show that they live in
 * separate stores.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

import { useBasketTotals } from './basket/basketStore';
import { SessionProvider, useSession } from './SessionProvider';
import { alertTexts as alert, fakeBackend, freshDevice } from './testing/storeHarness';

const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

beforeEach(freshDevice);

test('outside the provider the hook says what is missing', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSession())).toThrow(/SessionProvider/);
});

test('actions called through the context change the state screens see, and the basket its own store', async () => {
  const backend = fakeBackend();
  backend.reply('userLogin', { err: 0, token: 'tok-1', memberID: 8, firstname: 'Ayşe' });
  await localStore.setItem(
    StoreKeys.basket,
    JSON.stringify([{ id: '1', price: 20, optionTotal: 0, count: 2 }]),
  );
  const { result } = renderHook(() => ({ session: useSession(), totals: useBasketTotals() }), { wrapper });

  // One `act` around both awaited calls lets the state updates reach the hook before
  // `result.current` is read again.
  await act(async () => {
    await result.current.session.login({
      data: { email: 'ayse@example.com', password: 'p', locale: 'tr', version: '1', fast: -1 },
      alert,
    });
    await result.current.session.getBadge();
  });

  expect(result.current.session.state).toMatchObject({ isLogin: true, firstname: 'Ayşe' });
  // totalCount counts lines, not units: one line of 2 at 20 gives 1 and 40.
  expect(result.current.totals).toEqual({ totalCount: 1, totalAmount: 40 });
  expect(result.current.session.state).not.toHaveProperty('totalAmount');
});
