/** @jest-environment node */

import { existsSync } from 'node:fs';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { AYSE_SESSION as AYSE, cashDeliveryOrder as order } from '../../src/testing/orders';
import { createDemoApp } from '../app';
import { extraSaucesOf } from '../fixtures/menu';
import { call, envelope } from '../testClient';

/**
 * These tests follow a checkout through the demo server: sauces, basket notices, promotion codes,
 * payment methods, saving an order, the card page and the summary mail. An order paid at the door
 * is placed by the save itself. A card order passes through three steps in a fixed order:
 * orderSave stores it unpaid, its HTML page reports the payment with a ticket, and
 * updateCardOrder, called by the owner, marks it paid and uses up its code and points. The page's
 * script is run in jsdom, with its requests sent back to the same app, so both sides share one
 * state. A new app is built inside each test.
 */
type Row = Record<string, unknown>;

/**
 * A second member with a valid session, used to show that orders and used codes belong to one
 * member.
 */
const CAN = { memberId: '1002', token: 'e4b8d1f6a93c47b2915d0e7ac3f26b88' };
/**
 * An existing member number with a token that does not match it, so the refusal comes from the
 * token.
 */
const WRONG_TOKEN = { memberId: '1001', token: 'x' };
/**
 * The promotion code that ended on 15.01.2025 is already expired at this moment, whatever the date
 * of the run.
 */
const NOW = 1_750_000_000_000; // June 2025
const ORIGIN = 'http://127.0.0.1:8080';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const ASSETS = path.join(__dirname, '..', 'public');

function setup() {
  const demo = createDemoApp({ webDir: null, now: () => NOW });
  const get = async (p: string) => (await call(demo.app, 'GET', p)).body;
  const post = async (p: string, body: unknown) => envelope(await call(demo.app, 'POST', p, body));
  // Returns the whole reply, unlike get and post, because the page tests also need the status, the
  // content type and the headers.
  const page = (body: unknown, headers: Record<string, string> = {}) =>
    call(demo.app, 'POST', '/ccPayment.php', body, headers);
  // Looks the member up again on each call, so a test sees the points and the active order as they
  // are after its latest request.
  const ayse = () => demo.state.members.find((m) => m.memberID === '1001')!;
  const usedCodes = (memberID: string) =>
    demo.state.promoUses.filter((u) => u.memberID === memberID).map((u) => u.code);
  return { ...demo, get, post, page, ayse, usedCodes };
}

/**
 * Merged over the default order to turn it into one paid by online card.
 */
const CARD = { payment: 'Online Kredi Kartı' };

/**
 * Saves the default order with the given changes and checks that the save succeeded, so a later
 * refusal in a test cannot be a failed preparation. The order comes to 560 TL unless a change such
 * as a code or points lowers it.
 */
async function savedOrder(t: ReturnType<typeof setup>, change: Row = {}): Promise<string> {
  const reply = await t.post('/tr/orderSave', order(change));
  expect(reply).toMatchObject({ err: 0 });
  return String(reply.orderId);
}

/**
 * Loads the card page's HTML as a browser would, runs its script, presses a button and gives what was
 * posted: through the phone web view's bridge, or to the framing page (`null` for a page of its own).
 * The page's own requests (its report of a payment) go to the demo app.
 */
async function pressOnPage(
  t: ReturnType<typeof setup>,
  html: string,
  button: 'pay' | 'fail',
  where: 'phone' | 'frame' | 'top' = 'frame',
) {
  // Posts to the app and reports to the server are kept apart, because a failed payment must
  // produce the first without the second.
  const posts: { via: 'bridge' | 'parent'; text: unknown; target?: unknown }[] = [];
  const reports: unknown[] = [];
  // jsdom runs inline scripts during parsing, so the bridge, the parent and fetch have to be
  // installed in beforeParse. Added after construction, they would come too late for anything the
  // script looks up while loading.
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    beforeParse(window) {
      const pageFetch = async (address: string, init: RequestInit) => {
        reports.push(JSON.parse(String(init.body)));
        // The page asks for a relative address, while a Request built in Node needs a full one, so
        // the origin is put in front.
        return t.app.fetch(new Request(`${ORIGIN}${address}`, init));
      };
      Object.assign(window, { fetch: pageFetch });
      if (where === 'phone') {
        Object.assign(window, {
          ReactNativeWebView: { postMessage: (text: unknown) => posts.push({ via: 'bridge', text }) },
        });
      }
      // The phone case gets a framing parent as well as the bridge. A result arriving by the
      // bridge alone therefore shows that the page prefers it. In the "top" case the window
      // remains its own parent, as in an ordinary tab.
      if (where !== 'top') {
        const parent = {
          postMessage: (text: unknown, target: unknown) => posts.push({ via: 'parent', text, target }),
        };
        Object.defineProperty(window, 'parent', { value: parent, configurable: true });
      }
    },
  });
  const element = dom.window.document.getElementById(button) as HTMLButtonElement | null;
  if (!element) throw new Error(`no "${button}" button`);
  element.click();
  // The second click checks that a result goes out once: the tests expect a single post after both
  // clicks.
  element.click();
  // The report is sent through several promises, and the post and status text of a payment follow
  // its answer. Twenty turns of the event loop let that chain finish before the results are read.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  return { posts, reports, status: dom.window.document.getElementById('status')?.textContent };
}

/** Opens the order's card page for its own amount and approves the payment there. */
async function payOnPage(t: ReturnType<typeof setup>, orderId: string, amount: number) {
  // The amount must be what the order really costs. Otherwise the page comes without a pay button
  // and pressOnPage throws.
  const html = String((await t.page({ orderId, amount, locale: 'tr', mp: 1 })).body);
  return pressOnPage(t, html, 'pay');
}

describe('getProducts', () => {
  test('menu 32 lists the branch’s extra sauces, priced for its country, in the request’s language', async () => {
    const { get } = setup();
    const sauces = (await get('/en/getProducts?restaurant=41&menu=32')) as Row[];
    expect(sauces).toEqual(extraSaucesOf(41, { loc: 'en', origin: ORIGIN }));
    // The comparison above would also hold for two empty lists, so this makes sure there are
    // sauces to compare.
    expect(sauces.length).toBeGreaterThan(0);
    expect(sauces[0].thumb).toMatch(/^http:\/\/127\.0\.0\.1:8080\/assets\//);
  });

  test.each([
    ['an unknown branch', 'restaurant=999&menu=32', 'The branch was not found.'],
    ['no branch', 'menu=32', 'The request could not be read. Please try again.'],
    ['no menu', 'restaurant=12', 'The request could not be read. Please try again.'],
    [
      'a menu that is not a number',
      'restaurant=12&menu=x',
      'The request could not be read. Please try again.',
    ],
  ])('%s is refused', async (_, query, msg) => {
    const { get } = setup();
    expect(await get(`/en/getProducts?${query}`)).toEqual({ err: 1, msg });
  });
});

describe('upSell', () => {
  // The notice names what is missing to the minimum of 300: 300 - 149.5 = 150.5, written 150.50 in
  // English and 150,50 in Turkish, and 300 - 200 = 100 without decimals. The amount may arrive as
  // a number or as text.
  test.each([
    ['en', 149.5, 'Add 150.50 TL more to your cart and get 50 TL off with the code TAVELO50!'],
    ['tr', '200', 'Sepetinize 100 TL daha ekleyin, TAVELO50 koduyla 50 TL indirim kazanın!'],
    ['tr', 149.5, 'Sepetinize 150,50 TL daha ekleyin, TAVELO50 koduyla 50 TL indirim kazanın!'],
  ])('a %s basket of %p below the code’s minimum gets the notice', async (loc, amount, text) => {
    const { post } = setup();
    expect(await post(`/${loc}/upSell`, { ...AYSE, amount, locale: loc })).toEqual({ err: 0, msg: '', text });
  });

  // A basket of exactly 300 already qualifies for the code, so nothing is missing. For an empty
  // basket no notice is given either, although it is below the minimum.
  test.each([
    ['at the minimum', 300],
    ['an empty basket', 0],
  ])('%s there is no notice', async (_, amount) => {
    const { post } = setup();
    expect(await post('/tr/upSell', { ...AYSE, amount, locale: 'tr' })).toMatchObject({ err: 1, text: '' });
  });

  test('a member who has used the code gets no notice', async () => {
    const t = setup();
    // The use is written straight into the state, which spares the test a whole order.
    t.state.promoUses.push({ memberID: '1001', code: 'TAVELO50', at: NOW });
    expect((await t.post('/tr/upSell', { ...AYSE, amount: 100, locale: 'tr' })).err).toBe(1);
  });

  test.each([
    ['a wrong token', { ...WRONG_TOKEN, amount: 100 }, /login again/],
    ['no amount', { ...AYSE }, /could not be read/],
  ])('%s is refused', async (_, body, msg) => {
    const { post } = setup();
    const reply = await post('/en/upSell', body);
    expect(reply.err).toBe(1);
    expect(reply.msg).toMatch(msg);
  });
});

describe('getPromos', () => {
  const codes = (reply: Row) => (reply.promos as Row[]).map((p) => p.code);

  test('the checkout of a branch lists the codes valid there, used ones marked, expired ones left out', async () => {
    const { post } = setup();
    const reply = await post('/tr/getPromos', { ...AYSE, restaurant: '12' });
    expect(reply.err).toBe(0);
    // The order of the codes is part of the check. The expired YILBASI2025 is absent, while the
    // already used ILKSIPARIS stays in the list and is only marked.
    expect(codes(reply)).toEqual(['TAVELO50', 'ILKSIPARIS', 'MISOHEDIYE', 'TEMPURA99', 'MODA25']);
    const promos = reply.promos as Row[];
    expect(promos.map((p) => [p.code, p.usePromo])).toContainEqual(['ILKSIPARIS', 1]);
    expect(promos.filter((p) => p.usePromo === 0)).toHaveLength(4);
    for (const promo of promos) {
      // toEqual fixes the exact set of fields, so an additional field in a promotion would fail
      // here.
      expect(promo).toEqual({
        code: expect.any(String),
        shortdesc: expect.any(String),
        longdesc: expect.any(String),
        resim: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/assets\//),
        usePromo: expect.any(Number),
      });
      expect(existsSync(path.join(ASSETS, new URL(String(promo.resim)).pathname))).toBe(true);
    }
  });

  // MODA25 is valid at branch 12 only. It is left out for branch 14 but listed when no branch is
  // named, since the profile shows codes without regard to a branch.
  test.each([
    ['another branch', { ...AYSE, restaurant: '14' }, false],
    ['the profile (no branch)', { ...AYSE }, true],
  ])('from %s the branch-only code is %s listed', async (_, body, listed) => {
    const { post } = setup();
    expect(codes(await post('/en/getPromos', body)).includes('MODA25')).toBe(listed);
  });

  test('the used mark is the member’s own', async () => {
    const { post } = setup();
    const promos = (await post('/en/getPromos', { ...CAN, restaurant: '41' })).promos as Row[];
    // Member 1001 has used this code, yet for member 1002 it is still unused.
    expect(promos.find((p) => p.code === 'ILKSIPARIS')?.usePromo).toBe(0);
  });

  test.each([
    ['a wrong token', { ...WRONG_TOKEN }],
    ['an unknown branch', { ...AYSE, restaurant: '999' }],
  ])('%s is refused', async (_, body) => {
    const { post } = setup();
    expect(await post('/en/getPromos', body)).toMatchObject({ err: 1 });
  });
});

describe('checkPromo', () => {
  // The row's fields are spread last, so a row can replace the default member, token or language.
  const check = (t: ReturnType<typeof setup>, loc: string, body: Row) =>
    t.post(`/${loc}/checkPromo`, {
      token: AYSE.token,
      memberId: AYSE.memberId,
      locale: loc,
      version: '1.0.0',
      ...body,
    });

  // The second row shows that spaces around the code and its letter case do not matter, and that
  // an amount of exactly 300 meets the minimum. For a plain discount promoProduct is 0 and its
  // name is empty. For a gift code the product is named in the request's language, and a price of
  // 0 makes the gift free.
  test.each([
    [
      'a discount code',
      'en',
      { code: 'TAVELO50', restaurant: '12', amount: 350 },
      { promoid: '701', price: '50', promoProduct: 0, promoProductName: '' },
    ],
    [
      'a code typed in small letters',
      'en',
      { code: ' tavelo50 ', restaurant: '12', amount: 300 },
      { promoid: '701' },
    ],
    [
      'a free gift code',
      'en',
      { code: 'MISOHEDIYE', restaurant: '12', amount: 100 },
      { promoid: '703', price: '0', promoProduct: 201, promoProductName: 'Miso Soup' },
    ],
    [
      'a gift code with a price, named in Turkish',
      'tr',
      { code: 'TEMPURA99', restaurant: '14', amount: 100 },
      { promoid: '704', price: '99', promoProduct: 105, promoProductName: 'Karides Tempura' },
    ],
    [
      'a branch-only code at its branch',
      'en',
      { code: 'MODA25', restaurant: '12', amount: 100 },
      { price: '25' },
    ],
    [
      'a code someone else used',
      'en',
      { code: 'ILKSIPARIS', restaurant: '41', amount: 100, ...CAN },
      { promoid: '702', price: '40' },
    ],
  ])('%s is accepted', async (_, loc, body, fields) => {
    const t = setup();
    expect(await check(t, loc, body)).toMatchObject({ err: 0, ...fields });
  });

  // 299.9 lies just below the minimum of 300, so the limit is tested from both sides together with
  // the accepted 300 above.
  test.each([
    ['a used code', { code: 'ILKSIPARIS', restaurant: '12' }, 'You have already used this opportunity code.'],
    [
      'a code for another branch',
      { code: 'MODA25', restaurant: '14' },
      'This opportunity code is valid only at: Kadıköy Moda.',
    ],
    [
      'an expired code',
      { code: 'YILBASI2025', restaurant: '12' },
      'This opportunity code expired on 15.01.2025.',
    ],
    [
      'a basket below the code’s minimum',
      { code: 'TAVELO50', restaurant: '12', amount: 299.9 },
      'This opportunity code is valid for carts of 300 TL or more.',
    ],
    [
      'a gift the branch does not sell',
      { code: 'TEMPURA99', restaurant: '33' },
      'The gift product of this code is not sold at the chosen branch.',
    ],
    [
      'an unknown code',
      { code: 'TAVELO500', restaurant: '12' },
      'The opportunity code you entered was not found.',
    ],
    ['no code', { code: ' ', restaurant: '12' }, 'Please enter the opportunity code.'],
    ['an unknown branch', { code: 'TAVELO50', restaurant: '999' }, 'The branch was not found.'],
    [
      'a wrong token',
      { code: 'TAVELO50', restaurant: '12', token: 'x' },
      'Your membership information is incorrect or incomplete. Please login again.',
    ],
  ])('%s is refused with its reason', async (_, body, msg) => {
    const t = setup();
    // The default amount of 500 comes first, so the row with 299.9 overrides it and the other rows
    // cannot fail because of a small basket.
    expect(await check(t, 'en', { amount: 500, ...body })).toEqual({ err: 1, msg });
  });
});

describe('getPayments', () => {
  test('a branch lists its methods in the request’s language, the online card by the names the app knows', async () => {
    const { get } = setup();
    expect(await get('/tr/getPayments?restaurant=12')).toEqual([
      'Online Kredi Kartı',
      'Nakit',
      'Kapıda Kredi Kartı',
      'Kapıda Yemek Kartı',
    ]);
    expect(await get('/en/getPayments?restaurant=41')).toEqual([
      'Online Credit Card',
      'Cash',
      'Credit Card on Delivery',
    ]);
  });

  test.each([
    ['an unknown branch', 'restaurant=999'],
    ['no branch', 'restaurant='],
  ])('%s is refused', async (_, query) => {
    const { get } = setup();
    expect(await get(`/en/getPayments?${query}`)).toMatchObject({ err: 1 });
  });
});

describe('orderSave with a method and a code', () => {
  test('an order paid at the door is placed at once: active, its code used up', async () => {
    const t = setup();
    const orderId = await savedOrder(t, { codes: ['TAVELO50'] });
    expect(t.ayse().activeOrderId).toBe(orderId);
    // The code is used up by the save itself, and checkPromo then refuses it with the same reason
    // as a code used earlier.
    expect(t.usedCodes('1001')).toContain('TAVELO50');
    const again = await t.post('/en/checkPromo', {
      ...AYSE,
      code: 'TAVELO50',
      restaurant: '12',
      amount: 560,
    });
    expect(again.msg).toBe('You have already used this opportunity code.');
  });

  test('an online card order waits for its payment: not active, code and points untouched', async () => {
    const t = setup();
    await savedOrder(t, { ...CARD, codes: ['MODA25'] });
    await savedOrder(t, { ...CARD, puan: '100' });
    expect(t.ayse().activeOrderId).toBeUndefined();
    expect(t.ayse().point).toBe(1250);
    // ILKSIPARIS is the use the member starts with. Neither MODA25 nor the 100 points are taken
    // while the orders are unpaid.
    expect(t.usedCodes('1001')).toEqual(['ILKSIPARIS']);
  });

  test('a code placed with one order is refused for the next', async () => {
    const t = setup();
    await savedOrder(t, { codes: ['TAVELO50'] });
    const again = await t.post('/tr/orderSave', order({ codes: ['TAVELO50'] }));
    expect(again).toMatchObject({ err: 1, msg: 'Bu fırsat kodunu daha önce kullandınız.' });
    // The refused second save must not leave an order behind.
    expect(t.state.orders).toHaveLength(1);
  });

  test('an unpaid card order gives up its code to the next save: only the newer one can be paid', async () => {
    const t = setup();
    const abandoned = await savedOrder(t, { ...CARD, codes: ['TAVELO50'] });
    const newer = await savedOrder(t, { ...CARD, codes: ['TAVELO50'] });
    // The amount is right, 560 - 50 = 510, so the refusal is due to the code having moved to the
    // newer order.
    expect((await t.page({ orderId: abandoned, amount: 510, locale: 'en' })).status).toBe(409);
    expect((await payOnPage(t, newer, 510)).posts).toHaveLength(1);
    expect((await t.post('/tr/updateCardOrder', { ...AYSE, orderId: newer })).err).toBe(0);
    // Once paid on its page, a card order's code cannot be taken over.
    const third = await savedOrder(t, { ...CARD, codes: ['MODA25'] });
    // 560 - 25 = 535. The order is paid on its page but not yet confirmed with updateCardOrder,
    // and that is already enough to hold the code.
    await payOnPage(t, third, 535);
    expect((await t.post('/tr/orderSave', order({ codes: ['MODA25'] }))).err).toBe(1);
  });

  // Each row changes the default order in one respect that makes it invalid, and the empty order
  // list afterwards shows that the checks come before anything is stored.
  test.each([
    ['a method the branch does not take', { payment: 'Havale' }, /ödeme şekli bu şubede/],
    [
      'the online card at a branch without it',
      { ...CARD, servistipi: '2', addressId: '', restaurant: '33' },
      /ödeme şekli bu şubede/,
    ],
    ['a used code', { codes: ['ILKSIPARIS'] }, /daha önce kullandınız/],
    ['a code for another branch', { codes: ['MODA25'], restaurant: '14', addressId: '502' }, /Kadıköy Moda/],
    ['a code with points', { codes: ['TAVELO50'], puan: '10' }, /aynı siparişte/],
  ])('%s is refused and nothing is stored', async (_, change, msg) => {
    const t = setup();
    const reply = await t.post('/tr/orderSave', order(change));
    expect(reply.err).toBe(1);
    expect(reply.msg).toMatch(msg);
    expect(t.state.orders).toEqual([]);
  });
});

describe('sendOrderMail', () => {
  test('the summary of the member’s order goes to the member’s address', async () => {
    const t = setup();
    const orderId = await savedOrder(t);
    const reply = await t.post('/en/sendOrderMail', { ...AYSE, orderId });
    expect(reply).toMatchObject({
      err: 0,
      msg: 'Your order summary has been sent to ayse.demir@velmora.test.',
    });
    // The mail is recorded in the state, which lets the test check the recipient and the time
    // taken from the fixed clock.
    expect(t.state.orderMails).toEqual([
      { orderId, memberID: '1001', email: 'ayse.demir@velmora.test', at: NOW },
    ]);
  });

  // An order of another member gets the same answer as a number that does not exist, so the reply
  // does not tell the two apart.
  test.each([
    ['another member’s order', CAN, 'mine', 'The order was not found.'],
    ['an unknown order', AYSE, '999999', 'The order was not found.'],
    ['an unpaid card order', AYSE, 'card', 'This order has not been paid yet.'],
    [
      'a wrong token',
      WRONG_TOKEN,
      'mine',
      'Your membership information is incorrect or incomplete. Please login again.',
    ],
  ])('%s is refused', async (_, who, which, msg) => {
    const t = setup();
    const mine = await savedOrder(t);
    const card = await savedOrder(t, CARD);
    // Order numbers exist only after the saves, so the table uses the words "mine" and "card" for
    // them. Other text, such as 999999, is sent as it stands.
    const orderId = which === 'mine' ? mine : which === 'card' ? card : which;
    expect(await t.post('/en/sendOrderMail', { ...who, orderId })).toEqual({ err: 1, msg });
    expect(t.state.orderMails).toEqual([]);
  });
});

describe('updateCardOrder', () => {
  test.each([
    ['another member’s order', CAN, 'card', 'The order was not found.'],
    ['an unknown order', AYSE, '999999', 'The order was not found.'],
    ['an order paid at the door', AYSE, 'cash', 'This order is not paid by online credit card.'],
    [
      'a wrong token',
      WRONG_TOKEN,
      'card',
      'Your membership information is incorrect or incomplete. Please login again.',
    ],
  ])('%s is refused and nothing is marked paid', async (_, who, which, msg) => {
    const t = setup();
    const cash = await savedOrder(t);
    const card = await savedOrder(t, CARD);
    const orderId = which === 'cash' ? cash : which === 'card' ? card : which;
    expect(await t.post('/en/updateCardOrder', { ...who, orderId })).toEqual({ err: 1, msg });
    // Both orders are checked, so a refused call must not mark the other one either.
    expect(t.state.orders.some((o) => o.paid)).toBe(false);
  });

  test('an order its card page has not reported paid is not marked paid', async () => {
    const t = setup();
    const orderId = await savedOrder(t, CARD);
    expect(await t.post('/en/updateCardOrder', { ...AYSE, orderId })).toEqual({
      err: 1,
      msg: 'This order has not been paid yet.',
    });
    // A failed payment on the page reports nothing either.
    const html = String((await t.page({ orderId, amount: 560, locale: 'en' })).body);
    // The failure button tells only the surrounding app. Nothing reaches the server, so the order
    // stays unpaid and can still be paid later.
    expect((await pressOnPage(t, html, 'fail')).reports).toEqual([]);
    expect((await t.post('/en/updateCardOrder', { ...AYSE, orderId })).err).toBe(1);
    expect(t.state.orders[0].paid).toBe(false);
    expect(t.ayse().activeOrderId).toBeUndefined();
  });

  test('another member cannot mark an order paid after its page reported success', async () => {
    const t = setup();
    const orderId = await savedOrder(t, CARD);
    await payOnPage(t, orderId, 560);
    expect((await t.post('/en/updateCardOrder', { ...CAN, orderId })).err).toBe(1);
    // The page's report alone does not set paid. That takes updateCardOrder from the member who
    // owns the order.
    expect(t.state.orders[0].paid).toBe(false);
  });

  test('asking twice pays and spends the points once', async () => {
    const t = setup();
    // The 100 points take 100 TL off the order, which is why the page is opened for 460 instead of
    // 560.
    const orderId = await savedOrder(t, { ...CARD, puan: '100' });
    await payOnPage(t, orderId, 460);
    for (let i = 0; i < 2; i += 1) {
      expect(await t.post('/tr/updateCardOrder', { ...AYSE, orderId })).toMatchObject({ err: 0, orderId });
    }
    // 1250 - 100 = 1150. A second deduction would leave 1050, so repeating the call must succeed
    // without spending again.
    expect(t.ayse().point).toBe(1150);
  });
});

describe('the card payment page', () => {
  test('a JSON body shows the order number and the amount, with headers that keep it uncached and unframed', async () => {
    const t = setup();
    const orderId = await savedOrder(t, CARD);
    const reply = await t.page({ orderId, amount: 560, locale: 'tr', mp: 1 });
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    const html = String(reply.body);
    expect(html).toContain(`<dd class="order">${orderId}</dd>`);
    expect(html).toContain('<dd class="amount">560 TL</dd>');
    expect(html).toContain('Ödemeyi Onayla');
    const csp = reply.headers.get('content-security-policy') ?? '';
    // The policy lets pages of the same origin frame this one, as the web app does, and refuses
    // other framing sites.
    expect(csp).toMatch(/frame-ancestors 'self';/);
    // Scripts run only if they carry the nonce sent with this reply, so an inline script without
    // it is blocked by the browser.
    expect(csp).toMatch(/script-src 'nonce-[^']+'/);
    expect(reply.headers.get('cache-control')).toContain('no-store');
  });

  test.each([
    ['a form, as the web app posts it', (id: string) => `orderId=${id}&amount=169.5&locale=en&mp=1`, FORM],
    [
      'JSON text under the form type, as a web view may send it',
      (id: string) => JSON.stringify({ orderId: id, amount: 169.5, locale: 'en', mp: 1 }),
      FORM,
    ],
  ])('%s shows the amount in the body’s language', async (_, body, headers) => {
    const t = setup();
    // Extra sauces for 32.5 TL, below the region limit: less 2 points, plus the 9 lira of the 9.90 fee.
    const orderId = await savedOrder(t, {
      ...CARD,
      items: [
        { itemcode: '3202', itemprice: '7.5', quantity: 3, promoid: '', promocode: '', menu: [] },
        { itemcode: '3204', itemprice: '10', quantity: 1, promoid: '', promocode: '', menu: [] },
      ],
      amount: 32.5,
      deliveryPrice: '9.90',
      puan: '2',
    });
    // The amount in the row is a placeholder for this order's own: 3 x 7.5 + 10 = 32.5, less 2 is
    // 30.5, plus 9 is 39.5. Any other value would be refused as not matching. The page writes it
    // as 39.50, while whole amounts such as 560 appear without decimals.
    const reply = await t.page(body(orderId).replace('169.5', '39.5'), headers);
    expect(reply.status).toBe(200);
    expect(String(reply.body)).toContain('<dd class="amount">39.50 TL</dd>');
    expect(String(reply.body)).toContain('Approve Payment');
  });

  test('a hostile order number is shown escaped, never as markup', async () => {
    const t = setup();
    const hostile = '"><img src=x onerror=alert(1)>';
    const reply = await t.page(`orderId=${encodeURIComponent(hostile)}&amount=10&locale=en`, FORM);
    expect(reply.status).toBe(404);
    const html = String(reply.body);
    // Both checks are needed: the first shows that no tag was produced, the second that the text
    // was escaped and not simply dropped.
    expect(html).not.toContain('<img');
    expect(html).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
  });

  test.each([
    ['no amount', () => ({ locale: 'en' }), 400, 'could not be read'],
    ['an amount of 0', () => ({ amount: 0, locale: 'en' }), 400, 'could not be read'],
    ['an unknown order', () => ({ orderId: '999999', amount: 10, locale: 'en' }), 404, 'was not found'],
    [
      'an order paid at the door',
      (cash: string) => ({ orderId: cash, amount: 10, locale: 'en' }),
      409,
      'not paid by online',
    ],
    ['an empty body, in Turkish', () => '', 400, 'okunamadı'],
    [
      'another amount than the order’s',
      (_cash: string, card: string) => ({ orderId: card, amount: 1, locale: 'en' }),
      409,
      'does not match',
    ],
  ])(
    '%s is not offered for payment: only the way back, which reports failure',
    async (_, body, status, text) => {
      const t = setup();
      const cash = await savedOrder(t);
      const card = await savedOrder(t, CARD);
      const made = body(cash, card);
      // Text is sent unchanged, which allows the empty body. An object gets the cash order's
      // number unless it brings its own. The rows without a valid amount therefore name a cash
      // order and still get 400, so the amount is read before the payment method is considered.
      const reply = await t.page(typeof made === 'string' ? made : { orderId: cash, ...made });
      expect(reply.status).toBe(status);
      const html = String(reply.body);
      expect(html).toContain(text);
      expect(html).not.toContain('id="pay"');
      // The failure button must work on a refused page too, or the app would stay waiting on it.
      // With no origin known from the request the target is "*".
      expect((await pressOnPage(t, html, 'fail')).posts).toEqual([
        { via: 'parent', text: '{"success":0}', target: '*' },
      ]);
    },
  );

  test('on a phone each button posts its result once through the web view’s bridge', async () => {
    const t = setup();
    const orderId = await savedOrder(t, CARD);
    const html = String((await t.page({ orderId, amount: 560, locale: 'en', mp: 1 })).body);
    // The failure is pressed first on purpose. It sends no report, so the ticket in the same HTML
    // is still unused when the payment is pressed next.
    expect(await pressOnPage(t, html, 'fail', 'phone')).toMatchObject({
      posts: [{ via: 'bridge', text: '{"success":0}' }],
      reports: [],
    });
    expect(await pressOnPage(t, html, 'pay', 'phone')).toMatchObject({
      posts: [{ via: 'bridge', text: '{"success":1}' }],
      reports: [{ orderId, ticket: expect.stringMatching(/^[0-9a-f]{32}$/) }],
      status: 'The payment has been approved.',
    });
    // The page's ticket is used up: the same page cannot report a payment again.
    expect(await pressOnPage(t, html, 'pay', 'top')).toMatchObject({
      posts: [],
      status: 'The payment result could not be sent. Please try again.',
    });
  });

  test('a report without the shown page’s ticket approves nothing', async () => {
    const t = setup();
    const orderId = await savedOrder(t, CARD);
    // The page is opened first so that the order has a ticket. Otherwise the reports below could
    // be refused merely because none had been issued.
    await t.page({ orderId, amount: 560, locale: 'en' });
    for (const ticket of ['', '0'.repeat(32), undefined]) {
      expect(await t.post('/ccPayment.php/result', { orderId, ticket })).toMatchObject({ err: 1 });
    }
    expect((await t.post('/en/updateCardOrder', { ...AYSE, orderId })).err).toBe(1);
  });

  // A usable origin is taken from the body, the Origin header or the Referer, whose path and query
  // are dropped. A foreign origin in the body is passed over in favour of the Referer. The port
  // counts as part of the origin, so 8081 does not match 8080, and without a match the target is
  // "*".
  test.each([
    ['the body’s origin', { origin: ORIGIN }, {}, ORIGIN],
    ['the form’s Origin header', {}, { Origin: ORIGIN }, ORIGIN],
    ['the Referer', {}, { Referer: `${ORIGIN}/basket?x=1` }, ORIGIN],
    [
      'a foreign origin in the body, with the app’s Referer',
      { origin: 'https://evil.example' },
      { Referer: `${ORIGIN}/` },
      ORIGIN,
    ],
    ['another port of this machine in the body', { origin: 'http://127.0.0.1:8081' }, {}, '*'],
    ['an origin that is not one', { origin: 'javascript:alert(1)' }, {}, '*'],
    ['nothing', {}, {}, '*'],
  ])('in a frame the result goes to the app’s origin from %s', async (_, extra, headers, target) => {
    const t = setup();
    const orderId = await savedOrder(t, CARD);
    const html = String((await t.page({ orderId, amount: 560, locale: 'en', ...extra }, headers)).body);
    // Pressing failure keeps the server out of this test: only the target of the message matters
    // here.
    expect((await pressOnPage(t, html, 'fail')).posts).toEqual([
      { via: 'parent', text: '{"success":0}', target },
    ]);
  });
});

test('a card order: saved, paid on the page, reported paid, then placed and mailed', async () => {
  const t = setup();
  const orderId = await savedOrder(t, { ...CARD, codes: ['TAVELO50'] });
  expect(t.state.orders.find((o) => o.orderId === orderId)?.paid).toBe(false);

  // The page must be asked for the discounted total, 560 - 50 = 510.
  const form = `orderId=${orderId}&amount=510&locale=tr&mp=1`;
  const reply = await t.page(form, { ...FORM, Origin: ORIGIN });
  const html = String(reply.body);
  expect(html).toContain('510 TL');
  expect((await pressOnPage(t, html, 'pay')).posts).toEqual([
    { via: 'parent', text: '{"success":1}', target: ORIGIN },
  ]);

  expect(await t.post('/tr/updateCardOrder', { ...AYSE, orderId })).toMatchObject({ err: 0 });
  // The flag turns true here, after updateCardOrder, and the active order and the used code follow
  // in the same step.
  expect(t.state.orders.find((o) => o.orderId === orderId)?.paid).toBe(true);
  expect(t.ayse().activeOrderId).toBe(orderId);
  expect(t.usedCodes('1001')).toContain('TAVELO50');
  expect(await t.post('/tr/sendOrderMail', { ...AYSE, orderId })).toMatchObject({ err: 0 });
  // A paid order cannot be opened for payment again, even with the same number and amount.
  expect((await t.page(form, FORM)).status).toBe(409);

  await call(t.app, 'POST', '/__demo/reset');
  // The test still holds the state object it got at setup, so the reset has to restore that object
  // in place. The code used by this order is gone and the member's starting use is back.
  expect(t.usedCodes('1001')).toEqual(['ILKSIPARIS']);
  expect(t.state.orderMails).toEqual([]);
});
