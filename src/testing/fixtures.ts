// Builders the app's tests share: the demo member and signing in as one, basket lines as the basket store
// writes them, and a branch chosen the way the order start stores it.
import { tr } from '@/localisation/tr';
import { localStore } from '@/services/localStore';
import { type StoreKey, StoreKeys } from '@/services/storeKeys';
import type { BasketLine } from '@/store/basket/basketRules';
import { login } from '@/store/session/accountActions';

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

/** A basket line as `saveBasket` stores it: two of a plain product, just put in, unless `fields` say otherwise. */
export function basketLine(fields: Partial<BasketLine> = {}): BasketLine {
  return {
    id: '101',
    title: 'Tavuklu Gyoza',
    price: '60',
    count: 2,
    menu: [],
    desc: 'Altı adet.',
    category: 'Başlangıçlar',
    optionTotal: 0,
    promoCode: '',
    promoId: '',
    basketTime: new Date().toISOString(),
    sos: '',
    ...fields,
  };
}

/** When a line was put in the basket `ms` ago. */
export const storedAgo = (ms: number) => new Date(Date.now() - ms).toISOString();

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
