/** @jest-environment node */

import { AYSE_SESSION as AYSE, cashDeliveryOrder } from '../../src/testing/orders';
import { createDemoApp } from '../app';
import { call, envelope } from '../testClient';

/**
 * Date.UTC counts months from zero, so 11 is December. The clock texts expected below are this
 * instant plus 0, 10 and 35 minutes, and the refused birthday in 2030 must stay later than it, so
 * a change here reaches those tests too.
 */
const NOW = Date.UTC(2026, 11, 23, 9, 0); // 12:00 in İstanbul

/**
 * Builds an app with its own clock for one test. `now` stays fixed at NOW; time passes in a test
 * through `advance`, which adds to `state.clockOffsetMs`.
 */
function setup() {
  const demo = createDemoApp({ webDir: null, now: () => NOW });
  // `post` unwraps the reply to its envelope, while `get` hands back the whole reply, because the
  // page tests also read the status and the headers.
  const post = async (p: string, body: unknown) => envelope(await call(demo.app, 'POST', p, body));
  const get = (p: string) => call(demo.app, 'GET', p);
  // Looks the member up at the time of the call, so a test sees the current record, or undefined
  // once the member is gone from the list.
  const ayse = () => demo.state.members.find((m) => m.memberID === '1001');
  const advance = (minutes: number) => post('/__demo/advance', { minutes });
  // The `response` field is JSON text inside the JSON reply and needs its own parse. Calling this
  // is more than a read: the endpoint brings the order's status up to the clock and credits the
  // points on delivery.
  const track = async () => {
    const reply = await post('/tr/trackOrder', AYSE);
    return {
      point: reply.point,
      level: reply.level,
      err: reply.err,
      tracking: JSON.parse(String(reply.response)) as Record<string, unknown>,
    };
  };
  /** Ayşe's cash delivery order of two rolls from Kadıköy Moda, 560 TL. */
  const placeOrder = async () => {
    const reply = await post('/tr/orderSave', cashDeliveryOrder());
    // Stops the test here when the order is refused; otherwise the later steps would run with an
    // order id that means nothing.
    expect(reply.err).toBe(0);
    return String(reply.orderId);
  };
  return { ...demo, post, get, ayse, advance, track, placeOrder };
}

describe('order tracking on the demo clock', () => {
  test('an order moves from created to the road to delivered, and its points are credited once', async () => {
    const t = setup();
    const orderId = await t.placeOrder();
    // Taken after the order is placed and before any delivery, so the difference checked later
    // comes from the delivery credit alone.
    const before = t.ayse()!.point;

    expect((await t.track()).tracking).toEqual({
      orderid: orderId,
      created: 1,
      created_time: '12:00',
      road: 0,
      road_time: '',
      delivery: 0,
      delivery_time: '',
    });
    // Twelve minutes is past the 10 minute mark and short of 35, so the order is on the road. The
    // time shown is the placing time plus 10 minutes, 12:10, not the 12:12 at which the app asks.
    await t.advance(12);
    expect((await t.track()).tracking).toMatchObject({ road: 1, road_time: '12:10', delivery: 0 });
    // The order is still at 'road', and `mayRate` looks at delivered orders, so there is no rating
    // prompt yet.
    expect((await t.post('/tr/rateCheck', AYSE)).rate).toBe(0);

    // The clock now stands 12 + 30 = 42 minutes after the order, past the 35 at which it counts as
    // delivered. The delivery time is still 12:00 plus 35 minutes.
    await t.advance(30);
    const delivered = await t.track();
    expect(delivered.tracking).toMatchObject({ road: 1, delivery: 1, delivery_time: '12:35' });
    // Asks a second time on purpose. The first call left the stored status at 'delivery', so this
    // one must not credit again.
    await t.track();
    // 560 TL at 0.1 points per lira gives 56. A second credit would show here as 112.
    expect(t.ayse()!.point).toBe(before + 56);
    // The route updates the order before it reads `member.point`, so the very reply that reports
    // the delivery already includes the new points.
    expect(delivered.point).toBe(before + 56);
    expect(t.ayse()!.pointMovements.at(-1)).toMatchObject({ amount: 56, branchName: 'Kadıköy Moda' });
    expect((await t.post('/tr/rateCheck', AYSE)).rate).toBe(1);

    // Long after the delivery the box goes away.
    await t.advance(180);
    // 12 + 30 + 180 = 222 minutes have passed, more than the 35 + 120 = 155 for which an order is
    // shown, so the record comes back in its empty form.
    expect((await t.track()).tracking.orderid).toBe('');
  });

  test('a member without an order gets an empty order id with the points and level; a wrong token is refused', async () => {
    const t = setup();
    const reply = await t.track();
    expect(reply).toMatchObject({ err: 0, point: 1250, level: '2' });
    expect(reply.tracking.orderid).toBe('');
    // The spread has to come before `token`, or the valid token would overwrite the wrong one.
    expect(await t.post('/tr/trackOrder', { ...AYSE, token: 'x' })).toMatchObject({ err: 1 });
  });

  // Zero and -5 fail the lower bound, 2000 exceeds the 1440 minutes of a day, and '10' is text,
  // which the route does not convert to a number.
  test.each([[0], [-5], ['10'], [2000]])('the clock does not move by %p minutes', async (minutes) => {
    const t = setup();
    expect((await t.post('/__demo/advance', { minutes })).err).toBe(1);
    expect(t.state.clockOffsetMs).toBe(0);
  });
});

describe('birthday', () => {
  // The parts are read as numbers and joined again, so '05' becomes 5 and both spellings are
  // stored alike.
  test.each([
    ['1990-5-7', '1990-5-7'],
    ['1990-05-07', '1990-5-7'],
  ])('%s is stored as %s', async (typed, stored) => {
    const t = setup();
    expect(await t.post('/tr/setBirthday', { ...AYSE, birthday: typed })).toMatchObject({ err: 0 });
    expect(t.ayse()!.birthday).toBe(stored);
  });

  // 30 February rolls over to 2 March and no longer matches what was typed; 2030 is after the test
  // clock; 1850 is before 1900; the dotted date and the empty text do not fit the pattern.
  test.each(['1990-2-30', '2030-1-1', '7.5.1990', '', '1850-1-1'])('%p is refused', async (typed) => {
    const t = setup();
    expect((await t.post('/tr/setBirthday', { ...AYSE, birthday: typed })).err).toBe(1);
    // The seeded birthday is empty, so an empty value here shows that the refused one was not
    // stored.
    expect(t.ayse()!.birthday).toBe('');
  });
});

test('a push token is recorded in the event log; one without a system name is refused', async () => {
  const t = setup();
  expect((await t.post('/tr/userNotification', { ...AYSE, phoneId: 'tok-1', phoneOs: 'ios' })).err).toBe(0);
  expect((await t.post('/tr/userNotification', { ...AYSE, phoneId: 'tok-2', phoneOs: 'web' })).err).toBe(1);
  // Filtering by sink keeps other events out of the comparison. The exact list also proves that
  // the refused 'web' token left no entry.
  expect(t.state.events.filter((e) => e.sink === 'push').map((e) => e.params)).toEqual([
    { memberId: '1001', phoneOs: 'ios', phoneId: 'tok-1' },
  ]);
});

test('slides carry a title in the request language and an absolute picture address', async () => {
  const t = setup();
  // Both bodies are bare lists without an envelope. The cast covers the pair, hence the double
  // array: one list of slides per language.
  const [tr, en] = [(await t.get('/tr/getSlider')).body, (await t.get('/en/getSlider')).body] as {
    title: string;
    image: string;
  }[][];
  expect(tr!.length).toBeGreaterThan(1);
  expect(tr![0]!.title).not.toBe(en![0]!.title);
  // The picture address is absolute, but `call` takes a path on the app, so the origin is cut off
  // first.
  const picture = await t.get(new URL(tr![0]!.image).pathname);
  expect(picture.status).toBe(200);
  expect(picture.type).toContain('image/jpeg');
  expect(tr![0]!.image).toMatch(/\/assets\/tr\/home\/slide_1\.jpg$/);
  expect(en![0]!.image).toMatch(/\/assets\/en\/home\/slide_1\.jpg$/);
});

describe('points summary', () => {
  test('lists earnings and spendings, newest first, with a date and a signed amount', async () => {
    const t = setup();
    // A successful reply is a plain list, so the raw body is read through `call` instead of the
    // `post` helper, which expects an envelope.
    const rows = (await call(t.app, 'POST', '/en/userPoint', AYSE)).body as Record<string, unknown>[];
    expect(rows.map((r) => r.point)).toEqual([150, -300, 600, 800]);
    // The date is checked by its shape, day.month.year and hour:minute, and the spending keeps its
    // minus sign in `point`.
    expect(rows[1]).toEqual({
      desc: 'Kadıköy Moda - Points spent on your order',
      pointDate: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/),
      point: -300,
    });
  });

  test('points spent on an order appear as a spending', async () => {
    const t = setup();
    // Sets the balance outright so that the 100 points spent next are covered whatever the fixture
    // holds.
    t.ayse()!.point = 1250;
    const reply = await t.post('/tr/orderSave', cashDeliveryOrder({ puan: '100' }));
    expect(reply.err).toBe(0);
    const rows = (await call(t.app, 'POST', '/tr/userPoint', AYSE)).body as Record<string, unknown>[];
    // Rows come newest first, so the spending just made is row 0, and the 100 points sent as text
    // come back as the number -100.
    expect(rows[0]!.point).toBe(-100);
  });

  test('a wrong token gets the refusal envelope, not a list', async () => {
    const t = setup();
    expect(await t.post('/tr/userPoint', { ...AYSE, token: 'x' })).toMatchObject({ err: 1 });
  });
});

describe('account removal', () => {
  test('a wrong password keeps the account', async () => {
    const t = setup();
    expect(await t.post('/tr/removeUser', { ...AYSE, password: 'nope' })).toMatchObject({ err: 1 });
    expect(t.ayse()).toBeDefined();
  });

  test('after removal the member cannot log in and the phone cannot register again', async () => {
    const t = setup();
    expect(await t.post('/tr/removeUser', { ...AYSE, password: 'Tavelo123' })).toMatchObject({ err: 0 });
    const login = await t.post('/tr/userLogin', { email: 'ayse.demir@velmora.test', password: 'Tavelo123' });
    expect(login.err).toBe(1);
    // The email address is a new one while the phone is the removed member's, so the refusal has
    // to come from the phone.
    const register = await t.post('/tr/userSave', {
      action: 'new',
      firstname: 'Ayşe',
      lastname: 'Demir',
      email: 'yeni.ayse@velmora.test',
      phone: '5321112233',
      password: 'Gizli123',
      repassword: 'Gizli123',
      agreement: 1,
    });
    expect(register.err).toBe(1);
    // The session from before the removal must stop working as well, not just the password login.
    expect(await t.post('/tr/trackOrder', AYSE)).toMatchObject({ err: 1 });
  });
});

describe('information pages', () => {
  // The expected `lang` attribute tests both ways of choosing a language: the `lang` query for
  // some pages, the prefix of the path for the others.
  test.each([
    ['/iletisim.php?userid=1001&lang=en', 'Contact', 'lang="en"'],
    ['/iletisim.php?userid=&lang=tr', 'İletişim', 'lang="tr"'],
    ['/tr-site-kullanim-sartlari.php?t=1', 'Site Kullanım Şartları', 'lang="tr"'],
    ['/en-site-kullanim-sartlari.php', 'Terms of Use', 'lang="en"'],
    ['/en-puan-bilgilendirme.php?t=1', 'Tavelo Points', 'lang="en"'],
    ['/membershiplevel.php?userid=1001&lang=tr', 'Samuray', 'lang="tr"'],
    ['/affilate.php?userid=1001&lang=en', 'AYSE1001', 'lang="en"'],
    ['/tr-yenilikler.php?t=1', 'Yenilikler', 'lang="tr"'],
  ])('%s shows %s', async (path, text, lang) => {
    const t = setup();
    const reply = await t.get(path);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(text);
    expect(reply.body).toContain(lang);
    expect(reply.headers.get('cache-control')).toContain('no-store');
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    // The rating pages' addresses carry the token: no other origin hears of them.
    expect(reply.headers.get('referrer-policy')).toBe('same-origin');
  });

  test('a page value is escaped, not written into the page', async () => {
    const t = setup();
    // The id in the path decodes to a script tag. No order has it, so the 404 page is rendered
    // with that text as its order id.
    const reply = await t.get('/courier/t/%3Cscript%3E');
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('<script>');
  });
});

describe('rating pages', () => {
  // Query string for opening a rating page. The token defaults to the valid one, and a test of the
  // refusal passes its own.
  const rateQuery = (orderId: string, token = AYSE.token) =>
    `orderid=${orderId}&memberid=1001&token=${token}&locale=en&t=1`;

  test('a delivery order is rated once through its form', async () => {
    const t = setup();
    const orderId = await t.placeOrder();
    const page = await t.get(`/orderRatePackage.php?${rateQuery(orderId)}`);
    expect(page.body).toContain('<form method="post" action="/orderRatePackage.php">');
    const form = `orderid=${orderId}&memberid=1001&token=${AYSE.token}&locale=en&score=4&comment=Tasty`;
    // The body is sent as a browser submits a form, so the route has to accept this encoding
    // besides JSON.
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const sent = await call(t.app, 'POST', '/orderRatePackage.php', form, headers);
    expect(sent.body).toContain('Thank you for your rating.');
    expect(t.state.ratings).toEqual([
      expect.objectContaining({ orderId, memberID: '1001', kind: 'package', score: 4, comment: 'Tasty' }),
    ]);
    // The same address that offered the form now finds the stored rating and shows the problem
    // text instead.
    expect((await t.get(`/orderRatePackage.php?${rateQuery(orderId)}`)).body).toContain('already rated');
  });

  test('an order from the history is rated, and the history then shows it rated', async () => {
    const t = setup();
    expect((await t.get(`/orderRatePackage.php?${rateQuery('239511')}`)).body).toContain('<form');
    const form = `orderid=239511&memberid=1001&token=${AYSE.token}&locale=tr&score=5&comment=`;
    await call(t.app, 'POST', '/orderRatePackage.php', form, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    const history = (await t.get(`/tr/orderHistory?memberid=1001&token=${AYSE.token}&type=1`)).body as {
      orderId: string;
      rate: string;
    }[];
    // The rating is kept in `state.ratings`, yet the history must report it too, as the text '1'
    // in `rate`.
    expect(history.find((o) => o.orderId === '239511')?.rate).toBe('1');
  });

  test.each([
    ['a history order rated before', '/orderRatePackage.php', '239870', AYSE.token, 'already rated'],
    ['a wrong token', '/orderRatePackage.php', 'placed', 'bad', 'log in again'],
    ['an order of somebody else', '/orderRatePackage.php', '999999', AYSE.token, 'cannot be rated'],
    [
      'a table ticket the member never completed',
      '/orderRateTable.php',
      'M-4411',
      AYSE.token,
      'cannot be rated',
    ],
    ['a past table order of the member', '/orderRateTable.php', 'T-5512', AYSE.token, '<form'],
  ])('%s', async (_, path, order, token, shown) => {
    const t = setup();
    // 'placed' is a marker, not an id: that row needs an order created during the test, whose id
    // is not known when the table is written.
    const orderId = order === 'placed' ? await t.placeOrder() : order;
    expect((await t.get(`${path}?${rateQuery(orderId, token)}`)).body).toContain(shown);
  });
});

test('the courier page draws the route and follows the order', async () => {
  const t = setup();
  const orderId = await t.placeOrder();
  // At 20 minutes the courier has covered (20 - 10) / (35 - 10) = 0.4 of the route; ten minutes
  // later it is 0.8, so the two positions must differ.
  await t.advance(20);
  const page = await t.get(`/courier/t/${orderId}?lang=en`);
  expect(page.status).toBe(200);
  expect(page.body).toContain('Our courier is on the way.');
  expect(page.body).toContain('<svg role="img"');
  const map = String(page.body);
  // A street map: named streets, the branch, the courier and the address, each named for a screen reader.
  expect(map).toMatch(/>Çınar Caddesi</);
  expect(map).toContain('<title>Branch: Kadıköy Moda</title>');
  expect(map).toContain('>Tavelo Kadıköy Moda<');
  expect(map).toContain('<title>Courier</title>');
  expect(map).toContain('<title>Delivery address</title>');
  // Reads the centre of the circle that directly follows the courier's title. `slice(1)` drops the
  // full match and leaves the two coordinates as text, or undefined when there is no courier.
  const rider = (html: string) =>
    /<title>Courier<\/title>\s*<circle cx="([\d.]+)" cy="([\d.]+)"/.exec(html)?.slice(1);
  const before = rider(map);
  await t.advance(10);
  const later = String((await t.get(`/courier/t/${orderId}?lang=en`)).body);
  expect(rider(later)).not.toEqual(before);
  // Brings the total to 60 minutes, past the 35 for delivery, where progress is held at 1 rather
  // than running on beyond the route.
  await t.advance(30);
  const done = String((await t.get(`/courier/t/${orderId}?lang=en`)).body);
  expect(done).toContain('Your order has been delivered.');
  // The courier stands at the door: the end of the route.
  expect(rider(done)).toEqual(['280.0', '60.0']);
});
