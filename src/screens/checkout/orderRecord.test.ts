/** @jest-environment node */
import type { BasketLine } from '@/store/basket/basketRules';

import {
  buildOrderRecord,
  cardAmount,
  payableAmount,
  deliveryTimeText,
  isCardMethod,
  newClientOrderKey,
  type OrderRecord,
  purchaseEvent,
  wholePart,
} from './orderRecord';
import { emptyPendingOrder, type PendingOrder } from './pendingOrder';

/**
 * Its price and option total are texts while the count is a number. The order record passes the
 * price on as the text '89.90'; only the purchase report turns it into the number 89.9.
 */
const ramen: BasketLine = {
  id: 10,
  title: 'Ramen',
  price: '89.90',
  count: 2,
  menu: [{ itemcode: 71, itemname: 'Acı', itemprice: '5.5' }],
  desc: 'Tavuklu',
  category: 'Çorbalar',
  optionTotal: '5.5',
  promoCode: '',
  promoId: '',
  basketTime: '2025-03-07T15:00:00.000Z',
  sos: '',
};
/**
 * The counterpart of the ramen line: a text id, a numeric price, a code with its promotion, and no
 * `desc` or `category`, so the purchase report has to cope with both being absent.
 */
const mochi: BasketLine = {
  id: '99',
  title: 'Mochi',
  price: 30,
  count: 1,
  menu: [],
  optionTotal: 0,
  promoCode: 'HEDIYE30',
  promoId: '5',
  basketTime: '2025-03-07T15:05:00.000Z',
};

/**
 * 220.8 equals both lines with options: 2 × (89.90 + 5.5) + 30. The record copies this total and
 * never adds up the basket, so it stays 220.8 even when the basket holds only the ramen.
 */
const session = { memberid: '1001', token: 'tok-1', totalAmount: 220.8 };
const KEY = '3f2c8a10-5b7e-4d19-9c3a-7e1f0b2d4a6c';
const context = { platform: 'android', locale: 'en', clientOrderKey: KEY };

/**
 * `fields` is spread last, so a case overrides any default. The delivery type stays empty unless a
 * case sets it, which keeps `teslimsaati` empty too. Months count from 0, so 2 is March.
 */
function pending(fields: Partial<PendingOrder>): PendingOrder {
  return {
    ...emptyPendingOrder(new Date(2025, 2, 7, 18, 30)),
    service: '1',
    branchId: '12',
    branchName: 'Moda',
    addressId: '31',
    basket: JSON.stringify([ramen]),
    paymentType: 'Kapıda Nakit',
    ...fields,
  };
}

const build = (fields: Partial<PendingOrder>) => buildOrderRecord(pending(fields), session, context);

describe('the order record', () => {
  test('a delivery order lists every field in the backend order', () => {
    const record = build({ notes: 'Zili çalmayın', point: '', deliveryPrice: '9.90' });
    // `toEqual` ignores the order of keys, so the order is checked separately here through
    // `Object.keys`, which returns these names in the order they were written into the object.
    expect(Object.keys(record)).toEqual([
      'restaurant',
      'memberId',
      'token',
      'payment',
      'not',
      'addressId',
      'servis',
      'soyasos',
      'puan',
      'servistipi',
      'deliveryType',
      'deliveryPrice',
      'teslimsaati',
      'amount',
      'items',
      'codes',
      'platform',
      'locale',
      'clientOrderKey',
    ]);
    // With neither box ticked, `servis` and `soyasos` are 1: the boxes mean "not wanted", so a
    // tick gives 0.
    expect(record).toEqual<OrderRecord>({
      restaurant: '12',
      memberId: '1001',
      token: 'tok-1',
      payment: 'Kapıda Nakit',
      not: 'Zili çalmayın',
      addressId: '31',
      servis: 1,
      soyasos: 1,
      puan: '',
      servistipi: '1',
      deliveryType: '',
      deliveryPrice: '9.90',
      teslimsaati: '',
      amount: 220.8,
      items: [
        {
          itemcode: 10,
          itemprice: '89.90',
          quantity: 2,
          promoid: '',
          promocode: '',
          menu: [{ itemcode: 71, itemname: 'Acı', itemprice: '5.5' }],
        },
      ],
      codes: [],
      platform: 'android',
      locale: 'en',
      clientOrderKey: KEY,
    });
  });

  test('attempt keys are UUIDs, a new one for every attempt', () => {
    const keys = Array.from({ length: 50 }, () => newClientOrderKey());
    // The third group must start with 4 (the UUID version) and the fourth with 8, 9, a or b (the
    // variant).
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A set drops duplicates, so the sizes match only if all 50 keys differ.
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Each row names only the fields it changes. The last two differ on purpose: an empty text
  // returns null before any parsing, while a text that cannot be parsed ends as an empty list.
  test.each<[string, Partial<PendingOrder>, Partial<OrderRecord>]>([
    ['pickup sends no address', { service: '2', addressId: '-1' }, { addressId: '', servistipi: '2' }],
    ['both boxes ticked', { sauce: true, serviceset: true }, { servis: 0, soyasos: 0 }],
    ['no soy sauce only', { sauce: true }, { servis: 1, soyasos: 0 }],
    ['points as typed', { point: '40' }, { puan: '40' }],
    ['an applied code', { promoCode: 'INDIRIM20', promoPrice: 20 }, { codes: ['INDIRIM20'] }],
    ['an empty basket text', { basket: '' }, { items: null }],
    ['an unreadable basket text', { basket: '[{"id"' }, { items: [] }],
  ])('%s', (_case, fields, expected) => {
    expect(build(fields)).toMatchObject(expected);
  });

  test('a gift line carries its code and promotion', () => {
    // Skips the ramen and takes the second item. The fallback covers `items` being null; the gift
    // would then be undefined and the next check would fail.
    const [, gift] = build({ basket: JSON.stringify([ramen, mochi]) }).items ?? [];
    expect(gift).toEqual({
      itemcode: '99',
      itemprice: 30,
      quantity: 1,
      promoid: '5',
      promocode: 'HEDIYE30',
      menu: [],
    });
  });

  // Only type 2 sends a time. With type 1 or none the text stays empty although `orderDate` always
  // holds a moment. The 09:05 pickup becomes "1200".
  test.each<[string, PendingOrder['deliveryType'], string, Date, string]>([
    ['delivery at a chosen time', 2, '1', new Date(2025, 2, 7, 18, 30), '2025-03-07 18:30'],
    ['delivery as soon as possible', 1, '1', new Date(2025, 2, 7, 18, 30), ''],
    ['delivery with no time confirmed', '', '1', new Date(2025, 2, 7, 18, 30), ''],
    ['pickup at 18:30', 2, '2', new Date(2025, 2, 7, 18, 30), '1830'],
    ['pickup in the morning', 2, '2', new Date(2025, 2, 8, 9, 5), '1200'],
    ['pickup with no time confirmed', '', '2', new Date(2025, 2, 7, 18, 30), ''],
  ])('%s sends teslimsaati %p', (_case, deliveryType, service, orderDate, teslimsaati) => {
    expect(build({ deliveryType, service, orderDate })).toMatchObject({ deliveryType, teslimsaati });
  });

  // The rows at 11:59 and 12:00 sit on either side of the noon limit: the first is raised to
  // "1200", the second is simply formatted that way. 07:04 checks the zero padding.
  test.each([
    [new Date(2025, 0, 5, 7, 4), '1', '2025-01-05 07:04'],
    [new Date(2025, 0, 5, 12, 0), '2', '1200'],
    [new Date(2025, 0, 5, 11, 59), '2', '1200'],
    [new Date(2025, 0, 5, 21, 45), '2', '2145'],
  ])('time text of %p for service %s is %s', (date, service, text) => {
    expect(deliveryTimeText(date, service)).toBe(text);
  });

  test('without a session the record carries empty member fields, which the store refuses', () => {
    // An empty text is not a finite number, so the total falls back to 0.
    const record = buildOrderRecord(pending({}), { totalAmount: '' }, context);
    expect(record).toMatchObject({ memberId: '', token: '', amount: 0 });
  });
});

describe('the payable amount: what the checkout shows and the card page is asked for', () => {
  const order = (fields: Partial<PendingOrder>) =>
    pending({ point: '', promoPrice: 0, deliveryPrice: 0, ...fields });

  // The reduction is floored at 0 before the fee is added: 200 - 150 - 80 is -30, becomes 0, and
  // the fee makes it 20. With a gift code `promoPrice` is not deducted, so 230 less 20 points
  // gives 210.
  test.each<[string, Partial<PendingOrder>, number, number]>([
    ['points only', { point: '50' }, 200, 150],
    ['a discount code', { promoPrice: 30 }, 200, 170],
    // never below 0: a code worth more than the basket leaves nothing to charge
    ['a discount above the basket leaves 0', { promoPrice: 250 }, 200, 0],
    [
      'points and code below 0 leave the fee alone',
      { point: '150', promoPrice: '80', deliveryPrice: '20' },
      200,
      20,
    ],
    ['the fee counts whole lira', { deliveryPrice: '9.90' }, 149.5, 158.5],
    ['a discount price counts whole lira', { promoPrice: '12.75' }, 100, 88],
    [
      'a gift code takes off only the points',
      { promoProductName: 'Mochi', promoPrice: 30, point: '20' },
      230,
      210,
    ],
    [
      'a gift code adds the fee',
      { promoProductName: 'Mochi', promoPrice: 30, deliveryPrice: '15' },
      130,
      145,
    ],
    [
      'a gift code with points above the basket',
      { promoProductName: 'Mochi', point: '300', deliveryPrice: '5' },
      130,
      5,
    ],
    ['everything paid with points', { point: '200' }, 200, 0],
    ['kuruş stay exact', { point: '50' }, 101.9, 51.9],
  ])('%s', (_case, fields, basketTotal, amount) => {
    expect(payableAmount(order(fields), basketTotal)).toBe(amount);
    // The page must charge what the checkout shows, so both functions are held to the same
    // expected amount.
    expect(cardAmount(order(fields), basketTotal)).toBe(amount);
  });

  // Only leading digits count: 12.5 is read as the text "12.5" and stops at the point, and a value
  // without leading digits gives 0.
  test.each([
    ['9.90', 9],
    [12.5, 12],
    ['', 0],
    ['abc', 0],
    [0, 0],
    ['20', 20],
  ])('whole part of %p is %p', (value, whole) => {
    expect(wholePart(value)).toBe(whole);
  });
});

describe('the card method', () => {
  // The comparison is exact, so another letter case or one trailing space already makes it a
  // different method.
  test.each([
    ['Online Kredi Kartı', true],
    ['Online Credit Card', true],
    ['online kredi kartı', false],
    ['Kapıda Kredi Kartı', false],
    ['Online Kredi Kartı ', false],
    ['', false],
  ])('%p is the card: %p', (name, card) => {
    expect(isCardMethod(name)).toBe(card);
  });
});

test('the purchase report lists the basket lines with decimal prices', () => {
  const order = pending({
    basket: JSON.stringify([ramen, mochi]),
    promoCode: 'HEDIYE30',
    deliveryPrice: '9.90',
  });
  // `value` is the total passed in, not a sum of the items. Shipping keeps its decimals (9.9),
  // unlike the payable amount, which counts only 9. `toEqual` treats an undefined property like a
  // missing one.
  expect(purchaseEvent(order, '5001', 209.8)).toEqual({
    currency: 'TRY',
    value: 209.8,
    coupon: 'HEDIYE30',
    affiliation: 'Moda',
    transaction_id: '5001',
    tax: 0,
    shipping: 9.9,
    items: [
      {
        item_name: 'Ramen',
        item_id: 10,
        price: 89.9,
        item_brand: 'Tavelo',
        item_category: 'Çorbalar',
        item_variant: 'Tavuklu',
        quantity: 2,
      },
      {
        item_name: 'Mochi',
        item_id: '99',
        price: 30,
        item_brand: 'Tavelo',
        item_category: undefined,
        item_variant: undefined,
        quantity: 1,
      },
    ],
  });
});
