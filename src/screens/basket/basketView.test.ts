/** @jest-environment node */
import type { BasketLine } from '@/store/basket/basketRules';
import { basketLine } from '@/testing/fixtures';

import {
  barAmount,
  canIncrease,
  deliveryFee,
  feeCardText,
  freeSauceText,
  optionPriceText,
  regionWarningText,
  sauceAdd,
  sauceCountsWithin,
  sauceDecrease,
  showsRegionWarning,
} from './basketView';

/**
 * The overrides are spread last, so a case names just the fields it is about and they win over
 * these defaults. The price is text and the count a number, both of which parseDecimal reads.
 */
const line = (fields: Partial<BasketLine>) =>
  basketLine({
    title: 'Gyoza',
    price: '100',
    count: 1,
    desc: undefined,
    category: undefined,
    basketTime: '2025-03-07T15:00:00.000Z',
    ...fields,
  });

describe('the region limit, the fee and the bottom bar', () => {
  // Rows sit on both sides of the limit and of the half lira. 149.5 is below 150, so 20 is added
  // and 169.5 rounds up to 170, while 149.49 gives 169.49 and rounds down to 169. A total equal to
  // the limit pays no fee. A null or unreadable limit parses to NaN and counts as no limit at all.
  test.each([
    // service, total, limit, fee text, warning shown, fee, bar
    ['1', 149.5, '150', '20', true, '20', 170],
    ['1', 150, '150', '20', false, 0, 150],
    ['1', 149.49, '150', '20', true, '20', 169],
    ['1', 0.5, '150', '20', true, '20', 21],
    ['2', 87.5, '0', '0', false, 0, 88],
    ['1', 120, '150.5', '17.5', true, '17.5', 138],
    ['1', 120, null, '20', false, 0, 120],
    ['1', 120, 'yok', '20', false, 0, 120],
    ['1', 120, '150', null, true, '0', 120],
  ])(
    'service %p, total %p, limit %p, fee %p: warning %p, fee %p, bar %p',
    (service, total, limit, feeText, warning, fee, bar) => {
      expect(showsRegionWarning(service, total, limit)).toBe(warning);
      // toBe also separates the two forms of a fee: the stored text below the limit, with '0'
      // standing in for a null price, and the number 0 otherwise. The service is not an argument,
      // so the row for service '2' gets 0 through its limit '0', which no total in the table is
      // below.
      expect(deliveryFee(total, limit, feeText)).toBe(fee);
      expect(barAmount(total, deliveryFee(total, limit, feeText))).toBe(bar);
    },
  );

  test('the warning and the fee card read as the customer sees them', () => {
    const texts = {
      minLimit: 'Your cart is below the region limit.',
      regionLimit: 'Region order amount ',
      minLimitPrice: 'If you order below the region limit, X TL delivery fee will be added.',
    };
    // The two spaces before the colon are expected: the regionLimit text ends in one and the
    // template adds another.
    expect(regionWarningText(texts, '150', '20', 'en')).toBe(
      'Your cart is below the region limit. \n Region order amount  : 150 TL\n' +
        'If you order below the region limit, 20 TL delivery fee will be added.',
    );
    expect(feeCardText('Delivery Fee', '20', 'en')).toBe('Delivery Fee \n20 TL');
    // Kuruş in the language's notation, in the sentence too.
    expect(regionWarningText({ ...texts, minLimitPrice: 'X TL' }, '149.5', '9.90', 'tr')).toBe(
      'Your cart is below the region limit. \n Region order amount  : 149,50 TL\n9,90 TL',
    );
    expect(feeCardText('Teslimat Ücreti', '9.90', 'tr')).toBe('Teslimat Ücreti \n9,90 TL');
  });
});

describe('the free-sauce text', () => {
  const soy = { sosid: 3, sosName: 'Soy', oran: 1 };
  // In the first row Soy adds up to 1 × 0.5 + 2 × 1 = 2.5 and is rounded up to 3 once, after
  // summing; rounding each line first would happen to give 3 here too. Soy leads because id 3
  // precedes 5. In the second row 9 precedes 10, which a comparison as text would reverse.
  test.each([
    [
      'sauces summed per id, rounded up, in id order',
      [
        line({
          count: 1,
          sos: [
            { sosid: 5, sosName: 'Ginger', oran: 1 },
            { ...soy, oran: 0.5 },
          ],
        }),
        line({ count: 2, sos: [soy] }),
      ],
      '3 Soy, 1 Ginger is free in your order.',
    ],
    [
      'ids compared as numbers',
      [
        line({
          sos: [
            { ...soy, sosid: 10 },
            { sosid: 9, sosName: 'Wasabi', oran: 1 },
          ],
        }),
      ],
      '1 Wasabi, 1 Soy is free in your order.',
    ],
    ['a product without sauces', [line({ sos: '' }), line({ sos: [] })], ''],
    ['a line of count 0', [line({ count: 0, sos: [soy] })], ''],
    [
      'oran as text, no float noise',
      [line({ count: 10, sos: [{ ...soy, oran: '1.1' }] })],
      '11 Soy is free in your order.',
    ],
    ['no lines', [], ''],
  ])('%s', (_, lines, text) => {
    // The suffix brings its own leading space, since nothing is put between it and the list. With
    // no sauce to name, the result is empty and the suffix is left out as well.
    expect(freeSauceText(lines, ' is free in your order.')).toBe(text);
  });
});

describe('a line card', () => {
  // Just the empty text allows a raise, so a line that lacks the field is refused like one that
  // carries a code.
  test.each([
    ['', true],
    ['HEDIYE50', false],
    [undefined, false],
  ])('promo code %p: "+" shown %p', (promoCode, shown) => {
    expect(canIncrease({ promoCode })).toBe(shown);
  });

  // Whole amounts show no decimals and broken ones show two, with the separator following the
  // language.
  test.each([
    [5, '+5 TL', '+5 TL'],
    ['7.5', '+7,50 TL', '+7.50 TL'],
    [0, '', ''],
    ['0', '', ''],
  ])('an option costing %p shows %p in Turkish, %p in English', (itemprice, turkish, english) => {
    expect(optionPriceText(itemprice, 'tr')).toBe(turkish);
    expect(optionPriceText(itemprice, 'en')).toBe(english);
  });
});

describe('the sauce window', () => {
  // There is no sos here, so sauceAdd has to fill in the empty text expected below.
  const spicyMayo = {
    productId: '3204',
    name: 'Spicy Mayo',
    price: '10',
    desc: 'Small cup',
    category: 'Sauces',
  };

  test('"+" adds a plain line with the next count', () => {
    expect(sauceAdd(spicyMayo, 2)).toEqual({
      action: 'add',
      title: 'Spicy Mayo',
      price: '10',
      menu: [],
      sos: '',
      id: '3204',
      desc: 'Small cup',
      category: 'Sauces',
      count: 3,
      optionTotal: 0,
      optionsCount: 0,
      promoId: '',
      promoCode: '',
    });
  });

  // The numeric id 3204 at position 1 matches the text '3204', and the search stops there although
  // position 2 matches too.
  test.each([
    [
      'the first line of the sauce, ids compared as text',
      [line({ id: '101' }), line({ id: 3204 }), line({ id: '3204' })],
      1,
    ],
    ['no line of the sauce', [line({ id: '101' })], null],
  ])('"-" lowers %s', (_, stored, inx) => {
    const change = sauceDecrease(spicyMayo, 1, stored);
    expect(change === null ? null : change.inx).toBe(inx);
    if (change) expect(change).toMatchObject({ action: 'dec', id: '3204', count: 0 });
  });

  // Each kept count is the smaller of the window's and the basket's: 2 against 5 stays 2, 3
  // against 1 becomes 1. At 2 against 0 the entry is dropped rather than kept as 0, hence the
  // empty object.
  test.each([
    ['the basket holds more', { '3204': 2 }, [line({ id: '3204', count: 5 })], { '3204': 2 }],
    ['its line was lowered in the list', { '3204': 3 }, [line({ id: '3204', count: 1 })], { '3204': 1 }],
    ['its line was removed', { '3204': 2 }, [line({ id: '101' })], {}],
  ])('the window count when %s', (_, counts, lines, kept) => {
    expect(sauceCountsWithin(counts, lines)).toEqual(kept);
  });

});
