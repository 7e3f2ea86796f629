/** @jest-environment node */
import { readFavorites } from '@/store/menuProducts';

import { productAllergens } from './allergens';
import {
  type ChosenOptions,
  chooseOption,
  detailAddRecord,
  detailTotalText,
  favoriteStateIn,
  lowerQuantity,
  missesAChoice,
  NO_CHOICE,
  optionPriceLabel,
  optionTotal,
  orderedOptions,
  startingQuantity,
} from './detailRules';

/**
 * Builds an option item in the backend's field names. The name follows from the id, so '901' gives
 * 'item 901', and tests that look only at order can leave the price at 0.
 */
const item = (id: string, price: number | string = 0) => ({
  optionitemid: id,
  optionitemname: `item ${id}`,
  optionitemprice: price,
});

/** Chooses items in the given order: [group id, item id, price]. */
function choices(steps: [string | number, string, number | string][]): ChosenOptions {
  // Each step gets the map the previous one returned. `chooseOption` copies the map before it
  // writes, so `NO_CHOICE` stays empty for the next test.
  return steps.reduce(
    (chosen, [group, id, price]) => chooseOption(chosen, { optionid: group }, item(id, price)),
    NO_CHOICE,
  );
}

// Each row gives the choices as made and the item codes expected back. In the first, groups 14, 7
// and '9' come out as 7, 9, 14, hence b, c, a; number and text ids mix there because both are
// turned into text keys.
describe('the options of a basket line', () => {
  test.each([
    [
      'whole-number ids ascending, whatever the order of choice',
      [
        [14, 'a', 0],
        [7, 'b', 0],
        ['9', 'c', 0],
      ],
      ['b', 'c', 'a'],
    ],
    [
      'ids compared as numbers, not as text',
      [
        ['10', 'a', 0],
        ['9', 'b', 0],
      ],
      ['b', 'a'],
    ],
    [
      'other ids follow, as first chosen',
      [
        ['x2', 'a', 0],
        ['3', 'b', 0],
        ['x1', 'c', 0],
      ],
      ['b', 'a', 'c'],
    ],
    [
      'a leading zero is not a whole-number id',
      [
        ['07', 'a', 0],
        ['8', 'b', 0],
      ],
      ['b', 'a'],
    ],
    [
      'a replaced choice keeps its group in place',
      [
        ['x2', 'a', 0],
        ['x1', 'b', 0],
        ['x2', 'c', 0],
      ],
      ['c', 'b'],
    ],
  ] as const)('%s', (_name, steps, codes) => {
    // The cast undoes the readonly tuples that `as const` makes of the rows, which `choices` would
    // not accept.
    const chosen = choices(steps as unknown as [string | number, string, number][]);
    // '07' does not match the whole-number pattern, so it comes after '8' although 7 is the
    // smaller number.
    expect(orderedOptions(chosen).map((option) => option.itemcode)).toEqual(codes);
  });

  // Group 9 is chosen twice, and its 25 gives way to 35, so the total is 35 + 0 and not 60. Group
  // 3 was chosen last but still comes first.
  test('one item per group: a second choice replaces the first, and the total follows', () => {
    const chosen = choices([
      ['9', '901', 25],
      ['9', '903', 35],
      ['3', '301', 0],
    ]);
    expect(orderedOptions(chosen)).toEqual([
      { itemcode: '301', itemname: 'item 301', itemprice: 0 },
      { itemcode: '903', itemname: 'item 903', itemprice: 35 },
    ]);
    expect(optionTotal(chosen)).toBe(35);
  });

  test.each([
    [2, 1, true],
    [2, 2, false],
    [0, 0, false],
  ])('%i groups with %i chosen: a choice is missing = %p', (groups, made, missing) => {
    // Every choice gets a group id of its own ('1', '2'), because two choices in one group would
    // count once and the map would be smaller than `made`.
    const chosen = choices(
      Array.from({ length: made }, (_, i) => [String(i + 1), `${i}`, 0] as [string, string, number]),
    );
    expect(missesAChoice(groups, chosen)).toBe(missing);
  });
});

describe('quantity and total', () => {
  test.each([
    // quantity, price, options, Turkish, English
    [1, '240', 0, '240 TL', '240 TL'],
    [3, '12.5', 0, '37,50 TL', '37.50 TL'],
    [2, '330', 12.5, '685 TL', '685 TL'],
    [3, '0.1', 0.2, '0,90 TL', '0.90 TL'],
    [1, '157.5', '0', '157,50 TL', '157.50 TL'],
    [2, 'not a price', 10, '20 TL', '20 TL'],
  ])('%i × (%p + %p) shows %s in Turkish, %s in English', (quantity, price, options, turkish, english) => {
    // The 0.1 + 0.2 row guards the rounding: three times that sum is slightly more than 0.9 in
    // floating point but must read 0,90. A price that is no number counts as 0, so 2 × (0 + 10)
    // gives 20. `Number` is there for the row that gives its options as text.
    expect(detailTotalText(quantity, price, Number(options), 'tr')).toBe(turkish);
    expect(detailTotalText(quantity, price, Number(options), 'en')).toBe(english);
  });

  test.each([
    [1, 1],
    [2, 1],
    [7, 6],
  ])('minus at %i gives %i', (from, to) => {
    expect(lowerQuantity(from)).toBe(to);
  });

  // Anything that does not come to at least 1 falls back to 1: zero, a negative number or no value
  // at all.
  test.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [undefined, 1],
    [-4, 1],
  ])('a starting quantity of %p is %i', (value, quantity) => {
    expect(startingQuantity(value)).toBe(quantity);
  });

  // An item without extra cost has no label, whether its 0 arrives as a number or as text.
  test.each([
    [0, null],
    ['0', null],
    [10, '+10 TL'],
    [12.5, '+12,50 TL'],
  ])('option price %p is labelled %p', (price, label) => {
    expect(optionPriceLabel(price, 'tr')).toBe(label);
  });

  test('the add record sets the count (reset 1) and carries the options in order', () => {
    // The two empty groups matter only by their number, which becomes `optionsCount`; hence the
    // loose cast.
    const product = { productId: '402', name: 'Yakisoba', price: '330', desc: 'Wok', option: [{}, {}] };
    const record = detailAddRecord({
      product: product as never,
      id: '402',
      category: 'Wok',
      quantity: 5,
      chosen: choices([
        ['5', '503', 12.5],
        ['3', '301', 0],
      ]),
    });
    expect(record).toMatchObject({
      action: 'add',
      id: '402',
      count: 5,
      reset: 1,
      optionTotal: 12.5,
      optionsCount: 2,
      sos: '',
      promoCode: '',
      promoId: '',
    });
    // The order is checked apart from the other fields: group 3 was chosen second, yet its item
    // 301 leads.
    expect(record.menu?.map((option) => option.itemcode)).toEqual(['301', '503']);
  });
});

describe('the favourites reply', () => {
  const list = { menu: [{ menuid: '7001', products: [{ productId: '301', name: 'California Roll' }] }] };

  test.each([
    ['a list', list, { kind: 'list', favId: '7001' }],
    ['a list without products', { menu: [{ menuid: 7002 }] }, { kind: 'list', favId: '7002', products: [] }],
    // The backend's answer for a member without a list yet.
    ['an empty body', '', { kind: 'empty' }],
  ])('%s', (_name, data, expected) => {
    // Only the fields named in a row are compared, so the first row says nothing of the products.
    // The second also shows a numeric `menuid` coming back as text.
    expect(readFavorites(data)).toMatchObject(expected);
  });

  // Not an answer about the member's favourites: the screens show the failure, never "no products".
  test.each([
    ['a refusal', { err: 1, msg: 'Oturum süresi doldu.' }],
    ['no first list', { menu: [] }],
    ['an HTML page', '<!doctype html><h1>Bad gateway</h1>'],
    ['a list of texts', ['7001']],
  ])('%s is unusable', (_name, data) => {
    // Undefined is kept apart from the kind 'empty' above: an empty body is an answer, while any
    // other text, such as an HTML page, is not.
    expect(readFavorites(data)).toBeUndefined();
  });

  test.each([
    ['301', 1],
    ['30', 0],
    [301, 1],
  ])('product %p is a favourite: %i', (id, state) => {
    // The whole id has to match, so '30' does not find '301', while the number 301 does because
    // ids are compared as text.
    expect(favoriteStateIn([{ productId: '301', name: 'x', price: '1' }], id)).toBe(state);
  });
});

describe('allergens', () => {
  test('in table order, ids as text, each with the product text; nothing for an absent list', () => {
    // The ids are out of table order, one is a number, and '99' is not in the table, so it must
    // drop out of the result.
    const mentions = [
      { id: '11', desc: 'Susam içerir.' },
      { id: 1, desc: 'Gluten içerir.' },
      { id: '99', desc: 'unknown' },
    ];
    expect(productAllergens(mentions).map((a) => [a.id, a.desc])).toEqual([
      ['1', 'Gluten içerir.'],
      ['11', 'Susam içerir.'],
    ]);
    expect(productAllergens(undefined)).toEqual([]);
  });
});
