/** @jest-environment node */
import type { BackendResult } from '@/services/backendClient';
import type { BasketLine } from '@/store/basket/basketRules';
import { readBranchList } from '@/store/queries/orderingReplies';

import { hasUsablePrices, parseMenuSections } from './menuProduct';
import {
  branchCheckOf,
  counterStep,
  countMapFromBasket,
  firstLineOf,
  listAddRecord,
  menuParamsOf,
  menuRowHeight,
  nameLines,
  showsMinus,
} from './menuRules';

/**
 * The rules under test read only the id, count and promoCode of a basket line, so the other fields
 * are fixed filler. The id may be a number or text because both must lead to the same product.
 */
function line(id: string | number, count: number, promoCode = ''): BasketLine {
  return {
    id,
    title: 'x',
    price: '10',
    count,
    menu: [],
    optionTotal: 0,
    promoCode,
    promoId: '',
    basketTime: '2025-03-07T15:00:00.000Z',
  };
}

/**
 * An option list that is present but empty shows the minus even at count 0, while a missing list,
 * as in `noList`, shows it only once something is counted.
 */
const plain = { option: [] };
const withOptions = { option: [{ optionid: '3', optionname: 'Acı', optionitem: [] }] };
const noList = {};

describe('the count map', () => {
  test.each([
    ['an empty basket', [], {}],
    ['one line per product', [line('101', 2), line('205', 1)], { '101': 2, '205': 1 }],
    ['the later of two lines of a product', [line('101', 3), line('101', 1, 'GIFT')], { '101': 1 }],
    ['numeric ids keyed as text', [line(101, 4)], { '101': 4 }],
  ])('%s', (_name, lines, expected) => {
    // A later line overwrites the count of an earlier one and nothing is summed: lines of 3 and 1
    // for id 101 give 1, not 4.
    expect(countMapFromBasket(lines)).toEqual(expected);
  });
});

describe('the counter', () => {
  test.each([
    ['plain, count 0', plain, 0, true],
    ['plain, count 2', plain, 2, true],
    ['options, count 0', withOptions, 0, false],
    ['options, count 1 from the basket', withOptions, 1, true],
    ['no option list, count 0', noList, 0, false],
    ['no option list, count 1', noList, 1, true],
  ])('minus shown for %s', (_name, product, count, shown) => {
    // A product with options shows its minus at count 1 although pressing it only opens the
    // detail, as the counterStep rows below expect.
    expect(showsMinus(product, count)).toBe(shown);
  });

  // The count in a step is the new total, not a difference: plus at 3 gives 4. Minus at 0 gives no
  // step, so a count can't go below zero. `as const` keeps 'plus' and 'minus' as literals that fit
  // CounterControl.
  test.each([
    [plain, 0, 'plus', { kind: 'add', count: 1 }],
    [plain, 3, 'plus', { kind: 'add', count: 4 }],
    [plain, 0, 'minus', { kind: 'none' }],
    [plain, 1, 'minus', { kind: 'remove', count: 0 }],
    [noList, 2, 'minus', { kind: 'remove', count: 1 }],
    [withOptions, 0, 'plus', { kind: 'detail' }],
    [withOptions, 2, 'minus', { kind: 'detail' }],
  ] as const)('%j at %i, %s gives %j', (product, count, control, step) => {
    expect(counterStep(product, count, control)).toEqual(step);
  });

  // The count passed in goes into the record unchanged, and the price stays text. This product has
  // no `sos` field, so the record must fall back to the empty text.
  test('an add from the list carries no options, no codes and the sauces (or the empty text)', () => {
    const product = { productId: '102', name: 'Gyoza', price: '175', desc: 'Mantı', option: [] };
    expect(listAddRecord(product, 'Başlangıçlar', 2)).toEqual({
      action: 'add',
      title: 'Gyoza',
      price: '175',
      desc: 'Mantı',
      category: 'Başlangıçlar',
      menu: [],
      sos: '',
      id: '102',
      count: 2,
      optionTotal: 0,
      optionsCount: 0,
      promoId: '',
      promoCode: '',
    });
  });

  test.each([
    ['the first line of the id', [line('9', 1), line('101', 2, 'GIFT'), line('101', 1)], '101', 1],
    ['ids compared as text', [line(101, 1)], '101', 0],
    ['no line', [line('9', 1)], '101', -1],
  ])('a removal lowers %s', (_name, lines, id, inx) => {
    // The promo code plays no part in the search: with a GIFT line at 1 and a plain one at 2, the
    // answer is 1. That position becomes the `inx` of the removal record.
    expect(firstLineOf(lines, id)).toBe(inx);
  });
});

const ok = (data: unknown): BackendResult => ({ ok: true, status: 200, data });
/**
 * The defaults describe an open branch without a notice, and `fields` is spread last, so each row
 * names just what differs from it.
 */
const branch = (fields: Record<string, unknown>) =>
  ok([{ status: 'Y', orderStatus: 1, outwork: 0, orderAlert: '0', orderHour: '11:00 - 22:00', ...fields }]);

describe('the branch check', () => {
  test.each([
    ['an open branch', branch({}), { kind: 'none' }],
    ['no reply', { ok: false, kind: 'network' } as BackendResult, { kind: 'failed' }],
    ['a time-out', { ok: false, kind: 'timeout' } as BackendResult, { kind: 'failed' }],
    ['an HTML 500', { ok: false, kind: 'status', status: 500 } as BackendResult, { kind: 'failed' }],
    ['an HTML page with 200', ok('<!doctype html><h1>Bad gateway</h1>'), { kind: 'failed' }],
    ['an empty body', ok(''), { kind: 'failed' }],
    ['a record, not a list', ok({ id: '12' }), { kind: 'failed' }],
    ['a list of texts', ok(['12']), { kind: 'failed' }],
    ['an empty list', ok([]), { kind: 'none' }],
    [
      'wrong types: outwork "1" and a record for the hours',
      branch({ outwork: '1', orderHour: { open: '11:00' } }),
      { kind: 'failed' },
    ],
    ['wrong types: outwork "1"', branch({ outwork: '1' }), { kind: 'failed' }],
    [
      'wrong types: hours as a record',
      branch({ outwork: 1, orderHour: { open: '11:00' } }),
      { kind: 'failed' },
    ],
    ['wrong types: orderStatus "0"', branch({ orderStatus: '0' }), { kind: 'failed' }],
    ['wrong types: status as a number', branch({ status: 1 }), { kind: 'failed' }],
    [
      'wrong types: a notice text as a list',
      branch({ orderAlert: '1', orderAlertMsg: ['x'] }),
      { kind: 'failed' },
    ],
    ['out of hours', branch({ outwork: 1 }), { kind: 'outOfHours', orderHour: '11:00 - 22:00' }],
    [
      'out of hours before closed',
      branch({ outwork: 1, orderStatus: 0 }),
      { kind: 'outOfHours', orderHour: '11:00 - 22:00' },
    ],
    ['closed to orders', branch({ orderStatus: 0 }), { kind: 'closed' }],
    ['inactive', branch({ status: 'N' }), { kind: 'closed' }],
    ['closed before a notice', branch({ status: 'N', orderAlert: '1' }), { kind: 'closed' }],
    [
      'a notice',
      branch({ orderAlert: '1', orderAlertMsg: 'Bugün 21:00 kapanış.' }),
      { kind: 'notice', text: 'Bugün 21:00 kapanış.' },
    ],
  ])('%s', (_name, result, expected) => {
    // A failed request and a body the reader refuses both end as null, which branchCheckOf answers
    // with "failed". An empty list is not null, so it passes through and gives "none".
    const list = (result.ok ? readBranchList(result.data) : undefined) ?? null;
    // branchCheckOf compares `outwork` with the number 1 strictly, so a text "1" reaching it would
    // count as open. The wrong-type rows therefore depend on readBranchList refusing the record
    // first. The remaining rows fix the order: out of hours, then closed, then notice.
    expect(branchCheckOf(list)).toEqual(expected);
  });
});

describe('reading the product list and the route', () => {
  test('keeps sections and products it can use, and a reply without a list is none', () => {
    const reply = [
      { title: 'Çorbalar', data: [{ productId: '201', name: 'Miso', price: '110' }, { name: 'no id' }] },
      'not a section',
      { title: 'Boş' },
    ];
    // The product without an id, the bare text and the section without data are dropped one by
    // one; the usable soup beside them stays.
    expect(parseMenuSections(reply)).toEqual([
      { title: 'Çorbalar', data: [{ productId: '201', name: 'Miso', price: '110' }] },
    ]);
    expect(parseMenuSections({ err: 1, msg: 'Şube bulunamadı.' })).toBeNull();
  });

  test.each([
    [{ menu: 0 }, { viewing: false, id: undefined, detail: false }],
    [
      { menu: 1, id: 31, name: 'Ankara Kızılay', detail: true },
      { viewing: true, id: '31', detail: true },
    ],
    [{ menu: '1' }, { viewing: true }],
    [undefined, { viewing: false }],
  ])('route parameters %j', (params, expected) => {
    // toMatchObject compares just the fields a row names, so the last two rows check nothing but
    // `viewing`.
    expect(menuParamsOf(params)).toMatchObject(expected);
  });
});

describe('a product the customer can be charged for', () => {
  const PRODUCT = {
    price: '165',
    option: [
      {
        optionid: '9',
        optionname: 'Et',
        optionitem: [{ optionitemid: '902', optionitemname: 'Karides', optionitemprice: 20 }],
      },
    ],
  };
  // Copies every level down to the option item, so PRODUCT keeps its price of 20 for the other
  // rows. With undefined the price key is still there, but holds no value.
  const optionPriced = (optionitemprice: unknown) => ({
    ...PRODUCT,
    option: [{ ...PRODUCT.option[0], optionitem: [{ ...PRODUCT.option[0].optionitem[0], optionitemprice }] }],
  });

  test.each<[string, object, boolean]>([
    ['a price as text, an option priced as a number', PRODUCT, true],
    ['a price as a number, no options', { price: 9.9 }, true],
    ['a price of 0 (a free product)', { price: '0' }, true],
    ['no price', { option: [] }, false],
    ['a null price', { price: null }, false],
    ['a price "abc"', { price: 'abc' }, false],
    ['a price that is not finite', { price: Number.NaN }, false],
    ['a negative price', { price: -5 }, false],
    ['a price as a record', { price: { amount: 5 } }, false],
    ['an option without its price', optionPriced(undefined), false],
    ['an option priced "ücretsiz"', optionPriced('ücretsiz'), false],
    ['an option list that is not a list', { price: '5', option: 'none' }, false],
  ])('%s: %p', (_case, product, usable) => {
    // The cast lets rows with wrongly typed prices or options past the compiler, since refusing
    // such data at run time is what is checked.
    expect(hasUsablePrices(product as Parameters<typeof hasUsablePrices>[0])).toBe(usable);
  });
});

describe('menu rows fit their product names', () => {
  test.each([
    ['a short name', 'Miso Çorbası', 174, 1],
    ['two words that fill a line each', 'Karidesli Tempura Udon', 100, 3],
    ['a word longer than a line', 'Süperlüksçıtırtavukluerişte', 86, 3],
    ['empty', '', 174, 1],
  ])('%s takes its lines', (_name, text, width, lines) => {
    // At width 100 a line holds floor(100 / 8.6) = 11 characters. "Karidesli" (9) and "Tempura"
    // (7) don't fit together, and "Tempura Udon" needs 12, so the name takes 3 lines. At width 86
    // a line holds 10, and the 27-letter word breaks into 10, 10 and 7.
    expect(nameLines(text, width)).toBe(lines);
  });

  test('a row grows by a line for each line of name beyond two, and never shrinks below its height', () => {
    const long = 'Izgara Tavuklu Tay Usulü Acılı Pad Thai Erişte, Fıstık ve Taze Kişniş ile';
    expect(menuRowHeight('Miso', 390)).toBe(92);
    expect(menuRowHeight(long, 390)).toBeGreaterThan(92);
    // 216 is the sum of the row's fixed parts, written out here because ROW_SIDES is not exported.
    // It leaves 174 points, or 20 characters a line, so the long name takes 4 lines and the row is
    // 92 + 2 * 19 = 130 high.
    expect(menuRowHeight(long, 390)).toBe(92 + (nameLines(long, 390 - 216) - 2) * 19);
    // At 600 the name column has 384 points, or 44 characters a line; the name then fits in 2
    // lines and the row is back at 92.
    expect(menuRowHeight(long, 600)).toBeLessThan(menuRowHeight(long, 390));
  });
});
