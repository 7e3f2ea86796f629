// Builders the app's tests share: the demo member and signing in as one, basket lines as the basket store
// writes them, and a branch chosen the way the order start stores it.
import { act } from '@testing-library/react-native';

import { tr } from '@/localisation/tr';
import { localStore } from '@/services/localStore';
import { type StoreKey, StoreKeys } from '@/services/storeKeys';
import type { BasketLine } from '@/store/basket/basketRules';
import { login } from '@/store/session/accountActions';

export { basketLine, storedAgo } from './orders';

/** The demo backend's member with addresses, orders and points. */
export const DEMO_MEMBER = { email: 'ayse.demir@velmora.test', password: 'Tavelo123' };

/** Signs `account` in against the backend the test connected; fails the test when it is refused. */
export async function signInMember(
  account: { email: string; password: string } = DEMO_MEMBER,
): Promise<void> {
  const answer = await login(() => undefined)({
    data: { ...account, locale: 'tr', version: '1.0.0' },
    alert: tr.alert,
  });
  expect(answer.err).toBe(0);
}

/**
 * Kadıköy Moda chosen as the order start stores it: delivery to the demo member's home address (the
 * region limit and fee given), or pickup.
 */
export function kadikoyChoice(
  choice: { service: '1'; regionLimit: string; deliveryPrice: string } | { service: '2' },
): [StoreKey, string][] {
  const delivery = choice.service === '1';
  return [
    [StoreKeys.branchId, '12'],
    [StoreKeys.branchName, 'Kadıköy Moda'],
    [StoreKeys.service, choice.service],
    [StoreKeys.addressId, delivery ? '501' : '-1'],
    [StoreKeys.regionLimit, delivery ? choice.regionLimit : '0'],
    [StoreKeys.deliveryPrice, delivery ? choice.deliveryPrice : '0'],
    [StoreKeys.servisTime, '35'],
  ];
}

/** Stores `lines` as the basket along with the branch choice. */
export async function storeBasket(lines: BasketLine[], choice: [StoreKey, string][]): Promise<void> {
  await localStore.multiSet([[StoreKeys.basket, JSON.stringify(lines)], ...choice]);
}

/** Expects the device store to hold these values under these keys (null: the key is absent). */
export async function expectStored(expected: Partial<Record<StoreKey, string | null>>): Promise<void> {
  const keys = Object.keys(expected) as StoreKey[];
  // Read inside act: the app goes on working while the store answers, and what it draws meanwhile is drawn.
  let held: (readonly [StoreKey, string | null])[] = [];
  await act(async () => {
    held = await Promise.all(keys.map(async (key) => [key, await localStore.getItem(key)] as const));
  });
  expect(Object.fromEntries(held)).toEqual(expected);
}

/**
 * What fake timers leave real in the app's tests: all but the clock and the interval timers, so a test fixes
 * the moment (and drives a minute timer, when it fakes the intervals) while the app's own work runs as usual.
 */
export const TIMERS_LEFT_REAL = [
  'nextTick',
  'queueMicrotask',
  'setImmediate',
  'setTimeout',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
  'hrtime',
] as const;
