/** @jest-environment node */
// Points promised to an order or a ticket: held while an online card order waits for its payment,
// refused beyond the balance less what is held, freed when a later order gives the card order up, and
// spent once, when the order is paid or a cash order is saved.
import { encodeTableRequest } from '../../src/screens/table/tableRequest';
import { AYSE_SESSION as AYSE, cashDeliveryOrder } from '../../src/testing/orders';
import { createDemoApp } from '../app';
import { call, envelope } from '../testClient';
import { availablePoints, heldPoints } from './checkout';

type Row = Record<string, unknown>;

/**
 * The server's clock stands still at this moment, so anything a test causes is stamped with
 * exactly this time and can be told apart from seeded records by it.
 */
const NOW = Date.parse('2026-12-23T19:00:00+03:00');
/**
 * The payment value that makes an order an online card order: its points are held until it is
 * paid, while 'Nakit' spends them on saving.
 */
const CARD = 'Online Kredi Kartı';

/**
 * Builds a fresh demo app in which member 1001 has exactly `balance` points, with helpers that
 * drive it through its routes. `ayse` is the member object inside the app's own state, so
 * `ayse.point` shows what the routes did to the balance.
 */
function setup(balance: number) {
  const demo = createDemoApp({ webDir: null, now: () => NOW });
  const ayse = demo.state.members.find((m) => m.memberID === '1001')!;
  ayse.point = balance;
  const post = async (p: string, body: unknown) => envelope(await call(demo.app, 'POST', p, body));
  // Searches the state at each call, so flags such as `superseded` are read as they stand now. The
  // id must belong to a saved order; with an unknown one the next property read throws.
  const orderOf = (orderId: unknown) => demo.state.orders.find((o) => o.orderId === orderId)!;

  /** Saves Ayşe's 560 TL delivery with the points, by card or in cash; gives the reply. */
  const save = (payment: string, points: number, change: Row = {}) =>
    post('/en/orderSave', cashDeliveryOrder({ payment, puan: points > 0 ? String(points) : '', ...change }));

  /** Opens the order's card page for the amount it was saved with; gives the status and the page's ticket. */
  const openPage = async (orderId: unknown) => {
    const amount = orderOf(orderId).cardAmount;
    const reply = await call(demo.app, 'POST', '/ccPayment.php', { orderId, amount, locale: 'en', mp: 1 });
    // The page carries its ticket as hexadecimal text. Without a match `ticket` is undefined,
    // which is why `pay` looks at the status first.
    return { status: reply.status, ticket: /data-ticket="([0-9a-f]+)"/.exec(String(reply.body))?.[1] };
  };

  /** The card page reports the payment, then the app marks the order paid. Gives whether it was paid. */
  const pay = async (orderId: unknown, report = true) => {
    const page = await openPage(orderId);
    // A page that does not open counts as "not paid" instead of failing the test, so a test can
    // collect the outcomes of several orders.
    if (page.status !== 200) return false;
    const result = await post('/ccPayment.php/result', { orderId, ticket: page.ticket });
    if (result.err !== 0) return false;
    // Stopping here leaves the order in the state between the two steps: paid on the card page,
    // but not yet marked paid by the app, with its points still held.
    if (!report) return true;
    return (await post('/en/updateCardOrder', { ...AYSE, orderId })).err === 0;
  };

  /** Completes table ticket TVL-T12-48213 (245.50 TL: at most 122 points) with the points. */
  const ticket = async (points: number, change: Row = {}) => {
    // The lookup has to come first, because the save sends back what it returned: the bill, its
    // lines, `ropid` and the branch.
    const found = await post('/tr/getTableOrder', encodeTableRequest({ code: 'TVL-T12-48213', ...AYSE }));
    const order = found.order as Row;
    const record = {
      Amount: order.AdisyonTutari,
      OrderId: order.AdisyonId,
      TableId: order.MasaNo,
      items: order.Siparis,
      ropid: found.newropid,
      product: found.urunlist,
      ...AYSE,
      restaurant: found.id,
      usePoint: points,
      promoCode: '',
      promoDiscount: 0,
      ...change,
    };
    return post('/en/orderTableSaveV3', encodeTableRequest(record));
  };
  // A function, not a snapshot, so each call gives the figures after the latest request. Available
  // is the balance less what is held.
  const points = () => ({
    balance: ayse.point,
    held: heldPoints(demo.state, ayse),
    available: availablePoints(demo.state, ayse),
  });
  return { ...demo, ayse, post, save, pay, openPage, ticket, points, orderOf };
}

test('eight unpaid card orders with 175 points each: every page but the newest is refused, 175 are spent', async () => {
  // Each save gives up the unpaid card order before it, so the hold stays at 175 and does not grow
  // to 8 × 175 = 1400, which would exceed the balance.
  const t = setup(1250);
  const ids: unknown[] = [];
  for (let i = 0; i < 8; i += 1) {
    const reply = await t.save(CARD, 175);
    expect(reply).toMatchObject({ err: 0 });
    ids.push(reply.orderId);
    expect(t.points()).toEqual({ balance: 1250, held: 175, available: 1075 });
  }
  const paid = [];
  // Paid oldest first: the seven given-up orders are refused their page, and the last one spends
  // 1250 - 175 = 1075.
  for (const id of ids) paid.push(await t.pay(id));
  expect(paid).toEqual([false, false, false, false, false, false, false, true]);
  expect(t.points()).toEqual({ balance: 1075, held: 0, available: 1075 });
  // Filtering by the frozen time leaves out movements the member had before the test, so exactly
  // one spending entry must remain.
  expect(t.ayse.pointMovements.filter((m) => m.at === NOW)).toEqual([
    { at: NOW, branchName: 'Kadıköy Moda', amount: -175, source: 'order' },
  ]);
});

test('points held by an unpaid card order cannot be spent at a table as well; a ticket spends at once', async () => {
  const t = setup(300);
  expect(await t.save(CARD, 250)).toMatchObject({ err: 0 });
  expect(t.points()).toEqual({ balance: 300, held: 250, available: 50 });
  const shown = await call(t.app, 'GET', '/__demo/points?email=ayse.demir@velmora.test');
  expect(shown.body).toMatchObject({ point: 300, held: 250 });

  // 100 points are within the ticket's limit of 122 and the balance of 300, so only the hold can
  // refuse them: 300 - 250 leaves 50.
  expect(await t.ticket(100)).toEqual({ err: 1, msg: 'You do not have enough points to pay.' });
  expect(t.state.tableSaves.filter((s) => s.memberID === '1001')).toEqual([]);
  expect(t.points().balance).toBe(300);

  // 50 points spent, 5 in 100 of the 195.50 TL paid earned.
  expect(await t.ticket(50)).toMatchObject({ err: 0, winPoint: 9 });
  // 5% of 195.50 is 9.775, rounded down to 9. The balance becomes 300 - 50 + 9 = 259, and less the
  // 250 still held that leaves 9 available.
  expect(t.points()).toEqual({ balance: 259, held: 250, available: 9 });
});

test.each([
  ['a cash order', 'Nakit'],
  ['an unpaid card order', CARD],
])(
  '%s may use only the points that are not held by a card order already paid on its page',
  async (_, payment) => {
    const t = setup(400);
    const first = await t.save(CARD, 250);
    // The page reported the payment; the app has not yet told the backend.
    expect(await t.pay(first.orderId, false)).toBe(true);
    expect(await t.save(payment, 200)).toEqual({ err: 1, msg: 'You do not have enough points.' });
    // Unlike an unpaid card order, one already paid on its page is not given up by a later save,
    // so its 250 points stay held.
    expect(t.orderOf(first.orderId).superseded).toBe(false);
    expect(t.points()).toEqual({ balance: 400, held: 250, available: 150 });

    expect(await t.save(payment, 150)).toMatchObject({ err: 0 });
    expect(await t.post('/en/updateCardOrder', { ...AYSE, orderId: first.orderId })).toMatchObject({
      err: 0,
    });
    // The first order's 250 are spent in both cases. A cash order has also spent its 150, giving
    // 0; a second card order is still unpaid and merely holds them, giving 150.
    expect(t.points().balance).toBe(payment === CARD ? 150 : 0);
  },
);

test('a given-up card order frees its points for the next order; a cash order spends them when saved', async () => {
  const t = setup(300);
  const given = await t.save(CARD, 250);
  // 250 points fit into the balance of 300 only because this save first frees the 250 held by the
  // unpaid card order.
  const next = await t.save('Nakit', 250);
  expect(next).toMatchObject({ err: 0 });
  expect(t.orderOf(given.orderId).superseded).toBe(true);
  expect((await t.openPage(given.orderId)).status).toBe(409);
  expect(t.points()).toEqual({ balance: 50, held: 0, available: 50 });
  // One point more than the 50 left, to check the exact limit.
  expect(await t.save(CARD, 51)).toEqual({ err: 1, msg: 'You do not have enough points.' });
});

test('a repeated save of the same attempt holds its points once', async () => {
  const t = setup(300);
  const keyed = { clientOrderKey: '5e0c2b1a-7d3f-4c6e-9a8b-1f2e3d4c5b6a' };
  const first = await t.save(CARD, 250, keyed);
  // The same `clientOrderKey` marks a retry: the reply is the first one again, and the order is
  // not superseded by its own repeat.
  expect(await t.save(CARD, 250, keyed)).toEqual(first);
  expect(t.orderOf(first.orderId).superseded).toBe(false);
  expect(t.points()).toEqual({ balance: 300, held: 250, available: 50 });
  expect(await t.pay(first.orderId)).toBe(true);
  expect(t.points()).toEqual({ balance: 50, held: 0, available: 50 });
});

describe('the payable amount: the total less points and discount, never below 0, plus the fee', () => {
  const WATER = { itemcode: '805', itemprice: '20', quantity: 1, promoid: '', promocode: '', menu: [] };
  const PICKUP = { servistipi: '2', addressId: '', deliveryPrice: 0 };
  // In the last row the 25 TL code takes the 20 TL total to 0, not -5, before the fee is added;
  // the 9.90 fee then yields a payable amount of 9.
  test.each([
    ['560 TL with 50 points', 50, {}, 510],
    ['560 TL with a 50 TL code', 0, { codes: ['TAVELO50'] }, 510],
    ['a 20 TL pickup with a 25 TL code', 0, { ...PICKUP, amount: 20, items: [WATER], codes: ['MODA25'] }, 0],
    [
      'a 20 TL delivery with a 25 TL code and a 9.90 TL fee',
      0,
      { amount: 20, items: [WATER], codes: ['MODA25'], deliveryPrice: '9.90' },
      9,
    ],
  ])(
    '%s: the card page charges exactly what the order was saved to be paid',
    async (_, points, change, payable) => {
      const t = setup(1250);
      const reply = await t.save(CARD, points, change);
      expect(reply).toMatchObject({ err: 0 });
      expect(t.orderOf(reply.orderId).cardAmount).toBe(payable);
      const page = (amount: number) =>
        call(t.app, 'POST', '/ccPayment.php', { orderId: reply.orderId, amount, locale: 'en', mp: 1 });
      if (payable > 0) {
        expect((await page(payable)).status).toBe(200);
        // 29 is the last row's total plus fee with the discount ignored; for the other rows it is
        // simply a wrong amount. The page opens for the saved amount alone.
        expect((await page(20 + 9)).status).toBe(409);
      } else {
        // Nothing to charge: the checkout says so before any card page opens.
        expect((await page(20)).status).toBe(409);
      }
    },
  );
});
