/** @jest-environment node */
import {
  checkTablePoints,
  integerPart,
  isVip,
  pointsFieldText,
  promoCheckRecord,
  readLookupReply,
  tablePromoDecision,
  ticketSaveRecord,
  ticketTotal,
} from './tableRules';
import {
  PREFIX_LENGTH,
  base64,
  encodeTableRequest,
  encodeTableText,
  randomPrefix,
  utf8Bytes,
} from './tableRequest';

/**
 * The prefix has to come off first: its characters belong to the Base64 alphabet too and would be
 * decoded as data.
 */
const decode = (body: string) => Buffer.from(body.slice(PREFIX_LENGTH), 'base64').toString('utf8');

describe('the encoded table request', () => {
  test('the prefix is ten characters of 0-9 and a-z, also at the ends of the random range', () => {
    // The ends of the range pick the ends of the alphabet: 0 gives index 0, "0", and 0.999999 × 36
    // rounds down to 35, "z".
    for (const random of [() => 0, () => 0.999999, Math.random]) {
      expect(randomPrefix(random)).toMatch(/^[0-9a-z]{10}$/);
    }
  });

  test('two requests for the same record differ in the prefix only', () => {
    const record = { code: 'T-12-7', memberId: '1001', token: 'tok' };
    const first = encodeTableRequest(record);
    const second = encodeTableRequest(record);
    // Both calls use `Math.random`, so this rests on two draws of ten characters out of 36 not
    // coinciding, a chance of one in 36 to the tenth power.
    expect(first.slice(0, PREFIX_LENGTH)).not.toBe(second.slice(0, PREFIX_LENGTH));
    expect(first.slice(PREFIX_LENGTH)).toBe(second.slice(PREFIX_LENGTH));
  });

  // The lengths 0 to 3 cover no output, two padding signs, one and none. The others cover
  // characters of more than one byte: "ü" takes two, and the emoji, a surrogate pair in the
  // string, must be read as one code point of four bytes, which leaves one byte over and so two
  // padding signs.
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['ü', 'w7w='],
    ['Şişli Ğ', 'xZ5pxZ9saSDEng=='],
    ['😀', '8J+YgA=='],
  ])('Base64 of the UTF-8 bytes of %j is %s', (text, expected) => {
    expect(base64(utf8Bytes(text))).toBe(expected);
    // Node's own encoder is a second witness, so a mistake in an expected text cannot hide the
    // same mistake in the code.
    expect(base64(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  test('the record is compact JSON in its field order, Turkish letters and quotes kept', () => {
    const record = { code: 'MASA "7" Çağ', memberId: '1001', token: 't' };
    const body = encodeTableRequest(record, () => 0.5);
    // A constant 0.5 makes the prefix predictable: 0.5 × 36 is 18, and after the ten digits index
    // 18 is "i".
    expect(body.slice(0, PREFIX_LENGTH)).toBe('iiiiiiiiii');
    expect(decode(body)).toBe('{"code":"MASA \\"7\\" Çağ","memberId":"1001","token":"t"}');
  });

  test('each CR LF pair of the text becomes one LF; a lone CR or LF stays', () => {
    expect(decode(encodeTableText('a\r\nb\rc\nd\r\n'))).toBe('a\nb\rc\nd\n');
  });
});

describe('the points on a ticket', () => {
  const standard = { vip: false, promoPrice: 0 };
  const vip = { vip: true, promoPrice: 0 };

  // Half of 245.50 is 122.75, so 123 points are refused and 122 pass when the balance covers them;
  // a VIP may cover the whole ticket, 80 of 80 but not 81. An applied code with a price above 0 is
  // refused even with an empty points field, so that rule does not depend on points being entered.
  // Balance comes as a number or as text: 60 points against "59.90" fall short.
  test.each([
    [
      'standard: above half of 245.50',
      { ...standard, points: '123', ticketAmount: '245.50', balance: 500 },
      'qr.pointErr1',
    ],
    [
      'standard: exactly half, enough balance',
      { ...standard, points: '122', ticketAmount: '245.50', balance: 500 },
      null,
    ],
    [
      'standard: within half, short of balance',
      { ...standard, points: '122', ticketAmount: '245.50', balance: 100 },
      'qr.pointErr2',
    ],
    ['vip: the whole ticket', { ...vip, points: '80', ticketAmount: '80', balance: 500 }, null],
    ['vip: above the ticket', { ...vip, points: '81', ticketAmount: '80', balance: 500 }, 'qr.pointErr7'],
    [
      'vip: within the ticket, short of balance',
      { ...vip, points: '60', ticketAmount: '80', balance: '59.90' },
      'qr.pointErr2',
    ],
    ['an empty field passes', { ...standard, points: '', ticketAmount: '80', balance: 0 }, null],
    ['a reset to 0 passes', { ...standard, points: 0, ticketAmount: '80', balance: 0 }, null],
    [
      'a code excludes points',
      { ...vip, promoPrice: '20', points: '1', ticketAmount: '80', balance: 500 },
      'qr.pointErr6',
    ],
    [
      'a code excludes even no points',
      { ...standard, promoPrice: '20', points: '', ticketAmount: '80', balance: 500 },
      'qr.pointErr6',
    ],
    [
      'a code of price 0 does not',
      { ...standard, promoPrice: '0', points: '10', ticketAmount: '80', balance: 500 },
      null,
    ],
  ])('%s', (_name, check, reason) => {
    // A null reason in the table stands for the passing result, which must carry no `reason`
    // value.
    expect(checkTablePoints(check)).toEqual(reason === null ? { ok: true } : { ok: false, reason });
  });

  // Amounts count in whole lira: 245.50 less 122 points leaves 123, not 123.50. The total never
  // goes below zero: 50 − 30 − 40 would be −20 and gives 0.
  test.each([
    ['100', '', null, 100],
    ['100', '0', '20', 80],
    ['100', '30', null, 70],
    ['245.50', '122', '', 123],
    ['50', '30', '40', 0],
  ])('ticket %s, points %j, code %j leaves %d to pay', (amount, points, promo, total) => {
    expect(ticketTotal(amount, points, promo)).toBe(total);
  });

  // Leading digits are read and the rest is dropped, so " 7abc" gives 7. Negative, empty, absent
  // and non-numeric values all come out as 0, which keeps them from raising a total when
  // subtracted.
  test.each([
    ['12', 12],
    ['12.9', 12],
    [' 7abc', 7],
    [12.9, 12],
    ['', 0],
    ['-5', 0],
    ['abc', 0],
    [null, 0],
  ])('the integer part of %j is %d', (value, whole) => {
    expect(integerPart(value)).toBe(whole);
  });

  test('the points field keeps digits only', () => {
    // The sign and the decimal point vanish like any other character, so "3.5" contributes 35
    // rather than 3.
    expect(pointsFieldText('-1 2a3.5')).toBe('1235');
  });

  test.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    [null, false],
    ['yes', false],
  ])('"@vip" %j means VIP: %s', (stored, expected) => {
    expect(isVip(stored)).toBe(expected);
  });
});

describe('table codes', () => {
  // Empty texts count as no code, just as nulls do, and lead to "check". Once a code is applied,
  // the comparison is exact: "masa20" is a different code from "MASA20", unlike the activation
  // codes of the account forms, where case is ignored.
  test.each([
    [{ id: null, code: null, price: null }, 'MASA20', 'check'],
    [{ id: '', code: '', price: '' }, 'MASA20', 'check'],
    [{ id: '9', code: 'MASA20', price: '20' }, 'MASA20', 'alert.promoUse'],
    [{ id: '9', code: 'MASA20', price: '20' }, 'masa20', 'alert.promoUse2'],
    [{ id: '9', code: 'MASA20', price: '20' }, 'OTHER', 'alert.promoUse2'],
  ])('applied %j, code %s: %s', (applied, code, decision) => {
    expect(tablePromoDecision(applied, code)).toBe(decision);
  });

  // A non-empty `qrBranch` wins over `restaurant` and sets `eadisyon` to 0. When it is missing or
  // empty, the restaurant id is used with `eadisyon` 1. A missing or empty amount becomes the
  // number 0, while a present one stays text.
  test.each([
    [
      { qrBranch: 'KDM', restaurant: '12', amount: '245.50' },
      { restaurant: 'KDM', eadisyon: 0, amount: '245.50' },
    ],
    [
      { restaurant: '12', amount: '' },
      { restaurant: '12', eadisyon: 1, amount: 0 },
    ],
    [
      { qrBranch: '', restaurant: '12' },
      { restaurant: '12', eadisyon: 1, amount: 0 },
    ],
  ])('the check of a code with %j goes to %j', (params, expected) => {
    const record = promoCheckRecord('MASA20', params, { memberId: '1001', token: 't' }, 'en', '1.0.0');
    // The order of the keys is part of the check, since `encodeTableRequest` writes the JSON in
    // the order the record lists its fields.
    expect(Object.keys(record)).toEqual([
      'code',
      'token',
      'memberId',
      'locale',
      'restaurant',
      'eadisyon',
      'amount',
      'version',
    ]);
    expect(record).toMatchObject({ code: 'MASA20', ...expected });
  });
});

describe('ticket records', () => {
  // Numbers and texts are mixed on purpose of the checks below: `AdisyonId` and `id` are numbers,
  // `orderid` is text. `ropid` and `newropid` differ, so swapping them would show.
  const reply = {
    err: 0,
    msg: '',
    order: { AdisyonTutari: '245.50', AdisyonId: 48213, MasaNo: '7', Siparis: [{ k: 1 }] },
    urunlist: [{ adet: 2, ad: 'Gyoza', fiyat: '120.00' }],
    id: 12,
    name: 'Kadıköy Moda',
    ropid: 'KDM12',
    newropid: 'R-12-9',
    orderid: '880',
  };

  test('a found ticket opens with its texts as parameters', () => {
    const outcome = readLookupReply(reply);
    // Parameters are texts, so 48213 becomes "48213" and 12 becomes "12". The names shift: the
    // reply's `ropid` arrives as `qrBranch`, and its `newropid` as `ropid`. The order and product
    // list stay in `ticket` unconverted.
    expect(outcome).toEqual({
      kind: 'ticket',
      ticket: { order: reply.order, urunlist: reply.urunlist },
      params: {
        ticketId: '48213',
        restaurant: '12',
        branchName: 'Kadıköy Moda',
        qrBranch: 'KDM12',
        ropid: 'R-12-9',
        qrOrderId: '880',
        amount: '245.50',
      },
    });
  });

  // Success needs the number 0: the text "0" counts as a refusal and its message is passed on. A
  // reply with `err` 0 but no order, one with no `err`, and one that is not a record are unusable,
  // a separate outcome without a message.
  test.each([
    [
      { err: 1, msg: 'Bu adisyon daha önce kullanılmıştır.' },
      { kind: 'refused', msg: 'Bu adisyon daha önce kullanılmıştır.' },
    ],
    [
      { err: '0', msg: 'x' },
      { kind: 'refused', msg: 'x' },
    ],
    [{ err: 0 }, { kind: 'unusable' }],
    ['<html>', { kind: 'unusable' }],
    [{}, { kind: 'unusable' }],
  ])('the reply %j is %j', (data, outcome) => {
    expect(readLookupReply(data)).toEqual(outcome);
  });

  test('the save sends the ticket back untouched with the new branch code as ropid', () => {
    const found = readLookupReply(reply);
    // Besides failing early, the throw narrows the union, so `ticket` and `params` can be read
    // below.
    if (found.kind !== 'ticket') throw new Error('no ticket');
    const record = ticketSaveRecord(
      found.ticket,
      found.params,
      { memberId: '1001', token: 't' },
      '40',
      { id: null, code: null, price: null },
      'attempt-1',
    );
    expect(Object.keys(record)).toEqual([
      'Amount',
      'OrderId',
      'TableId',
      'items',
      'ropid',
      'product',
      'memberId',
      'restaurant',
      'token',
      'usePoint',
      'promoCode',
      'promoDiscount',
      'clientTicketKey',
    ]);
    // `OrderId` is still the number 48213 although the `ticketId` parameter is text, so it comes
    // from the ticket itself. With no applied code the nulls turn into an empty `promoCode` and a
    // discount of 0.
    expect(record).toMatchObject({
      Amount: '245.50',
      OrderId: 48213,
      TableId: '7',
      items: [{ k: 1 }],
      ropid: 'R-12-9',
      restaurant: '12',
      usePoint: '40',
      promoCode: '',
      promoDiscount: 0,
      clientTicketKey: 'attempt-1',
    });
  });
});
