/** @jest-environment node */
import { encodeTableRequest } from '../src/screens/table/tableRequest';
import { AYSE_SESSION as AYSE, cashDeliveryOrder } from '../src/testing/orders';
import { createDemoApp } from './app';
import { DEFAULT_TEXT_LIMIT, FIELD_LIMITS } from './http';
import { call, envelope } from './testClient';

/**
 * Checks that over-long texts are refused across the backend, with a message naming the field, and
 * that a refused request leaves the state as it was. The first part reads the routes from the app
 * itself and sends each one a note that is one character too long, so a newly registered endpoint
 * is covered without being added here. The second part tries fields with limits of their own,
 * nested and encoded bodies, a form post, and the static files that are exempt.
 */
const long = (length: number) => 'x'.repeat(length);
const tooLongText = (field: string, limit: number) =>
  `The text you entered is too long (${field}: at most ${limit} characters).`;

/** Every endpoint and page the backend registers, with its parameters filled in. */
function registeredRoutes(): [string, string][] {
  const { app } = createDemoApp({ webDir: null });
  // A path registered with several handlers is listed once for each, so repeats are dropped.
  // Set.add returns the set, never undefined, so the second half of the filter serves only to
  // record the key.
  const seen = new Set<string>();
  return app.routes
    .filter((r) => (r.method === 'GET' || r.method === 'POST') && !r.path.includes('*'))
    .map((r): [string, string] => [
      r.method,
      r.path.replace('/:loc{tr|en}', '/en').replace(/:[a-zA-Z]+/g, '1'),
    ])
    .filter(
      ([method, path]) => !seen.has(`${method} ${path}`) && seen.add(`${method} ${path}`) !== undefined,
    );
}

/**
 * Built while the file loads, because describe.each needs its table before any test runs.
 */
const ROUTES = registeredRoutes();

test('the route list covers the backend', () => {
  // Guards the generated cases below: if the route filter stopped matching, they would shrink
  // without a failure.
  expect(ROUTES.length).toBeGreaterThan(50);
  expect(ROUTES).toEqual(
    expect.arrayContaining([
      ['POST', '/en/userNotification'],
      ['POST', '/en/orderTableSaveV3'],
      ['GET', '/en/orderHistory'],
      ['POST', '/ccPayment.php'],
      ['POST', '/orderRateTable.php'],
      ['GET', '/courier/t/1'],
    ]),
  );
});

describe.each(ROUTES)('%s %s', (method, path) => {
  // These addresses answer with a page and status 400; the others answer with an err and msg
  // envelope.
  const isPage = /\.php|^\/courier\//.test(path);

  test.each([
    ['a query value', 'query'],
    ['a body field', 'body'],
  ])('refuses %s over the limit, naming the field', async (_, where) => {
    const { app, state } = createDemoApp({ webDir: null });
    // Kept as a string because the state is changed in place; a second reference to it would
    // compare equal whatever happened.
    const before = JSON.stringify(state);
    const text = long(DEFAULT_TEXT_LIMIT + 1);
    const address = where === 'query' ? `${path}?note=${text}` : path;
    // A POST carries the session in both cases, so the long note is what sets it apart from a
    // signed-in request.
    const body = method === 'POST' ? { ...AYSE, ...(where === 'body' ? { note: text } : {}) } : undefined;
    // A GET has no body to put the note in, so this combination ends without checking anything.
    if (method === 'GET' && where === 'body') return;
    const reply = await call(app, method as 'GET' | 'POST', address, body);
    // Addresses without a language are answered in Turkish.
    const named = /\(note: (at most|en fazla) 200 (characters|karakter)\)/;
    if (isPage) {
      expect(reply.status).toBe(400);
      expect(String(reply.body)).toMatch(named);
    } else {
      expect(envelope(reply)).toEqual({ err: 1, msg: expect.stringMatching(named) });
    }
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('named limits', () => {
  function setup() {
    const demo = createDemoApp({ webDir: null });
    const post = async (p: string, body: unknown) => envelope(await call(demo.app, 'POST', p, body));
    return { ...demo, post };
  }

  test('a 900 KB push token is refused and not kept; one at the limit is kept', async () => {
    const t = setup();
    const push = (phoneId: string) => t.post('/en/userNotification', { ...AYSE, phoneId, phoneOs: 'ios' });
    // 900 * 1024 is 921,600 characters, yet the message expected is the one for the field, not one
    // about the size of the whole body.
    expect(await push(long(900 * 1024))).toEqual({ err: 1, msg: tooLongText('phoneId', 200) });
    expect(await push(long(FIELD_LIMITS.phoneId + 1))).toMatchObject({ err: 1 });
    expect(t.state.events).toEqual([]);
    // The limit is inclusive: 201 characters were refused above, 200 pass and leave one event.
    expect(await push(long(FIELD_LIMITS.phoneId))).toEqual({ err: 0, msg: '' });
    expect(t.state.events).toHaveLength(1);
  });

  // Each text is one character over its limit. The message names the innermost field, even for
  // items[].menu[].itemname, and an entry of the codes list is reported as "code".
  test.each([
    [
      'an option name in an order line',
      {
        items: [
          {
            itemcode: '203',
            itemprice: '260',
            quantity: 2,
            promoid: '',
            promocode: '',
            menu: [{ itemcode: '302', itemname: long(201), itemprice: 0 }],
          },
        ],
      },
      'itemname',
      200,
    ],
    ['an order note', { not: long(151) }, 'not', 150],
    ['a code in the list', { codes: [long(31)] }, 'code', 30],
    ['the platform', { platform: long(201) }, 'platform', 200],
  ])('orderSave refuses %s over its limit', async (_, change, field, limit) => {
    const t = setup();
    const reply = await t.post('/tr/orderSave', { ...cashDeliveryOrder(change), locale: 'en' });
    expect(reply.err).toBe(1);
    // The body says "en" but the address says /tr, and the address decides the language of the
    // message.
    expect(reply.msg).toMatch(new RegExp(`\\(${field}: en fazla ${limit} karakter\\)`));
    expect(t.state.orders).toEqual([]);
  });

  test('a table request is read for its limits too', async () => {
    const t = setup();
    // The long name sits inside a product line of an encoded record, so it can be measured only
    // after decoding.
    const record = { code: 'TVL-T12-48213', ...AYSE, product: [{ adet: 1, ad: long(201), fiyat: '1' }] };
    expect(await t.post('/en/getTableOrder', encodeTableRequest(record))).toEqual({
      err: 1,
      msg: tooLongText('ad', 200),
    });
  });

  test('a field name over 64 characters makes the request unreadable', async () => {
    const t = setup();
    // The value is just 1; the 65-character name alone causes the refusal, and the message doesn't
    // repeat that name.
    expect(await t.post('/en/userLogin', { email: 'a@b.co', password: 'secret', [long(65)]: 1 })).toEqual({
      err: 1,
      msg: 'The request could not be read. Please try again.',
    });
  });

  test('a rating comment over 500 characters is refused on a page, and nothing is recorded', async () => {
    const t = setup();
    const form = `orderid=239511&memberid=1001&token=${AYSE.token}&locale=en&score=5&comment=${long(501)}`;
    const reply = await call(t.app, 'POST', '/orderRatePackage.php?locale=en', form, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(reply.status).toBe(400);
    expect(String(reply.body)).toContain('comment: at most 500 characters');
    // The session and order fields are filled in as for a real rating, so an empty list shows the
    // comment was stopped before being stored.
    expect(t.state.ratings).toEqual([]);
  });

  test('the pictures and the web build are not held to request limits', async () => {
    const t = setup();
    // At 300 characters, v would break the default limit of 200 on an endpoint. The checks rule
    // out only that refusal, so they hold whether or not the picture exists.
    const reply = await call(t.app, 'GET', `/assets/img/logo.png?v=${long(300)}`);
    expect(reply.status).not.toBe(400);
    expect(String(reply.body)).not.toContain('too long');
  });
});
