/** @jest-environment node */

import { AYSE_SESSION as AYSE, cashDeliveryOrder } from '../../src/testing/orders';
import { createDemoApp } from '../app';
import { call, envelope } from '../testClient';
import type { OrderHistoryEntry } from './history';

const NOW = Date.UTC(2026, 11, 23, 15, 0); // 18:00 in İstanbul
const MINUTE = 60_000;

function setup() {
  let now = NOW;
  const demo = createDemoApp({ webDir: null, now: () => now });
  const history = async (type: 1 | 2, session = AYSE, loc = 'tr') => {
    const q = `memberid=${encodeURIComponent(session.memberId)}&token=${encodeURIComponent(session.token)}`;
    return call(demo.app, 'GET', `/${loc}/orderHistory?${q}&type=${type}&t=${now}`);
  };
  const list = async (type: 1 | 2, loc = 'tr') =>
    (await history(type, AYSE, loc)).body as OrderHistoryEntry[];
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
    t.advance(5);
    const second = await t.placeOrder();
    const ids = (await t.list(1)).map((e) => e.orderId);
    expect(ids).toEqual([second, first, '239870', '239511', '238904']);
  });

  test('a placed order lists its lines, address, note and today’s prices', async () => {
    const t = setup();
    const id = await t.placeOrder();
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
    const rateOf = async (orderId: string) => (await t.list(1)).find((e) => e.orderId === orderId)?.rate;
    expect(await rateOf(id)).toBe('2');
    t.advance(61);
    expect(await rateOf(id)).toBe('0');
    expect(await rateOf('239870')).toBe('1');
  });

  test('the demo can age a placed order past the rating delay', async () => {
    const t = setup();
    const id = await t.placeOrder();
    const aged = await call(t.app, 'POST', `/__demo/orders/${id}/age`, {});
    expect(envelope(aged).err).toBe(0);
    expect((await t.list(1))[0].rate).toBe('0');
  });

  test('an online card order is listed only once it is paid', async () => {
    const t = setup();
    const id = await t.placeOrder({ payment: 'Online Kredi Kartı' });
    expect((await t.list(1)).map((e) => e.orderId)).not.toContain(id);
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
    expect(entries[0].item.map((p) => p.active)).toEqual(['1', '0']);
    const retired = entries.find((e) => e.orderId === '238904')!;
    expect(retired.item.map((p) => [p.productName, p.active])).toEqual([
      ['Unagi Nigiri (2 adet)', '0'],
      ['Yuzu Limonata', '0'],
    ]);
    const closedBranch = entries.find((e) => e.orderId === '239511')!;
    expect(closedBranch.restaurant).toBe('Ataşehir');
    expect(closedBranch.item.map((p) => p.active)).toEqual(['1', '1', '1']);
    expect(closedBranch.item[2].option).toEqual([
      { optionid: '903', productName: 'Dana', price: '25', restprice: 25, active: 0 },
    ]);
  });

  test('table orders price options apart from their product and carry no address', async () => {
    const t = setup();
    const [entry] = await t.list(2, 'en');
    expect(entry).toMatchObject({ orderId: 'T-5512', type: '2', address: '', addressdetail: '' });
    expect(entry.item[0]).toMatchObject({
      productName: 'Lunch Menu',
      price: '360',
      option: [
        { productName: 'Homemade Lemonade', price: '10' },
        { productName: 'Steamed Rice', price: '0' },
      ],
    });
  });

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
