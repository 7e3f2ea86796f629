/** @jest-environment node */
import { encodeTableRequest, encodeTableText } from '../../src/screens/table/tableRequest';
import { createDemoApp } from '../app';
import { decodeTableRequest } from '../tableRequest';
import { call, envelope } from '../testClient';

type Row = Record<string, unknown>;

const AYSE = { memberId: '1001', token: '7c1e9a52d04b4f3e8a61c2d9b7f05e13' };
const CAN = { memberId: '1002', token: 'e4b8d1f6a93c47b2915d0e7ac3f26b88' };
/**
 * The clock stands still at this instant, so whatever a test saves carries exactly this time and
 * madeNow can tell it from the seeded movements.
 */
const NOW = Date.parse('2026-12-23T19:00:00+03:00');

/**
 * Gives each test its own demo app and the helpers around it. The expected balances start from
 * 1250 again in test after test, so call this inside the test and do not share one result between
 * tests.
 */
function setup() {
  const demo = createDemoApp({ webDir: null, now: () => NOW });
  // Two ways to send a body: this one encodes the record as the ticket lookup and save expect it,
  // while post sends it plainly for the promo endpoints, which read JSON.
  const encoded = async (p: string, record: Row) =>
    envelope(await call(demo.app, 'POST', p, encodeTableRequest(record)));
  const post = async (p: string, body: unknown) => envelope(await call(demo.app, 'POST', p, body));
  // Returns the live object in the app's state, not a copy, so a test can read the balance after a
  // save or set it beforehand.
  const member = (id: string) => demo.state.members.find((m) => m.memberID === id)!;
  const lookup = (code: string, session = AYSE) => encoded('/tr/getTableOrder', { code, ...session });
  /** The save the app sends for a ticket, built from the lookup's own reply. */
  const saveRecord = async (code: string, change: Row = {}, session = AYSE): Promise<Row> => {
    // The lookup must succeed, since the fields below are read from its order. A ticket that is
    // already saved gives no order, which is why tests that save twice build the record once and
    // send it again.
    const found = await lookup(code, session);
    const order = found.order as Row;
    // The save route compares ropid with the branch's newropid, so the lookup's newropid goes in
    // under that name. The change is spread last and can therefore replace any field, the session
    // included.
    return {
      Amount: order.AdisyonTutari,
      OrderId: order.AdisyonId,
      TableId: order.MasaNo,
      items: order.Siparis,
      ropid: found.newropid,
      product: found.urunlist,
      ...session,
      restaurant: found.id,
      usePoint: 0,
      promoCode: '',
      promoDiscount: 0,
      ...change,
    };
  };
  // Saves go to the English path and lookups to the Turkish one, so the same refusal is expected
  // in different languages below.
  const save = async (code: string, change: Row = {}, session = AYSE) =>
    encoded('/en/orderTableSaveV3', await saveRecord(code, change, session));
  return { ...demo, encoded, post, member, lookup, save, saveRecord };
}

describe('the encoded body', () => {
  test.each([
    { code: 'TVL-T12-48213', memberId: '1001', token: 'abc' },
    { code: 'Çağrı Şişli ğüöı İ', memberId: 1001, token: '' },
    { code: 'line\nbreak "quoted" \\ slash', memberId: '1', token: 't' },
  ])('the backend reads back the record the app sent: %j', (record) => {
    // The app's encoder and the backend's decoder are separate modules; this round trip holds them
    // to one format, including Turkish letters, line breaks, quotes and a memberId that is a
    // number.
    expect(decodeTableRequest(encodeTableRequest(record))).toEqual(record);
  });

  // Each row breaks one layer of the format: the prefix, the Base64, the UTF-8 or the JSON, which
  // must also be an object and not a list.
  test.each([
    ['empty', ''],
    ['plain JSON', '{"code":"TVL-T12-48213","memberId":"1001"}'],
    ['a prefix too short', 'abc' + Buffer.from('{"a":1}').toString('base64')],
    ['capitals in the prefix', 'ABCDEFGHIJ' + Buffer.from('{"a":1}').toString('base64')],
    ['not Base64', 'abcdefghij!!!!'],
    ['Base64 of no JSON', encodeTableText('not json')],
    ['Base64 of a JSON list', encodeTableText('[1,2]')],
    ['bytes that are not UTF-8', 'abcdefghij' + Buffer.from([0xff, 0xfe, 0x7b]).toString('base64')],
  ])('%s is refused with a message, never a server error', async (_name, body) => {
    const { app } = setup();
    // Both endpoints decode through the same helper, before any session check, so none of these
    // bodies needs a valid member to get the scan-again message. The refusal travels in err, with
    // HTTP status 200.
    for (const endpoint of ['/tr/getTableOrder', '/tr/orderTableSaveV3']) {
      const reply = await call(app, 'POST', endpoint, body);
      expect(reply.status).toBe(200);
      expect(envelope(reply)).toMatchObject({ err: 1, msg: expect.stringMatching(/QR/) });
    }
  });
});

describe('the ticket lookup', () => {
  test('a ticket opens with its lines and the branch codes', async () => {
    const { lookup } = setup();
    // Here fiyat is the price of the whole line, not of one piece: 120.00 + 95.50 + 30.00 gives
    // the 245.50 of AdisyonTutari, with the two Gyoza counted once.
    expect(await lookup('TVL-T12-48213')).toMatchObject({
      err: 0,
      order: { AdisyonTutari: '245.50', AdisyonId: '48213', MasaNo: '7', Siparis: expect.any(Array) },
      urunlist: [
        { adet: 2, ad: 'Tavuklu Gyoza', fiyat: '120.00' },
        { adet: 1, ad: 'Miso Ramen', fiyat: '95.50' },
        { adet: 1, ad: 'Yeşil Çay', fiyat: '30.00' },
      ],
      id: 12,
      name: 'Kadıköy Moda',
      ropid: 'KDM12',
      newropid: 'R-12-KDM',
      orderid: '880412',
    });
  });

  test.each([
    ['a used ticket', 'TVL-T14-50990', AYSE, 'Bu adisyon daha önce kullanılmıştır.'],
    ['an unknown code', 'TVL-T99-1', AYSE, 'Girdiğiniz adisyon geçerli değil.'],
    ['a wrong session', 'TVL-T12-48213', { ...AYSE, token: 'x' }, expect.stringMatching(/giriş/)],
  ])('%s is refused with the reason', async (_name, code, session, msg) => {
    const { lookup } = setup();
    // An exact match, so a refusal carries nothing of the ticket beside the reason.
    expect(await lookup(code, session)).toEqual({ err: 1, msg });
  });
});

/** Movements of this run: the seeded ones lie in the past. */
const madeNow = (movement: { at: number }) => movement.at === NOW;

describe('completing a ticket', () => {
  // 5 in 100 of 245.50 is 12.275, rounded down to 12. The record has no clientTicketKey, so
  // sending it again is refused as a used ticket instead of being answered with the first reply.
  test('earning: the member gets 5 in 100 of the amount, once, as a movement', async () => {
    const { encoded, saveRecord, member, lookup } = setup();
    const record = await saveRecord('TVL-T12-48213');
    expect(await encoded('/en/orderTableSaveV3', record)).toMatchObject({ err: 0, winPoint: 12 });
    expect(member('1001').point).toBe(1250 + 12);
    expect(member('1001').pointMovements.filter(madeNow)).toEqual([
      { at: NOW, branchName: 'Kadıköy Moda', amount: 12, source: 'table' },
    ]);
    expect(await encoded('/en/orderTableSaveV3', record)).toEqual({
      err: 1,
      msg: 'This ticket has been used before.',
    });
    expect(await lookup('TVL-T12-48213')).toMatchObject({
      err: 1,
      msg: 'Bu adisyon daha önce kullanılmıştır.',
    });
    expect(member('1001').point).toBe(1262);
  });

  // Half of 245.50 is 122.75, so 122 is the most a standard member may spend. The remaining 123.50
  // earns 6.175, rounded down to 6, and the balance ends at 1134. The spending is recorded before
  // the earning.
  test('spending: the points leave the balance and the rest earns', async () => {
    const { save, member } = setup();
    expect(await save('TVL-T12-48213', { usePoint: '122' })).toMatchObject({ err: 0, winPoint: 6 });
    expect(member('1001').point).toBe(1250 - 122 + 6);
    expect(
      member('1001')
        .pointMovements.filter(madeNow)
        .map((m) => m.amount),
    ).toEqual([-122, 6]);
  });

  // The first row is one point above the limit of 122. The points-with-a-code row stops before the
  // code is looked up, and the last row uses a code that is the member's own and unused but
  // belongs to another branch.
  test.each([
    ['above half for a standard member', 'TVL-T12-48213', AYSE, { usePoint: '123' }, 'up to half'],
    ['above the ticket for a VIP member', 'TVL-T14-51077', CAN, { usePoint: '97' }, 'more points than'],
    ['points with a code', 'TVL-T12-48213', AYSE, { usePoint: '10', promoCode: 'MASA20' }, 'same order'],
    ['a negative amount of points', 'TVL-T12-48213', AYSE, { usePoint: '-50' }, 'not valid'],
    ['another amount than the ticket', 'TVL-T12-48213', AYSE, { Amount: '10.00' }, 'changed'],
    ['a used code', 'TVL-T12-48213', AYSE, { promoCode: 'MASA15' }, 'already used'],
    ['a code of another branch', 'TVL-T14-51077', AYSE, { promoCode: 'MASA20' }, 'only at Kadıköy Moda'],
  ])('refused: %s, and nothing changes', async (_name, code, session, change, reason) => {
    const { save, member, state } = setup();
    const before = member(session.memberId).point;
    expect(await save(code, change, session)).toEqual({ err: 1, msg: expect.stringContaining(reason) });
    expect(member(session.memberId).point).toBe(before);
    expect(member(session.memberId).pointMovements.filter(madeNow)).toEqual([]);
    // The one entry is the seeded save of the used ticket; a refused save must not add a second.
    expect(state.tableSaves.map((s) => s.ticketId)).toEqual(['50990']);
  });

  test('more points than the balance are refused for every member', async () => {
    const { save, member } = setup();
    member('1002').point = 50;
    // 60 points are within the ticket's amount, so the limit check passes and the balance check is
    // the one that refuses.
    expect(await save('TVL-T14-51077', { usePoint: '60' }, CAN)).toMatchObject({
      err: 1,
      msg: 'You do not have enough points to pay.',
    });
    // Exactly the whole balance is allowed. The 97 points refused above put this ticket below 97,
    // so half of it is under 50 and the save passes only because the VIP limit is the full amount.
    expect(await save('TVL-T14-51077', { usePoint: '50' }, CAN)).toMatchObject({ err: 0, winPoint: 2 });
  });

  // The price of MASA20 is 20, so 225.50 is paid and earns 11.275, rounded down to 11. Had the
  // promoDiscount of 200 from the request counted, only 45.50 would be left and the result would
  // be 2. The code is typed in small letters to cover the case-blind match.
  test("a code takes the backend's own price off and is used up", async () => {
    const { save, post, member } = setup();
    const reply = await save('TVL-T12-48213', { promoCode: 'masa20', promoDiscount: 200 });
    expect(reply).toMatchObject({ err: 0, winPoint: 11 });
    expect(member('1001').point).toBe(1261);
    const list = await post('/tr/getTablePromos', AYSE);
    expect((list.promos as Row[]).find((p) => p.code === 'MASA20')).toMatchObject({ useCode: 1 });
  });
});

describe('the ticket save key', () => {
  const KEY = { clientTicketKey: '3f6d2a8c-41b7-4e09-8d5a-7c2b9e1f0a64' };

  // After 100 points, 145.50 is left and earns 7.275, rounded down to 7. The balance and the
  // number of movements are both compared, since a repeat that spent and earned again would show
  // in either.
  test('a repeated save with the same key gets the first reply and changes nothing more', async () => {
    const { encoded, saveRecord, member, state } = setup();
    const record = await saveRecord('TVL-T12-48213', { usePoint: '100', ...KEY });
    const first = await encoded('/en/orderTableSaveV3', record);
    expect(first).toEqual({ err: 0, msg: '', winPoint: 7 });
    const after = { point: member('1001').point, moves: member('1001').pointMovements.length };
    expect(after.point).toBe(1250 - 100 + 7);
    // The retry after a lost reply, and one more.
    expect(await encoded('/en/orderTableSaveV3', record)).toEqual(first);
    // The language of the path plays no part in finding the first reply.
    expect(await encoded('/tr/orderTableSaveV3', record)).toEqual(first);
    expect({ point: member('1001').point, moves: member('1001').pointMovements.length }).toEqual(after);
    expect(state.tableSaves.filter((s) => s.ticketId === '48213')).toHaveLength(1);
  });

  test.each([
    ['without a key', {}],
    ['with another key', { clientTicketKey: 'another-attempt' }],
  ])('a second save %s is told the ticket was used', async (_name, second) => {
    const { encoded, saveRecord } = setup();
    const record = await saveRecord('TVL-T12-48213', KEY);
    expect(await encoded('/en/orderTableSaveV3', record)).toMatchObject({ err: 0 });
    // The first key is cleared before the row's own value is spread in, so the first row really
    // repeats the save without a key.
    expect(
      await encoded('/en/orderTableSaveV3', { ...record, clientTicketKey: undefined, ...second }),
    ).toEqual({
      err: 1,
      msg: 'This ticket has been used before.',
    });
  });

  // Replies are kept per member and key together. Spreading CAN over the record changes only the
  // session, so the key finds nothing and the save goes on to the used-ticket check.
  test('the same key from another member is not that member’s first reply', async () => {
    const { encoded, saveRecord } = setup();
    const record = await saveRecord('TVL-T14-51077', KEY);
    expect(await encoded('/en/orderTableSaveV3', record)).toMatchObject({ err: 0 });
    expect(await encoded('/en/orderTableSaveV3', { ...record, ...CAN })).toEqual({
      err: 1,
      msg: 'This ticket has been used before.',
    });
  });

  // 65 characters is just past what the test expects to be accepted. The key is checked before the
  // ticket is looked at, so the ticket stays open.
  test.each([
    ['not text', 12, 'could not be read'],
    ['blank', ' ', 'could not be read'],
    ['too long', 'k'.repeat(65), 'too long'],
  ])('a key that is %s is refused and saves nothing', async (_name, clientTicketKey, reason) => {
    const { save, state } = setup();
    expect(await save('TVL-T12-48213', { clientTicketKey })).toEqual({
      err: 1,
      msg: expect.stringContaining(reason),
    });
    expect(state.tableSaves.map((s) => s.ticketId)).toEqual(['50990']);
  });
});

describe('table codes', () => {
  test('without a branch: every code of the member, with what the list shows', async () => {
    const { post } = setup();
    const reply = await post('/en/getTablePromos', AYSE);
    // The used code and the delivery code stay in the full list, told apart by useCode 1 and
    // promotip 2.
    expect((reply.promos as Row[]).map((p) => [p.code, p.useCode, p.promotip, p.product])).toEqual([
      ['MASA20', 0, 1, ''],
      ['MASAMOCHI', 0, 1, 'Mochi (3 pieces)'],
      ['PAKET30', 0, 2, ''],
      ['MASA15', 1, 1, ''],
    ]);
    expect((reply.promos as Row[])[0]).toMatchObject({ sube: 'Kadıköy Moda', price: 20, sgt: '31.12.2030' });
  });

  // At KDM12 the list loses PAKET30, which is for delivery, and MASA15, which is used. A branch
  // with nothing to offer, or an unknown one, still gets an empty list and not a missing one.
  test.each([
    ['the ticket branch', AYSE, 'KDM12', ['MASA20', 'MASAMOCHI']],
    ['a branch without codes', AYSE, 'ANK31', []],
    ['an unknown branch', AYSE, 'nowhere', []],
  ])('at %s: the codes usable there', async (_name, session, restaurant, codes) => {
    const { post } = setup();
    const reply = await post('/tr/getTablePromos', { ...session, restaurant });
    expect((reply.promos as Row[]).map((p) => p.code)).toEqual(codes);
  });

  test('a member without codes gets no list', async () => {
    const { post } = setup();
    const reply = await post('/tr/getTablePromos', {
      memberId: '1003',
      token: '2f90c6b3e1d84a7f9c35b8e0d4a1f7c6',
    });
    // The promos field is absent here, unlike the empty list a request with a restaurant gets.
    expect(reply).toEqual({ err: 0, msg: '' });
  });

  // A branch is found by its code or by its number, as KDM12 and 12 show. PAKET30 is refused for
  // being a delivery code before its branch matters, and GIRNE40 counts as not found because only
  // the member's own codes are searched.
  test.each([
    ['MASA20', 'KDM12', { err: 0, promoid: '9101', price: 20 }],
    ['masamochi', 'KDM12', { err: 0, promoid: '9102', price: 45 }],
    ['MASA20', '12', { err: 0, promoid: '9101' }],
    ['MASA20', 'BSK14', { err: 1, msg: expect.stringContaining('Kadıköy Moda') }],
    ['MASA15', 'KDM12', { err: 1, msg: expect.stringContaining('already used') }],
    ['PAKET30', 'BSK14', { err: 1, msg: expect.stringContaining('delivery orders only') }],
    ['GIRNE40', 'GRN43', { err: 1, msg: expect.stringContaining('not found') }],
    ['', 'KDM12', { err: 1 }],
  ])('checking %j at %s', async (code, restaurant, expected) => {
    const { post } = setup();
    const body = { code, ...AYSE, locale: 'en', restaurant, eadisyon: 0, amount: '245.50', version: '1' };
    expect(await post('/en/checkTablePromo', body)).toMatchObject(expected);
  });
});

describe('demo pages', () => {
  test('the tickets page shows a QR code for every ticket and marks the used one', async () => {
    const { app } = setup();
    const reply = await call(app, 'GET', '/__demo/tickets');
    const html = String(reply.body);
    expect(html.match(/<svg/g)).toHaveLength(4);
    expect(html).toContain('TVL-T12-48213');
    // The pattern ties the mark to the paragraph straight after this ticket's heading, so a mark
    // on another ticket would not satisfy it.
    expect(html).toMatch(/TVL-T14-50990<\/h2>\s*<p>[^<]*<strong>/);
  });

  // The address is given in capitals to show that letter case does not matter. The save earns 4
  // points on top of 1250, with one new movement.
  test('the points read gives the balance and the movements', async () => {
    const { app, save } = setup();
    await save('TVL-T14-51077');
    const reply = await call(app, 'GET', '/__demo/points?email=AYSE.DEMIR@velmora.test');
    const body = reply.body as { point: number; pointMovements: { at: number }[] };
    expect(body.point).toBe(1254);
    expect(body.pointMovements.filter(madeNow)).toEqual([
      { at: NOW, branchName: 'Beşiktaş Çarşı', amount: 4, source: 'table' },
    ]);
  });
});
