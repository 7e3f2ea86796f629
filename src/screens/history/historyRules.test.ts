/*
 * Checks the history's rules as plain function calls, without an app, storage or backend. The two
 * builders give a delivery entry with one product that can be ordered again, and each case
 * overrides just the fields it is about. Texts and numbers are mixed on purpose in the cases,
 * because some rules compare strictly while prices and counts are parsed. The lines of a repeat
 * are also passed to basketTotals, to see that the basket's own sums work on them.
 */
import { basketTotals } from '@/store/basket/basketRules';

import {
  type OrderHistoryEntry,
  type OrderedProduct,
  entryControls,
  entryTotal,
  plusPrice,
  repeatLines,
} from './historyRules';

/**
 * Passed in as the clock. The time is in UTC, so toISOString gives the same text back in any time
 * zone.
 */
const NOW = new Date('2026-12-23T15:00:00.000Z');

const product = (fields: Partial<OrderedProduct> = {}): OrderedProduct => ({
  productId: '203',
  productName: 'Tavuklu Ramen',
  number: '1',
  price: '260',
  restPrice: '260',
  active: '1',
  ...fields,
});

/**
 * The overrides are spread last, so even an explicit undefined wins: item: undefined gives an
 * entry without products.
 */
const entry = (fields: Partial<OrderHistoryEntry> = {}): OrderHistoryEntry => ({
  orderId: '239870',
  restaurant: 'Kadıköy Moda',
  orderDate: '21.12.2026 16:25',
  type: '1',
  rate: '1',
  item: [product()],
  ...fields,
});

describe('entryTotal', () => {
  // Products 30 + 20 = 50, and the option's 5 makes 55. One price is a text and the other a
  // number, and both must be read.
  const twoProducts = entry({
    item: [product({ price: '30', option: [{ productName: 'Orta', price: '5' }] }), product({ price: 20 })],
  });

  test.each([
    ['the delivery list adds the products only', 1, 50],
    ['the table list adds their options too', 2, 55],
  ] as const)('%s', (_case, kind, total) => {
    expect(entryTotal(twoProducts, kind)).toBe(total);
  });

  test('prices add up as decimals, to the kuruş; unreadable ones count 0', () => {
    const priced = entry({
      item: [
        product({ price: '132.5' }),
        product({ price: 0.1 }),
        product({ price: '0.2' }),
        product({ price: 'free' }),
      ],
    });
    // 0.1 and 0.2 have no exact binary form, so the raw sum may be off by a trace. Rounding to
    // hundredths gives exactly 132.8, which toBe needs.
    expect(entryTotal(priced, 1)).toBe(132.8);
  });
});

describe('entryControls', () => {
  test.each([
    [
      'rate "2": only the one-hour notice',
      { rate: '2' },
      { review: false, rateLater: true, detail: false, repeat: false },
    ],
    [
      'rate "0": evaluate, detail, repeat',
      { rate: '0' },
      { review: true, rateLater: false, detail: true, repeat: true },
    ],
    [
      'rate "1": detail and repeat',
      { rate: '1' },
      { review: false, rateLater: false, detail: true, repeat: true },
    ],
    ['a number 0 is not "0"', { rate: 0 }, { review: false, rateLater: false, detail: true, repeat: true }],
    [
      'a table order cannot be repeated',
      { rate: '0', type: '2' },
      { review: true, rateLater: false, detail: true, repeat: false },
    ],
    [
      'a type 1 as a number is not a delivery order',
      { rate: '1', type: 1 },
      { review: false, rateLater: false, detail: true, repeat: false },
    ],
  ])('%s', (_case, fields, controls) => {
    expect(entryControls(entry(fields))).toEqual(controls);
  });
});

describe('repeatLines', () => {
  // Each price differs from its counterpart for a new order (120 and 50, 10 and 5), so a line
  // built from the wrong field would show.
  test('2 × A with an option, and an inactive B: one line priced for a new order', () => {
    const lines = repeatLines(
      entry({
        item: [
          product({
            productId: 'A',
            productName: 'A',
            number: '2',
            price: '120',
            restPrice: 50,
            option: [{ optionid: 'o1', productName: 'Orta', price: '10', restprice: 5, active: 1 }],
          }),
          product({ productId: 'B', active: '0' }),
        ],
      }),
      NOW,
    );
    expect(lines).toEqual([
      {
        id: 'A',
        sos: '',
        title: 'A',
        price: 50,
        count: 2,
        menu: [{ itemcode: 'o1', itemname: 'Orta', itemprice: 5 }],
        optionTotal: 5,
        promoCode: '',
        promoId: '',
        promoProductName: '',
        basketTime: '2026-12-23T15:00:00.000Z',
      },
    ]);
    // (50 + 5) × 2 = 110, while totalCount is 1 because it counts lines.
    expect(basketTotals(lines)).toEqual({ totalCount: 1, totalAmount: 110 });
  });

  // The two flags are compared strictly and with different types: a product needs the text "1",
  // and an option blocks it only with the number 0. The count "two" parses to 0, which is below 1.
  test.each([
    ['active is the text "1" only', product({ active: 1 }), false],
    [
      'an option that went off the menu (number 0) drops the product',
      product({ option: [{ active: 0 }] }),
      false,
    ],
    [
      'an option with active "0" as text still counts as available',
      product({ option: [{ active: '0' }] }),
      true,
    ],
    ['a count of 0 makes no line', product({ number: '0' }), false],
    ['an unreadable count makes no line', product({ number: 'two' }), false],
    ['an active product without options', product(), true],
  ])('%s', (_case, item, taken) => {
    expect(repeatLines(entry({ item: [item] }), NOW)).toHaveLength(taken ? 1 : 0);
  });

  test('a line keeps the product’s sauces, and a product without options has an empty menu', () => {
    const sos = [{ sosid: 1, sosName: 'Soya Sosu', oran: 1 }];
    const [line] = repeatLines(entry({ item: [product({ sos, number: 3 })] }), NOW);
    expect(line).toMatchObject({ sos, menu: [], optionTotal: 0, count: 3, price: '260' });
    // Checked apart because toMatchObject ignores fields it is not given.
    expect(line).not.toHaveProperty('desc');
    expect(line).not.toHaveProperty('category');
  });

  test('an entry without products builds no line', () => {
    expect(repeatLines(entry({ item: undefined }), NOW)).toEqual([]);
  });
});

describe('plusPrice', () => {
  // Whole amounts show no decimals and others show two. "free" is read as 0, so it gives null like
  // any amount not above 0.
  test.each([
    [50, 'tr', '+50 TL'],
    ['12.5', 'tr', '+12,50 TL'],
    [9.9, 'en', '+9.90 TL'],
    [0, 'tr', null],
    ['0.00', 'en', null],
    [-5, 'en', null],
    ['free', 'tr', null],
  ] as const)('%p in %s reads %p', (amount, locale, text) => {
    expect(plusPrice(amount, locale)).toBe(text);
  });
});
