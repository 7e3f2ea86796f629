/**
 * @jest-environment node
 */
import type { BasketLine } from '@/store/basket/basketRules';

import {
  appliedCodeText,
  chosenTimeEntry,
  deliveryFee,
  displayedAmount,
  openingTimeEntry,
  pointsInput,
  pointsNotice,
  showsAppliedCode,
  wholeNumber,
  withoutCodeLines,
} from './checkoutRules';

/**
 * Each text is different, so an expected entry shows which one was picked.
 */
const texts = {
  today: 'Today',
  now: 'Now',
  pickup: 'Pickup',
  futureDate: 'Future Delivery',
  branchPickup: 'Delivery from Branch',
};

describe('whole numbers', () => {
  // Texts are cut at the first character that is not a digit, while numbers go through truncation,
  // so nothing is rounded up: "9.90" gives 9. Input without a leading number gives null rather
  // than 0, which keeps later comparisons false.
  test.each([
    ['12.5', 12],
    ['9.90', 9],
    [7.5, 7],
    ['250', 250],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('the time entry when the checkout opens', () => {
  // The pickup rows sit on both sides of noon: 11:59 still shows 12:00, while 13:05 moves on to
  // the next full hour, 14:00. Delivery writes its date without brackets, and pickup puts two
  // spaces before them.
  test.each([
    ['1', new Date(2025, 2, 5, 10, 0), 'Today 05.03.2025', 'Now'],
    ['2', new Date(2025, 2, 5, 9, 10), 'Today  (05.03.2025)', '12:00'],
    ['2', new Date(2025, 2, 5, 13, 5), 'Today  (05.03.2025)', '14:00'],
    ['2', new Date(2025, 2, 5, 15, 40), 'Today  (05.03.2025)', '16:00'],
    ['2', new Date(2025, 10, 25, 11, 59), 'Today  (25.11.2025)', '12:00'],
  ])('service %p at %p shows %p over %p', (service, now, day, daySub) => {
    expect(openingTimeEntry(service, now, texts)).toEqual({ day, daySub });
  });
});

describe('the time entry after a time was chosen', () => {
  const now = new Date(2025, 2, 7, 10, 20);
  // "Now" needs both type 1 and today's date; a delivery failing either one reads as a future
  // delivery. A pickup ignores the type and always shows its full moment. `as const` keeps the
  // types as the literals 1 and 2 that `chosenTimeEntry` accepts.
  test.each([
    ['2', new Date(2025, 2, 7, 18, 30), 2, '07.03.2025 18:30', 'Pickup'],
    ['1', new Date(2025, 2, 7, 13, 15), 1, 'Today  (07.03.2025)', 'Now  ~ 40'],
    ['1', new Date(2025, 2, 8, 12, 0), 1, '08.03.2025 12:00', 'Future Delivery'],
    ['1', new Date(2025, 2, 7, 18, 30), 2, '07.03.2025 18:30', 'Future Delivery'],
    // Same day number, another month: not today.
    ['1', new Date(2025, 3, 7, 13, 15), 1, '07.04.2025 13:15', 'Future Delivery'],
  ] as const)('service %p, %p with type %p shows %p over %p', (service, date, type, day, daySub) => {
    expect(chosenTimeEntry(service, date, type, '40', now, texts)).toEqual({ day, daySub });
  });
});

describe('the fee', () => {
  // The limit itself is already free: 149.5 is below 150 and pays, 150 is not. A fee that applies
  // comes back as the stored text, "9.90" and not 9.9, while no fee is the number 0; `toBe` tells
  // the two apart. A missing limit becomes NaN, and no total is below NaN.
  test.each([
    [149.5, '150', '20', '20'],
    [150, '150', '20', 0],
    [200, '150', '9.90', 0],
    [50, '60', '9.90', '9.90'],
    [50, null, '9.90', 0],
    [50, '0', '0', 0],
    [50, '60', null, 0],
  ])('a basket of %p with limit %p and price %p pays %p', (total, limit, price, fee) => {
    expect(deliveryFee(total, limit, price)).toBe(fee);
  });
});

describe('the amount the bottom bar shows', () => {
  // An order with no points, code or fee, so each row shows the effect of just the fields it adds.
  const none = { point: '', promoPrice: 0, promoProductName: undefined, deliveryPrice: 0 };
  // The fee is added after the discount has been held at zero: 200 less 250 gives 0, and a fee of
  // 20 makes 20, not -30. A gift's price is not deducted, so 145 with a gift of 45 and a fee of 20
  // gives 165.
  test.each([
    ['a fee below the limit', { ...none, deliveryPrice: '20' }, 149.5, 169.5],
    ['a fee written with decimals adds its whole part', { ...none, deliveryPrice: '9.90' }, 50, 59],
    ['points', { ...none, point: '50' }, 101.9, 51.9],
    ['a discount code', { ...none, promoPrice: '30' }, 200, 170],
    // nothing is shown below zero: the customer never sees "-50 TL"
    ['a discount larger than the basket', { ...none, promoPrice: '250' }, 200, 0],
    ['more points than the order allows', { ...none, point: '999911' }, 200, 0],
    // what is shown is what the card page is asked for: the fee too
    [
      'a gift code adds the fee like any order',
      { ...none, promoPrice: '45', promoProductName: 'Edamame', deliveryPrice: '20' },
      145,
      165,
    ],
    ['a discount larger than the basket still pays the fee', { ...none, promoPrice: '250', deliveryPrice: '20' }, 200, 20],
    [
      'a gift code with points',
      { ...none, promoPrice: '45', promoProductName: 'Edamame', point: '10' },
      145,
      135,
    ],
    ['an empty gift name is a discount code', { ...none, promoPrice: '20', promoProductName: '' }, 100, 80],
  ])('%s', (_case, order, total, expected) => {
    expect(displayedAmount(order, total)).toBe(expected);
  });
});

describe('points rules', () => {
  // The flag "0" selects the half-basket rule. The balance of 1000 is high enough that it does not
  // interfere unless a row lowers it.
  const member = { point: '', promoPrice: 0, promoProductName: undefined, vip: '0', userPoint: '1000' };
  // A flag above 0 allows points up to the whole basket. The balance of 300 lets 250 points on a
  // basket of 200 fail on the basket and not on the balance.
  const vip = { ...member, vip: '1', userPoint: '300' };
  // The order of the checks decides the notice: code first, then the basket share, then the
  // balance. The share uses the whole part of the total, so 101.90 counts as 101 and its half is
  // 50.5: 50 points pass and 51 do not. A null flag becomes NaN, which matches neither share rule
  // and leaves only the balance check.
  test.each([
    ['vip: 2 points on 200', { ...vip, point: '2' }, 200, null],
    ['vip: 25 points on 200', { ...vip, point: '25' }, 200, null],
    ['vip: 200 points on 200', { ...vip, point: '200' }, 200, null],
    ['vip: 250 points on 200', { ...vip, point: '250' }, 200, 'qr.pointErr7'],
    ['vip: more points than the balance', { ...vip, userPoint: '100', point: '150' }, 200, 'qr.pointErr2'],
    ['vip: an empty basket only checks the balance', { ...vip, point: '250' }, 0, null],
    ['member: half of 101.90 is kept', { ...member, point: '50' }, 101.9, null],
    ['member: above half of 101.90', { ...member, point: '51' }, 101.9, 'payment.alert_txt1'],
    ['member with an empty flag: above half', { ...member, vip: '', point: '60' }, 100, 'payment.alert_txt1'],
    // The balance is checked for every member, not only for vip members.
    [
      'member: more points than the balance',
      { ...member, userPoint: '30', point: '40' },
      100,
      'qr.pointErr2',
    ],
    ['member: within half and the balance', { ...member, userPoint: '40', point: '40' }, 100, null],
    [
      'member without a stored flag: the balance',
      { ...member, vip: null, userPoint: '30', point: '90' },
      100,
      'qr.pointErr2',
    ],
    ['member without a stored flag: no half rule', { ...member, vip: null, point: '90' }, 100, null],
    ['an unknown balance does not refuse', { ...member, userPoint: '', point: '40' }, 100, null],
    ['points with a discount code', { ...member, promoPrice: '20', point: '5' }, 100, 'qr.pointErr8'],
    [
      'points with a gift code',
      { ...vip, promoPrice: '0', promoProductName: 'Edamame', point: '5' },
      100,
      'qr.pointErr8',
    ],
    ['"0" points with a code', { ...member, promoPrice: '20', point: '0' }, 100, null],
    ['the code rule comes first', { ...member, promoPrice: '20', point: '99999' }, 100, 'qr.pointErr8'],
    ['no points', member, 100, null],
  ] as const)('%s', (_case, order, total, expected) => {
    expect(pointsNotice(order, total)).toBe(expected);
  });
});

// Characters are removed, not parsed, so "1.5" turns into 15 and a minus sign simply disappears.
test.each([
  ['12a3', '123'],
  ['-5', '5'],
  ['1.5', '15'],
  ['abc', ''],
])('typing %p in the points field keeps %p', (typed, kept) => {
  expect(pointsInput(typed)).toBe(kept);
});

describe('the applied code in the code entry', () => {
  // Points hide the code from 1 upwards; a typed "0" does not count as spending points.
  test.each([
    [{ promoCode: 'HOSGELDIN20', point: '' }, true],
    [{ promoCode: 'HOSGELDIN20', point: '0' }, true],
    [{ promoCode: 'HOSGELDIN20', point: '1' }, false],
    [{ promoCode: undefined, point: '' }, false],
    [{ promoCode: '', point: '' }, false],
  ])('%p is shown: %p', (order, shown) => {
    expect(showsAppliedCode(order)).toBe(shown);
  });

  // The price may arrive as text or as a number and reads the same. Turkish formatting writes a
  // comma and two decimals for 12.5, but none for a whole amount.
  test.each([
    [{ promoPrice: '45', promoProductName: 'Edamame' }, 'Edamame - 45 TL'],
    [{ promoPrice: '20', promoProductName: '' }, '- 20 TL'],
    [{ promoPrice: 20, promoProductName: undefined }, '- 20 TL'],
    [{ promoPrice: '12.5', promoProductName: undefined }, '- 12,50 TL'],
  ])('%p reads %p', (order, text) => {
    expect(appliedCodeText(order, 'tr')).toBe(text);
  });
});

test('removing a code drops only the line it brought', () => {
  // Fills in a complete basket line so that rows differ only in the id and the two code fields.
  const line = (id: string, promoCode: string, promoId: string | number): BasketLine => ({
    id,
    title: id,
    price: 10,
    count: 1,
    menu: [],
    optionTotal: 0,
    promoCode,
    promoId,
    basketTime: '2025-03-07T09:00:00.000Z',
  });
  const lines = [line('1', '', ''), line('2', 'HEDIYE', 7), line('3', '', ''), line('4', '', 8)];
  // Comparing the ids also checks that the remaining lines keep their order.
  expect(withoutCodeLines(lines).map((kept) => kept.id)).toEqual(['1', '3']);
});
