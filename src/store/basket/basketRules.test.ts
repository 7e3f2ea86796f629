/** @jest-environment node */
import {
  addToCartEvent,
  applyBasketChange,
  type BasketChange,
  type BasketLine,
  type BasketOutcome,
  basketTotals,
  parseStoredBasket,
} from './basketRules';

/**
 * Twenty minutes lie between the two times, so an expected line shows by its `basketTime` whether
 * it was kept (`EARLIER`) or appended by the change (`NOW`).
 */
const EARLIER = '2025-03-07T15:00:00.000Z';
const NOW = new Date('2025-03-07T15:20:00.000Z');

/**
 * Builds a stored line. `fields` is spread last, so even an explicit `undefined` replaces a
 * default, which is how a case gets a line with no code.
 */
function line(fields: Partial<BasketLine>): BasketLine {
  return {
    id: '10',
    title: 'Ramen',
    price: 100,
    count: 1,
    menu: [],
    optionTotal: 0,
    promoCode: '',
    promoId: '',
    basketTime: EARLIER,
    sos: '',
    ...fields,
  };
}

/**
 * The fixtures are shared by many cases, and the tables hold them before any case runs. This works
 * because the rules return new arrays and copied lines instead of altering their input.
 */
const ramen = line({});
/**
 * Carries both gift marks, as they are read separately: "add" compares `promoCode`, while "dec"
 * looks at `promoId` to decide whether the code goes too.
 */
const gift = line({ id: '99', title: 'Mochi', price: 30, promoCode: 'HEDIYE', promoId: '5' });
const option = { itemcode: 'o1', itemname: 'Extra egg', itemprice: 5 };
/**
 * The empty `promoCode` matters: a merge needs exactly the empty text on both the change and the
 * stored line. With the field left out, the same product would be appended instead.
 */
const plainAdd: BasketChange = {
  action: 'add',
  id: '10',
  title: 'Ramen',
  price: 100,
  count: 1,
  menu: [],
  promoCode: '',
};
/**
 * The line an "add" stores at `NOW`. Cases built on `plainAdd` pass `promoId` and `sos` as
 * `undefined`, because `newLine` copies those absent fields as they are, whereas `line` fills in
 * empty texts that would not compare equal.
 */
const newRamen = (fields: Partial<BasketLine> = {}) => line({ basketTime: NOW.toISOString(), ...fields });

const changed = (lines: BasketLine[], dropPromo = false): BasketOutcome => ({
  kind: 'changed',
  lines,
  dropPromo,
});

describe('applyBasketChange', () => {
  // Each row gives the name, the stored lines, the change and the expected outcome. For example,
  // the text count '2' is parsed to 2 before the step, so "inc" yields the number 3, not '21'.
  test.each<[string, BasketLine[], BasketChange, BasketOutcome]>([
    ['a new product is appended', [], plainAdd, changed([newRamen({ promoId: undefined, sos: undefined })])],
    [
      'the same product without options raises its line by one',
      [ramen],
      plainAdd,
      changed([line({ count: 2 })]),
    ],
    [
      'product detail sets the count it was given',
      [line({ count: 2 })],
      { ...plainAdd, count: 3, reset: 1 },
      changed([line({ count: 3 })]),
    ],
    [
      'a product with options gets its own line, even with the same options',
      [line({ menu: [option], optionTotal: 5 })],
      { ...plainAdd, menu: [option], optionTotal: 5 },
      changed([
        line({ menu: [option], optionTotal: 5 }),
        newRamen({ menu: [option], optionTotal: 5, promoId: undefined, sos: undefined }),
      ]),
    ],
    [
      'a product that sits in the basket as a gift line gets a line of its own',
      [gift],
      { ...plainAdd, id: '99' },
      changed([gift, newRamen({ id: '99', promoId: undefined, sos: undefined })]),
    ],
    [
      'a line stored without a code field does not take the merge',
      [line({ promoCode: undefined })],
      plainAdd,
      changed([line({ promoCode: undefined }), newRamen({ promoId: undefined, sos: undefined })]),
    ],
    [
      'a code brings at most one gift line',
      [ramen, gift],
      { ...plainAdd, id: '77', promoCode: 'HEDIYE' },
      { kind: 'ignored' },
    ],
    [
      'a gift line for a product in the basket is a line of its own',
      [ramen],
      { ...plainAdd, promoCode: 'HEDIYE', promoId: '5' },
      changed([ramen, newRamen({ promoCode: 'HEDIYE', promoId: '5', sos: undefined })]),
    ],
    [
      '"inc" raises the line at inx',
      [gift, ramen],
      { action: 'inc', inx: 1 },
      changed([gift, line({ count: 2 })]),
    ],
    [
      'a count stored as text is counted',
      [line({ count: '2' as unknown as number })],
      { action: 'inc', inx: 0 },
      changed([line({ count: 3 })]),
    ],
    ['"dec" lowers the line at inx', [line({ count: 2 })], { action: 'dec', inx: 0 }, changed([ramen])],
    ['"dec" at 1 removes the line', [ramen, gift], { action: 'dec', inx: 0 }, changed([gift])],
    [
      '"dec" at 1 of a gift line removes the code too',
      [ramen, gift],
      { action: 'dec', inx: 1 },
      changed([ramen], true),
    ],
    ['"del" removes the line at inx', [ramen, gift], { action: 'del', inx: 1 }, changed([ramen])],
    ['an inx past the end names no line', [ramen], { action: 'inc', inx: 1 }, { kind: 'invalid' }],
    ['a missing inx names no line', [ramen], { action: 'del' }, { kind: 'invalid' }],
    ['a negative inx names no line', [ramen], { action: 'dec', inx: -1 }, { kind: 'invalid' }],
  ])('%s', (_case, lines, change, expected) => {
    // `toEqual` treats an `undefined` property and a missing one as equal, so fields such as
    // `desc` need no mention in the expected lines.
    expect(applyBasketChange(lines, change, NOW)).toEqual(expected);
  });

  test('a gift line is stored without desc and category', () => {
    const outcome = applyBasketChange([], { ...plainAdd, promoCode: 'HEDIYE', promoId: '5' }, NOW);
    // The JSON round trip drops `undefined` fields, so this compares what would reach the device
    // store. If the outcome were not `changed`, the `&&` would give `false` and the comparison
    // would fail.
    expect(outcome.kind === 'changed' && JSON.parse(JSON.stringify(outcome.lines[0]))).toEqual({
      id: '10',
      title: 'Ramen',
      price: 100,
      count: 1,
      menu: [],
      optionTotal: 0,
      promoCode: 'HEDIYE',
      promoId: '5',
      basketTime: '2025-03-07T15:20:00.000Z',
    });
  });
});

describe('basketTotals', () => {
  // The numbers are the line count, then the amount. In the second row 2 × (0 + 12.5) = 25 and 1 ×
  // (5 + 30) = 35 make 60, while the count is 2 although there are three units.
  test.each<[string, BasketLine[], number, number]>([
    ['an empty basket', [], 0, 0],
    [
      'prices as text and options',
      [line({ price: '12.5', count: 2 }), line({ price: 30, optionTotal: 5 })],
      2,
      60,
    ],
    ['an option total as text', [line({ price: '10', optionTotal: '2.5', count: 3 })], 1, 37.5],
    ['kuruş add up without float noise', [line({ price: 0.1 }), line({ price: 0.2 })], 2, 0.3],
    ['a price that is not a number counts 0', [line({ price: 'abc', optionTotal: 4 })], 1, 4],
  ])('%s', (_case, lines, totalCount, totalAmount) => {
    expect(basketTotals(lines)).toEqual({ totalCount, totalAmount });
  });
});

describe('parseStoredBasket', () => {
  // An empty list and null mean different things to `saveBasket`: it applies changes to the
  // former, but on null publishes an empty basket and writes nothing. '[1,2]' fails the record
  // check; the cut-off text makes `JSON.parse` throw.
  test.each<[string | null, BasketLine[] | null]>([
    [null, []],
    ['', []],
    ['[]', []],
    [JSON.stringify([ramen]), [ramen]],
    ['{"id":1}', null],
    ['[1,2]', null],
    ['[{"id"', null],
  ])('%p', (text, expected) => {
    expect(parseStoredBasket(text)).toEqual(expected);
  });
});

describe('addToCartEvent', () => {
  // Only `reset` lets `count` through: 3 × 12.5 = 37.5, whereas the counts 4 and 5 in the other
  // rows are passed over for a quantity of 1.
  test.each<[string, BasketChange, number, number]>([
    ['product detail reports the count it set', { ...plainAdd, price: '12.5', count: 3, reset: 1 }, 3, 37.5],
    ['the menu list reports one unit', { ...plainAdd, price: '12.5', count: 4 }, 1, 12.5],
    ['"inc" reports one unit', { action: 'inc', inx: 0, id: '10', price: 20, count: 5 }, 1, 20],
  ])('%s', (_case, change, quantity, value) => {
    const event = addToCartEvent(change);
    expect(event.value).toBe(value);
    // The surrounding array must hold exactly one item, but `objectContaining` leaves that item's
    // other fields, such as `price`, unchecked.
    expect(event.items).toEqual([expect.objectContaining({ quantity, item_brand: 'Tavelo', item_id: '10' })]);
  });
});
