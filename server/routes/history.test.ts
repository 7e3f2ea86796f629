/** @jest-environment node */

import { AYSE_SESSION as AYSE, cashDeliveryOrder } from '../../src/testing/orders';
import { encodeTableRequest } from '../../src/screens/table/tableRequest';
import { createDemoApp } from '../app';
import { call, envelope } from '../testClient';
import type { OrderHistoryEntry } from './history';

/**
 * Date.UTC counts months from 0, so 11 is December, as the expected '23.12.2026 18:00' shows.
 */
const NOW = Date.UTC(2026, 11, 23, 15, 0); // 18:00 in İstanbul
const MINUTE = 60_000;

/**
 * Builds a fresh demo app on a clock the test controls. The server reads `now` through the
 * closure, so `advance` ages existing orders without touching them.
 */
function setup() {
  let now = NOW;
  const demo = createDemoApp({ webDir: null, now: () => now });
  // Gives the raw reply, so tests can also look at its headers or at a refusal, which is an
  // envelope and not a list.
  const history = async (type: 1 | 2, session = AYSE, loc = 'tr') => {
    const q = `memberid=${encodeURIComponent(session.memberId)}&token=${encodeURIComponent(session.token)}`;
    return call(demo.app, 'GET', `/${loc}/orderHistory?${q}&type=${type}&t=${now}`);
  };
  // The cast is unchecked, so this suits only requests that succeed; a refusal would come back as
  // an object without array methods.
  const list = async (type: 1 | 2, loc = 'tr') =>
    (await history(type, AYSE, loc)).body as OrderHistoryEntry[];
  // Saves two of product 203 at 260 with a free option, which makes the amount 520. `change` is
  // spread last and replaces whole fields, so a test that passes its own `items` must also keep
  // `amount` in step.
  const placeOrder = async (change: Record<string, unknown> = {}) => {
    const reply = envelope(
      await call(
        demo.app,
        'POST',
        '/tr/orderSave',
        cashDeliveryOrder({
          not: 'Kapıda arayın',
          amount: 520,
          items: [
            {
              itemcode: '203',
              itemprice: '260',
              quantity: 2,
              promoid: '',
              promocode: '',
              menu: [{ itemcode: '302', itemname: 'Orta', itemprice: 0 }],
            },
          ],
          ...change,
        }),
      ),
    );
    // Checked here so that a refused order fails at its cause and not later as a missing history
    // entry.
    expect(reply.err).toBe(0);
    return String(reply.orderId);
  };
  const advance = (minutes: number) => {
    now += minutes * MINUTE;
  };
  return { ...demo, history, list, placeOrder, advance };
}

describe('orderHistory', () => {
  test('orders placed in the app come first, newest first, then the past orders', async () => {
    const t = setup();
    const first = await t.placeOrder();
    // Gives the two orders different times. With equal times the sort would fall back to the
    // higher numeric order id.
    t.advance(5);
    const second = await t.placeOrder();
    const ids = (await t.list(1)).map((e) => e.orderId);
    expect(ids).toEqual([second, first, '239870', '239511', '238904']);
  });

  test('a placed order lists its lines, address, note and today’s prices', async () => {
    const t = setup();
    const id = await t.placeOrder();
    // The order just placed is the newest entry, so it comes first.
    const [entry] = await t.list(1);
    expect(entry).toMatchObject({
      orderId: id,
      restaurant: 'Kadıköy Moda',
      orderDate: '23.12.2026 18:00',
      type: '1',
      address: 'Ev: Moda Cad. No: 18 D: 4',
      addressdetail: 'Caferağa, Kadıköy / İstanbul',
      notes: 'Kapıda arayın',
      item: [
        {
          productId: '203',
          productName: 'Tavuklu Ramen',
          number: 2,
          // A delivery line's price is what the line cost, options included.
          price: '520',
          restPrice: '260',
          active: '1',
          option: [{ optionid: '302', productName: 'Orta', price: '0', restprice: 0, active: 1 }],
        },
      ],
    });
  });

  test('rating opens an hour after the order; a rated order stays rated', async () => {
    const t = setup();
    const id = await t.placeOrder();
    // Fetches the list again at each call, because the rate is worked out from the clock at the
    // time of the request and is not stored.
    const rateOf = async (orderId: string) => (await t.list(1)).find((e) => e.orderId === orderId)?.rate;
    expect(await rateOf(id)).toBe('2');
    // 61 minutes is just past the one-hour delay: at 0 minutes the rate is '2', now it is '0'.
    // Order 239870 gives '1' whatever its age, since a rating is checked before the delay.
    t.advance(61);
    expect(await rateOf(id)).toBe('0');
    expect(await rateOf('239870')).toBe('1');
  });

  test('the demo can age a placed order past the rating delay', async () => {
    const t = setup();
    const id = await t.placeOrder();
    // An empty body leaves the route's default of 61 minutes. It moves the order's `placedAt` back
    // while the clock stays where it is.
    const aged = await call(t.app, 'POST', `/__demo/orders/${id}/age`, {});
    expect(envelope(aged).err).toBe(0);
    expect((await t.list(1))[0].rate).toBe('0');
  });

  test('an online card order is listed only once it is paid', async () => {
    const t = setup();
    const id = await t.placeOrder({ payment: 'Online Kredi Kartı' });
    expect((await t.list(1)).map((e) => e.orderId)).not.toContain(id);
    // Set directly in the state, skipping the card page, because the list depends only on the
    // `paid` flag.
    t.state.orders.find((o) => o.orderId === id)!.paid = true;
    expect((await t.list(1))[0].orderId).toBe(id);
  });

  test('products or options off the menu, and gifts of a code, cannot be ordered again', async () => {
    const t = setup();
    await t.placeOrder({
      amount: 520,
      items: [
        { itemcode: '203', itemprice: '260', quantity: 2, promoid: '', promocode: '', menu: [] },
        { itemcode: 201, itemprice: 0, quantity: 1, promoid: '703', promocode: 'MISOHEDIYE', menu: [] },
      ],
      codes: ['MISOHEDIYE'],
    });
    const entries = await t.list(1);
    // The second line is inactive because it carries a promo code, which marks it as a gift,
    // whether or not the menu still has the product.
    expect(entries[0].item.map((p) => p.active)).toEqual(['1', '0']);
    const retired = entries.find((e) => e.orderId === '238904')!;
    // Products the menu no longer has take their names from the old order's own record.
    expect(retired.item.map((p) => [p.productName, p.active])).toEqual([
      ['Unagi Nigiri (2 adet)', '0'],
      ['Yuzu Limonata', '0'],
    ]);
    const closedBranch = entries.find((e) => e.orderId === '239511')!;
    expect(closedBranch.restaurant).toBe('Ataşehir');
    expect(closedBranch.item.map((p) => p.active)).toEqual(['1', '1', '1']);
    // The option is gone from the menu, so its name and `restprice` fall back to what was recorded
    // at the time. Its product stays active: an inactive option does not make the product
    // inactive.
    expect(closedBranch.item[2].option).toEqual([
      { optionid: '903', productName: 'Dana', price: '25', restprice: 25, active: 0 },
    ]);
  });

  test('table orders price options apart from their product and carry no address', async () => {
    const t = setup();
    const [entry] = await t.list(2, 'en');
    expect(entry).toMatchObject({ orderId: 'T-5512', type: '2', address: '', addressdetail: '' });
    // The 10 for the lemonade is left out of the product's 360. The same line in a delivery order
    // would show 370, as options are counted in there.
    expect(entry.item[0]).toMatchObject({
      productName: 'Lunch Menu',
      price: '360',
      option: [
        { productName: 'Homemade Lemonade', price: '10' },
        { productName: 'Steamed Rice', price: '0' },
      ],
    });
  });

  // The type is checked before the session, so the last row is refused despite a valid session.
  // The other two fail because id and token must belong together.
  test.each([
    ['a wrong token', { ...AYSE, token: 'x' }, 1],
    ['another member’s id', { memberId: '1002', token: AYSE.token }, 1],
    ['a type that is neither 1 nor 2', AYSE, 3],
  ])('%s gets a refusal, not a list', async (_case, session, type) => {
    const t = setup();
    const reply = await t.history(type as 1 | 2, session);
    expect(envelope(reply).err).toBe(1);
  });

  test('the reply is not cached', async () => {
    const t = setup();
    expect((await t.history(1)).headers.get('cache-control')).toBe('no-store');
  });
});

describe('tickets completed in the app', () => {
  const AT_TABLE = 'TVL-T12-48213';
  const CAN = { memberId: '1002', token: 'e4b8d1f6a93c47b2915d0e7ac3f26b88' };

  /** Looks the ticket up and completes it, as the table screens do. */
  async function completeTicket(t: ReturnType<typeof setup>, code: string, session = AYSE) {
    const post = async (p: string, record: Record<string, unknown>) =>
      envelope(await call(t.app, 'POST', p, encodeTableRequest(record)));
    const found = await post('/tr/getTableOrder', { code, ...session });
    const order = found.order as Record<string, unknown>;
    const saved = await post('/tr/orderTableSaveV3', {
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
    });
    expect(saved.err).toBe(0);
    return String(order.AdisyonId);
  }

  test('a completed ticket heads the member’s table list with the till’s lines, and rates after an hour', async () => {
    const t = setup();
    const ticketId = await completeTicket(t, AT_TABLE);
    // Asked for in English, yet the names stay Turkish: a ticket's lines keep the till's text and
    // are not translated from the menu. Prices are line totals, so 120 + 95.5 + 30 makes the bill
    // of 245.50.
    const [entry, ...older] = await t.list(2, 'en');
    expect(entry).toMatchObject({
      orderId: ticketId,
      restaurant: 'Kadıköy Moda',
      type: '2',
      rate: '2',
      item: [
        { productName: 'Tavuklu Gyoza', number: 2, price: '120' },
        { productName: 'Miso Ramen', number: 1, price: '95.5' },
        { productName: 'Yeşil Çay', number: 1, price: '30' },
      ],
    });
    expect(older.map((e) => e.orderId)).toEqual(['T-5512', 'T-4870']);
    // Another member's list does not show it; the delivery list neither.
    const cans = (await t.history(2, CAN)).body as OrderHistoryEntry[];
    expect(cans.map((e) => e.orderId)).not.toContain(ticketId);
    expect((await t.list(1)).map((e) => e.orderId)).not.toContain(ticketId);
    // The hour runs from when the ticket was completed, so 61 minutes later its rate turns from
    // '2' to '0'.
    t.advance(61);
    expect((await t.list(2))[0]).toMatchObject({ orderId: ticketId, rate: '0' });
  });

  test('orders and tickets keep their own lists, each newest first', async () => {
    const t = setup();
    const order = await t.placeOrder();
    // The steps in time keep the order of the two tickets from resting on their ids, which break
    // ties only.
    t.advance(3);
    const first = await completeTicket(t, AT_TABLE);
    t.advance(3);
    const second = await completeTicket(t, 'TVL-T14-51077');
    expect((await t.list(2)).map((e) => e.orderId).slice(0, 2)).toEqual([second, first]);
    expect((await t.list(1))[0].orderId).toBe(order);
  });

  // The locale is fixed to English because a test below looks for English text on the page.
  const rateQuery = (orderId: string, session = AYSE) =>
    `orderid=${orderId}&memberid=${session.memberId}&token=${session.token}&locale=en&t=1`;

  // 'own' stands for an id known only once the test has completed the ticket. Completion uses
  // Ayşe's session even in the last row, where just the rating is asked for with the other
  // member's.
  test.each([
    ['the member’s own completed ticket', 'own', AYSE, true],
    ['a ticket another member completed', '50990', AYSE, false],
    ['a ticket nobody completed', '51077', AYSE, false],
    ['a made-up ticket id', 'M-4411', AYSE, false],
    ['the member’s own ticket, asked with another member’s session', 'own', CAN, false],
  ])('the table rating page records a rating for %s: %p', async (_, which, session, accepted) => {
    const t = setup();
    const orderId = which === 'own' ? await completeTicket(t, AT_TABLE) : which;
    const page = String(
      (await call(t.app, 'GET', `/orderRateTable.php?${rateQuery(orderId, session)}`)).body,
    );
    // Accepted right after completion, without moving the clock: the one-hour delay shapes the
    // `rate` in the list, but this page does not wait for it.
    expect(page.includes('<form')).toBe(accepted);
    const form = `orderid=${orderId}&memberid=${session.memberId}&token=${session.token}&locale=en&score=5&comment=`;
    // Sent even when the page showed no form, so the refusal has to come from the POST route
    // itself and not just from a hidden form.
    await call(t.app, 'POST', '/orderRateTable.php', form, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(t.state.ratings.length).toBe(accepted ? 1 : 0);
  });

  test('an online card order cannot be rated before it is paid', async () => {
    const t = setup();
    // The order is saved in the state but not paid, so an id that exists is not enough for the
    // rating page.
    const orderId = await t.placeOrder({ payment: 'Online Kredi Kartı' });
    const page = String((await call(t.app, 'GET', `/orderRatePackage.php?${rateQuery(orderId)}`)).body);
    expect(page).toContain('cannot be rated');
  });
});
