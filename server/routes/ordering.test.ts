/** @jest-environment node */

import { existsSync } from 'node:fs';
import path from 'node:path';

import { createDemoApp } from '../app';
import { BENCHMARK_BRANCH_ID, offersForZone } from '../fixtures/branches';
import { placeOf } from '../fixtures/districts';
import { EXTRA_SAUCE_MENU_ID, productById, productsOfMenu } from '../fixtures/menu';
import { memberFixtures } from '../fixtures/members';
import { call, envelope } from '../testClient';

/**
 * Replies are read as loose records, so a test has to cast or convert a field before using it.
 */
type Row = Record<string, unknown>;

/**
 * Sessions of three seeded members. The tests lean on their differences: the first has saved
 * addresses and a favourites list, the second sees Northern Cyprus prices, the third starts
 * without a list.
 */
const AYSE = { memberId: '1001', token: '7c1e9a52d04b4f3e8a61c2d9b7f05e13' };
const CAN = { memberId: '1002', token: 'e4b8d1f6a93c47b2915d0e7ac3f26b88' };
const DENIZ = { memberId: '1003', token: '2f90c6b3e1d84a7f9c35b8e0d4a1f7c6' };
const ASSETS = path.join(__dirname, '..', 'public');
/**
 * The English wording, so it can be compared for the paths under /en/ only.
 */
const SESSION_EXPIRED = 'Your membership information is incorrect or incomplete. Please login again.';

/**
 * The clock is frozen so that whatever depends on the time gives the same answer on each run.
 */
function setup() {
  const demo = createDemoApp({ webDir: null, now: () => 1_750_000_000_000 });
  const get = async (p: string) => (await call(demo.app, 'GET', p)).body;
  const post = async (p: string, body: unknown) => envelope(await call(demo.app, 'POST', p, body));
  // Reads the address book from the state at the time of the call, so it shows what a request has
  // just changed. An unknown member id throws.
  const addresses = (memberId: string) => demo.state.members.find((m) => m.memberID === memberId)!.address;
  return { ...demo, get, post, addresses };
}

/** The file a picture address points to, below the backend's public folder. */
function assetFile(url: unknown): string {
  // `new URL` without a base throws on a relative address, so the picture checks also prove that
  // the addresses are absolute.
  const { pathname } = new URL(String(url));
  return path.join(ASSETS, decodeURIComponent(pathname));
}

describe('getRestaurants', () => {
  test('one branch comes as a list of its record, with the state flags in the kinds the app compares', async () => {
    const { get } = setup();
    const [branch] = (await get('/tr/getRestaurants?id=12&t=1700000000001')) as Row[];
    // The kinds are mixed and matter: `orderStatus` and `outwork` are numbers, `orderAlert` is the
    // text '0', `status` and `gelal` are letters. A number in place of '0' would fail here.
    expect(branch).toMatchObject({
      id: '12',
      name: 'Kadıköy Moda',
      status: 'Y',
      orderStatus: 1,
      outwork: 0,
      orderAlert: '0',
      gelal: 'Y',
    });
    expect(typeof branch.orderHour).toBe('string');
    // In `promo` the address is the second element of each pair. An empty text is allowed and
    // means there is no file to look for.
    for (const url of [...(branch.img as string[]), ...(branch.promo as string[][]).map((p) => p[1])]) {
      if (url !== '') expect(existsSync(assetFile(url))).toBe(true);
    }
  });

  // Each predicate describes one branch state, and the fixtures must keep at least one branch in
  // it. Removing the last such branch makes its row fail.
  test.each([
    ['open', (b: Row) => b.status === 'Y' && b.orderStatus === 1 && b.outwork === 0 && b.orderAlert === '0'],
    ['temporarily closed', (b: Row) => b.status === 'Y' && b.orderStatus === 0],
    ['out of its order hours', (b: Row) => b.outwork === 1 && b.orderHour !== ''],
    ['inactive', (b: Row) => b.status === 'N'],
    ['with a notice', (b: Row) => b.orderAlert === '1' && b.orderAlertMsg !== ''],
    ['without pickup', (b: Row) => b.gelal === 'N'],
    ['in Northern Cyprus', (b: Row) => b.location === 2],
  ])('the list of all branches holds one that is %s', async (_, matches) => {
    const { get } = setup();
    expect(((await get('/tr/getRestaurants?t=5')) as Row[]).some(matches)).toBe(true);
  });

  test('a notice is sent in the language of the request', async () => {
    const { get } = setup();
    const [tr] = (await get('/tr/getRestaurants?id=31')) as Row[];
    const [en] = (await get('/en/getRestaurants?id=31')) as Row[];
    expect(tr.orderAlertMsg).toMatch(/gecikebilir/);
    expect(en.orderAlertMsg).toMatch(/late/);
  });

  // No match is an empty list and not an error envelope, and that includes an `id` that is present
  // but empty.
  test.each(['999', 'abc', ''])('an unknown branch id %p gives an empty list', async (id) => {
    const { get } = setup();
    expect(await get(`/tr/getRestaurants?id=${id}`)).toEqual([]);
  });

  test('picture addresses start with the request’s own origin, whatever forwarding headers claim', async () => {
    const { app } = setup();
    // The forwarding headers name another host and scheme; the addresses in the reply must follow
    // neither.
    const reply = await call(app, 'GET', '/tr/getRestaurants?id=12', undefined, {
      'X-Forwarded-Host': 'evil.example.net',
      'X-Forwarded-Proto': 'https',
    });
    const [branch] = reply.body as Row[];
    expect((branch.img as string[])[0]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/assets\/branches\//);
  });

  test('through the configured tunnel, picture addresses start with its public origin', async () => {
    const { app } = createDemoApp({ webDir: null, publicOrigin: 'https://velmora-demo.example.net' });
    // The request arrives over http while the expected addresses are https, so the scheme has to
    // come from the configured origin and not from the request.
    const reply = await app.fetch(new Request('http://velmora-demo.example.net/tr/getRestaurants?id=12'));
    const [branch] = (await reply.json()) as Row[];
    expect((branch.img as string[])[0]).toMatch(/^https:\/\/velmora-demo\.example\.net\/assets\/branches\//);
    // With a public origin configured, a request for a different host is refused outright with
    // status 403.
    const other = await app.fetch(new Request('http://other.example.net/tr/getRestaurants?id=12'));
    expect(other.status).toBe(403);
  });

  // One value in each pair is out of range: latitude must stay within 90 degrees either way,
  // longitude within 180. The just-over values -90.5 and 180.1 test the edges.
  test.each([
    ['91', '29'],
    ['-90.5', '29'],
    ['41', '180.1'],
    ['41', '-200'],
  ])('a position of lat %s, lon %s is refused, not measured', async (lat, lon) => {
    const { get } = setup();
    expect(await get(`/en/getRestaurants?lat=${lat}&lon=${lon}`)).toEqual({
      err: 1,
      msg: 'The position could not be read.',
    });
  });
});

describe('checkAddress', () => {
  // "Not delivered" is a normal answer, so the rows giving 0 still expect `err` 0. The address id
  // '-1' stands for pickup, which needs no saved address.
  test.each([
    ['a served address', '501', '12', 1],
    ['an address whose delivery by the branch is suspended', '501', '21', 0],
    ['an address the branch does not deliver to', '502', '12', 0],
    ['an address that no longer exists', '999', '12', 0],
    ['a pickup selection', '-1', '12', 1],
  ])('%s gives districtstatus %i', async (_, addressid, subeId, status) => {
    const { post } = setup();
    expect(await post('/tr/checkAddress', { ...AYSE, subeId, addressid })).toEqual({
      err: 0,
      msg: '',
      districtstatus: status,
    });
  });

  test('is only answered under /tr/', async () => {
    const { app } = setup();
    // Goes through `call` because the point is the HTTP status, which the `post` helper does not
    // give.
    const reply = await call(app, 'POST', '/en/checkAddress', { ...AYSE, subeId: '12', addressid: '501' });
    expect(reply.status).toBe(404);
  });
});

describe('district tree and who serves where', () => {
  test('the tree holds the cities of both countries, each town with its districts', async () => {
    const { get } = setup();
    const tree = (await get('/tr/getDistincts')) as { city: Row[] };
    const names = tree.city.map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['İstanbul', 'Ankara', 'İzmir', 'Lefkoşa', 'Girne']));
    const istanbul = tree.city.find((c) => c.id === '34') as { county: Row[] };
    // Relies on the order of the tree: the first town and its first district are fixed here, so
    // reordering the fixture breaks this check.
    expect(istanbul.county[0]).toMatchObject({ id: '341', name: 'Kadıköy' });
    expect((istanbul.county[0].distinct as Row[])[0]).toEqual({ id: '3411', name: 'Caferağa' });
  });

  // The seeded addresses hold copies of place names and branch offers. This keeps the copies in
  // step with the tree and with `offersForZone` when either fixture changes.
  test('every seeded saved address lies in the tree and lists the branches that deliver there', () => {
    for (const address of memberFixtures().flatMap((m) => m.address)) {
      const place = placeOf(address.city, address.district, address.region);
      // When an id is not in the tree, `place` is falsy and the comparison fails with a readable
      // difference instead of a thrown error.
      expect(place && [place.city.name, place.town.name, place.district.name]).toEqual([
        address.cityName,
        address.districtName,
        address.regionName,
      ]);
      expect(address.branchs).toEqual(offersForZone(address.region));
    }
  });

  // An inactive branch still appears in its town, whereas a branch without pickup does not. A town
  // without any match gives an empty list, and so does an unknown one.
  test.each([
    ['Kadıköy', '341', [12]],
    ['Beşiktaş', '342', [14, 16]],
    ['Üsküdar (an inactive branch still listed)', '345', [18]],
    ['Batıkent (no branch offers pickup)', '602', []],
    ['Bornova (no branch)', '353', []],
    ['an unknown town', '7777', []],
  ])('pickup branches of %s', async (_, town, expected) => {
    const { get } = setup();
    const rows = (await get(`/tr/getRegionRestaurants?id=${town}&t=5`)) as Row[];
    expect(rows.map((r) => r.branchId)).toEqual(expected);
    for (const row of rows) {
      // Compares the full set of keys, so a field added to or dropped from these rows fails here.
      // Sorting makes the order of the keys irrelevant.
      expect(Object.keys(row).sort()).toEqual([
        'branchId',
        'branchName',
        'hour',
        'orderStatus',
        'service',
        'status',
      ]);
    }
  });

  // '3413' is a district without a serving branch and must give an empty list, not an error.
  test.each([
    ['3411', [12, 21]],
    ['3422', [14, 16]],
    ['3413', []],
  ])('district %s is served by %p', async (zone, expected) => {
    const { get } = setup();
    const rows = (await get(`/en/getDistinctRestaurants?id=${zone}`)) as Row[];
    expect(rows.map((r) => r.branchId)).toEqual(expected);
    for (const row of rows)
      expect(row).toEqual(
        expect.objectContaining({ branchName: expect.any(String), price: expect.any(String) }),
      );
  });

  // A missing parameter is an error, unlike an unknown town or branch id, which gives an empty
  // list. The last path has a restaurant but lacks the product.
  test.each([
    '/tr/getRegionRestaurants',
    '/tr/getDistinctRestaurants',
    '/tr/getAllProducts',
    '/tr/getProductDetail?restaurant=12',
  ])('%s without its query is refused', async (p) => {
    const { get } = setup();
    expect(await get(p)).toMatchObject({ err: 1 });
  });
});

describe('menu', () => {
  test('a branch menu comes in sections of complete product records whose pictures exist', async () => {
    const { get } = setup();
    const sections = (await get('/tr/getAllProducts?restaurant=12')) as { title: string; data: Row[] }[];
    expect(sections.length).toBeGreaterThanOrEqual(6);
    const products = sections.flatMap((s) => s.data);
    expect(products.length).toBeGreaterThanOrEqual(40);
    // A set drops repeats, so equal sizes mean that no product id occurs twice, not even in two
    // different sections.
    expect(new Set(products.map((p) => p.productId)).size).toBe(products.length);
    for (const p of products) {
      expect(typeof p.productId).toBe('string');
      // Prices travel as text with a dot and up to two decimals: "60" and "9.90" pass, "9,90" does
      // not.
      expect(p.price).toMatch(/^\d+(\.\d{1,2})?$/);
      for (const mark of ['yeni', 'hot', 'vegi', 'pismis', 'thai']) expect(['0', '1']).toContain(p[mark]);
      expect(Array.isArray(p.option)).toBe(true);
      for (const group of p.option as Row[]) {
        // A group without items would leave the customer nothing to choose. The item prices below
        // are numbers, unlike the product's own price, which is text.
        expect(group.optionitem).not.toHaveLength(0);
        for (const item of group.optionitem as Row[]) expect(typeof item.optionitemprice).toBe('number');
      }
      // Allergen ids run from 1 to 14; the last check of this test asks that 14 different ones
      // occur within this single menu.
      for (const a of p.alerjen as Row[]) expect(Number(a.id)).toBeGreaterThanOrEqual(1);
      for (const a of p.alerjen as Row[]) expect(Number(a.id)).toBeLessThanOrEqual(14);
      expect(existsSync(assetFile(p.thumb))).toBe(true);
      expect(existsSync(assetFile(p.big))).toBe(true);
    }
    // What the product screens show needs a few of each.
    expect(products.filter((p) => (p.option as Row[]).length > 1).length).toBeGreaterThan(2);
    expect(products.filter((p) => Array.isArray(p.sos)).length).toBeGreaterThan(5);
    // A product without sauces has no `sos` key at all, which is why this tests for the key and
    // not for an empty list.
    expect(products.filter((p) => !('sos' in p)).length).toBeGreaterThan(5);
    const allergenIds = new Set(products.flatMap((p) => (p.alerjen as Row[]).map((a) => a.id)));
    expect(allergenIds.size).toBe(14);
  });

  test('the list pictures are served as PNG', async () => {
    const { app, get } = setup();
    const [section] = (await get('/tr/getAllProducts?restaurant=12')) as { data: Row[] }[];
    const reply = await call(app, 'GET', new URL(String(section.data[0].thumb)).pathname);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('image/png');
  });

  test('texts follow the language; Northern Cyprus branches charge their own prices', async () => {
    const { get } = setup();
    // Picks the first section; the comparisons below use its first product.
    const first = async (p: string) => ((await get(p)) as { title: string; data: Row[] }[])[0];
    const [tr, en, cyprus] = await Promise.all([
      first('/tr/getAllProducts?restaurant=12'),
      first('/en/getAllProducts?restaurant=12'),
      first('/tr/getAllProducts?restaurant=41'),
    ]);
    expect([tr.title, en.title]).toEqual(['Başlangıçlar', 'Starters']);
    // The same product id under both languages shows that the language changes the texts and not
    // the menu's order.
    expect(en.data[0].productId).toBe(tr.data[0].productId);
    // Both prices are text, so they are converted before being compared as amounts.
    expect(Number(cyprus.data[0].price)).toBeGreaterThan(Number(tr.data[0].price));
  });

  // This branch is left out of the lists but still answers when asked for by id, which is how the
  // test reaches it.
  test('the benchmark branch has 400 products with distinct ids', async () => {
    const { get } = setup();
    const [branch] = (await get(`/tr/getRestaurants?id=${BENCHMARK_BRANCH_ID}`)) as Row[];
    expect(branch).toMatchObject({ status: 'Y', orderStatus: 1, outwork: 0 });
    const sections = (await get(`/tr/getAllProducts?restaurant=${BENCHMARK_BRANCH_ID}`)) as { data: Row[] }[];
    const products = sections.flatMap((s) => s.data);
    expect(products).toHaveLength(400);
    expect(new Set(products.map((p) => p.productId)).size).toBe(400);
  });

  test.each([
    // path, how many branches the list still holds
    ['/tr/getRestaurants', 13],
    ['/tr/getRestaurants?lat=41.067&lon=28.993', 13],
    // the benchmark's own town has no other pickup branch
    ['/tr/getRegionRestaurants?id=344', 0],
  ])('the benchmark branch is in no list customers see (%s)', async (path, listed) => {
    const { get } = setup();
    // One list calls the field `id` and sends text, the other `branchId` with a number. Both are
    // brought to numbers, or the check for the missing id could pass by mistake.
    const ids = ((await get(path)) as Row[]).map((b) => Number(b.id ?? b.branchId));
    expect(ids).toHaveLength(listed);
    expect(ids).not.toContain(BENCHMARK_BRANCH_ID);
  });

  test('an unknown branch has no menu', async () => {
    const { get } = setup();
    expect(await get('/tr/getAllProducts?restaurant=5000')).toMatchObject({ err: 1 });
  });

  // The last column is 1 where a refusal is expected. '105' is on the refused side because branch
  // 33 does not sell it; the id itself need not be wrong.
  test.each([
    ['a product the branch sells', '12', '308', 0],
    ['an extra sauce', '12', '3201', 0],
    ['a product the branch does not sell', '33', '105', 1],
    ['an unknown product', '12', '9', 1],
    ['an unknown branch', '5000', '101', 1],
  ])('product detail of %s', async (_, restaurant, product, refused) => {
    const { get } = setup();
    const reply = await get(`/en/getProductDetail?restaurant=${restaurant}&product=${product}`);
    if (refused) {
      expect(reply).toMatchObject({ err: 1, msg: expect.any(String) });
    } else {
      // A found product comes as a list with one record, while a refusal is an envelope.
      const [record] = reply as Row[];
      expect(record).toMatchObject({ productId: product, category: expect.any(String) });
    }
  });

  test('the extra-sauce menu holds plain products that can be added from a list', () => {
    const sauces = productsOfMenu(12, EXTRA_SAUCE_MENU_ID);
    expect(sauces.length).toBeGreaterThanOrEqual(5);
    for (const sauce of sauces) {
      // No options means that a tap can add the sauce at once, with no choice to make first. The
      // lookup by id must return the same record as the menu does.
      expect(sauce.option).toEqual([]);
      expect(productById(12, sauce.productId)).toEqual(sauce);
    }
  });
});

describe('favourites', () => {
  test('a first visit finds no list, creates one, and adding and removing a product shows in it', async () => {
    const { app, post } = setup();
    // Read through `call` because a member without a list gets status 200 with an empty body,
    // which is no envelope.
    const empty = await call(app, 'POST', '/tr/getFavorites', DENIZ);
    expect([empty.status, empty.body]).toEqual([200, '']);

    const { favId } = await post('/tr/addFavorite', { ...DENIZ, favName: 'Favorilerim' });
    expect(typeof favId).toBe('string');
    // The match is exact: a list without products has no `products` key, rather than an empty
    // array.
    expect(await post('/tr/getFavorites', DENIZ)).toEqual({ menu: [{ menuid: favId, name: 'Favorilerim' }] });

    // One request body serves adding and removing, so both steps concern the same product in the
    // same list.
    const change = { ...DENIZ, favId, productId: '203' };
    expect(await post('/en/addFavoriteProduct', change)).toEqual({
      err: 0,
      msg: 'The product has been added to your favourites.',
    });
    // Adding a product that is already in the list is refused, and the read below shows it there
    // once.
    expect(await post('/en/addFavoriteProduct', change)).toMatchObject({ err: 1 });
    const list = (await post('/tr/getFavorites', DENIZ)).menu as { products: Row[] }[];
    expect(list[0].products.map((p) => p.productId)).toEqual(['203']);

    expect(await post('/tr/delFavoriteProduct', change)).toMatchObject({ err: 0 });
    // Removing what is no longer there is refused too. After it the list is back to its first
    // form, without the `products` key.
    expect(await post('/tr/delFavoriteProduct', change)).toMatchObject({ err: 1 });
    expect(await post('/tr/getFavorites', DENIZ)).toEqual({ menu: [{ menuid: favId, name: 'Favorilerim' }] });
  });

  test('a member in Northern Cyprus sees the prices of Northern Cyprus', async () => {
    const { post } = setup();
    const ayse = ((await post('/tr/getFavorites', AYSE)).menu as { menuid: string; products: Row[] }[])[0];
    expect(ayse.products.map((p) => p.productId)).toEqual(['301', '401', '601']);
    const canList = ((await post('/tr/getFavorites', CAN)).menu as { menuid: string }[])[0];
    // Adds product 301, the first in the other member's list, so that the comparison below is
    // between two prices of one product.
    await post('/tr/addFavoriteProduct', { ...CAN, favId: canList.menuid, productId: '301' });
    const can = ((await post('/tr/getFavorites', CAN)).menu as { products: Row[] }[])[0];
    expect(Number(can.products[0].price)).toBeGreaterThan(Number(ayse.products[0].price));
  });

  // Each row spoils one thing. List 7001 exists but belongs to someone else, which must be refused
  // just like an id that does not exist.
  test.each([
    ["another member's list", '7001', '101'],
    ['an unknown list', '123', '101'],
    ['an unknown product', '7002', '99999999'],
  ])('adding to %s is refused', async (_, favId, productId) => {
    const { post, state } = setup();
    expect(await post('/tr/addFavoriteProduct', { ...CAN, favId, productId })).toMatchObject({ err: 1 });
    // The other member's list is read from the state, because a refusal in the reply alone would
    // not prove that nothing was written.
    expect(state.favorites.find((f) => f.menuid === '7001')!.productIds).toEqual(['301', '401', '601']);
  });
});

/**
 * A complete address to start from; the tests spread it and override single fields. Email and
 * directions may stay empty. The three place ids belong together: district 3412 lies in town 341
 * of city 34.
 */
const NEW_ADDRESS = {
  label: 'Yazlık',
  name: 'Ayşe',
  surname: 'Demir',
  email: '',
  phone: '5321112233',
  detail: 'Bağdat Cad. No: 200',
  directions: '',
  region: '3412',
  city: '34',
  district: '341',
  locale: 'tr',
};

describe('address book', () => {
  test('a new address gets the place names and the branches that deliver there; login sends it', async () => {
    const { post } = setup();
    const saved = await post('/tr/userAddress', { ...NEW_ADDRESS, ...AYSE, action: 'new' });
    expect(saved).toMatchObject({ err: 0, addressid: expect.any(String) });
    const login = await post('/tr/userLogin', { email: 'ayse.demir@velmora.test', password: 'Tavelo123' });
    // Finds the address by the id the save returned, so the test does not depend on its place in
    // the list.
    const address = (login.address as Row[]).find((a) => a.id === saved.addressid);
    // The email was sent empty and comes back as the member's own. The names and the branch list
    // are worked out from the place ids. Arrays must match in length here, so exactly one branch
    // is expected.
    expect(address).toMatchObject({
      label: 'Yazlık',
      email: 'ayse.demir@velmora.test',
      cityName: 'İstanbul',
      districtName: 'Kadıköy',
      regionName: 'Fenerbahçe',
      branchs: [
        {
          branchId: 12,
          branchName: 'Kadıköy Moda',
          bdurum: 1,
          price: '60',
          deliveryPrice: '9.90',
          service: 40,
        },
      ],
    });
  });

  test('an update changes the address in place and leaves the others in order', async () => {
    const { post, addresses } = setup();
    // Town and district change together, since a district outside the given town is refused.
    const update = {
      ...NEW_ADDRESS,
      ...AYSE,
      action: 'update',
      addressid: '502',
      region: '3422',
      district: '342',
    };
    expect(await post('/en/userAddress', update)).toMatchObject({ err: 0, addressid: '502' });
    // Address 502 keeps its id and its second place, which rules out a delete followed by an add
    // under a new id.
    expect(addresses('1001').map((a) => [a.id, a.label, a.regionName])).toEqual([
      ['501', 'Ev', 'Caferağa'],
      ['502', 'Yazlık', 'Levent'],
    ]);
    // The branches follow the new district: 14 and 16 are also what the district list gives for
    // 3422.
    expect(addresses('1001')[1].branchs.map((b) => b.branchId)).toEqual([14, 16]);
  });

  // The first eight rows are generated, one for each required field, with that field emptied. The
  // others break one rule at a time, such as a district from another town or an address owned by
  // someone else.
  test.each<[string, Row]>([
    ...['label', 'name', 'surname', 'phone', 'detail', 'region', 'city', 'district'].map(
      (field): [string, Row] => [`no ${field}`, { [field]: '' }],
    ),
    ['a district of another town', { region: '3421' }],
    ['a phone number that is not ten digits', { phone: '53211' }],
    ['no action', { action: undefined }],
    ['an update of an unknown address', { action: 'update', addressid: '999' }],
    ["an update of another member's address", { action: 'update', addressid: '503' }],
    ['a label over its limit', { label: 'x'.repeat(51) }],
    ['directions over their limit', { directions: 'x'.repeat(301) }],
  ])('an address with %s is refused and nothing is stored', async (_, change) => {
    const { post, state } = setup();
    // A deep copy is needed because the app changes these records in place; a plain reference
    // would be compared with itself and could not fail.
    const before = structuredClone(state.members);
    // `change` is spread last so that it overrides the valid values. An `action` of undefined is
    // dropped when the body is turned into JSON, which makes it a missing field.
    const reply = await post('/tr/userAddress', { ...NEW_ADDRESS, ...AYSE, action: 'new', ...change });
    expect(reply).toMatchObject({ err: 1, msg: expect.any(String) });
    expect(state.members).toEqual(before);
  });

  test('a deleted address is gone; deleting it again is refused', async () => {
    const { post, addresses } = setup();
    expect(await post('/tr/delAddress', { ...AYSE, addressid: '501' })).toMatchObject({ err: 0 });
    expect(addresses('1001').map((a) => a.id)).toEqual(['502']);
    expect(await post('/tr/delAddress', { ...AYSE, addressid: '501' })).toMatchObject({ err: 1 });
    // Address 503 exists but belongs to another member, so it is refused in the same way as the
    // one already deleted.
    expect(await post('/tr/delAddress', { ...AYSE, addressid: '503' })).toMatchObject({ err: 1 });
  });

  test('a reset brings back the seeded addresses and favourites', async () => {
    const { app, post, addresses, state } = setup();
    await post('/tr/delAddress', { ...AYSE, addressid: '501' });
    await post('/tr/addFavorite', { ...DENIZ, favName: 'Favorilerim' });
    // `state` was taken before the reset and is read after it, so the reset has to refill the same
    // object; swapping in a new one would leave this test, and other holders, with the old data.
    await call(app, 'POST', '/__demo/reset');
    expect(addresses('1001').map((a) => a.id)).toEqual(['501', '502']);
    expect(state.favorites.map((f) => f.menuid)).toEqual(['7001', '7002']);
  });
});

/**
 * Requests that need a member. Their bodies carry the endpoint's own fields, so when one is
 * refused below, the session or the body format is the reason and not a missing field.
 */
const MEMBER_REQUESTS: [string, Row][] = [
  ['/tr/checkAddress', { subeId: '12', addressid: '501' }],
  ['/tr/getFavorites', {}],
  ['/en/addFavorite', { favName: 'Favorilerim' }],
  ['/en/addFavoriteProduct', { favId: '7001', productId: '101' }],
  ['/en/delFavoriteProduct', { favId: '7001', productId: '301' }],
  ['/en/userAddress', { ...NEW_ADDRESS, action: 'new' }],
  ['/en/delAddress', { addressid: '501' }],
];

describe('member-bound requests', () => {
  test.each(MEMBER_REQUESTS)('%s with a wrong or missing token is refused', async (p, body) => {
    const { post, state } = setup();
    // Copies the whole state, not just the members, so that a trace left anywhere by a refused
    // request would show in the comparison at the end.
    const before = structuredClone(state);
    // Three ways to lack a session: a real token that belongs to a different member, an id without
    // a token, and neither of the two.
    for (const session of [{ memberId: '1001', token: DENIZ.token }, { memberId: '1001' }, {}]) {
      const reply = await post(p, { ...body, ...session });
      expect(reply.err).toBe(1);
      if (p.startsWith('/en/')) expect(reply.msg).toBe(SESSION_EXPIRED);
    }
    expect(state).toEqual(before);
  });

  test.each(MEMBER_REQUESTS)('%s with a body that is not JSON is refused', async (p) => {
    const { app } = setup();
    // Form text, a JSON array and an empty body: the array parses, yet it is not a record of
    // fields and must be refused as well.
    for (const body of ['memberId=1001', '[1,2]', '']) {
      const reply = await call(app, 'POST', p, body);
      // The refusal is in the envelope; the HTTP status stays 200, so a client has to look at
      // `err`.
      expect([reply.status, envelope(reply).err]).toEqual([200, 1]);
    }
  });

  // The session is valid in these rows, so the refusal has to come from the endpoint's check of
  // its own fields. Where an endpoint needs two, one is given and the other left out.
  test.each([
    ['/tr/checkAddress', { addressid: '501' }],
    ['/tr/addFavorite', {}],
    ['/tr/addFavoriteProduct', { favId: '7001' }],
    ['/tr/delFavoriteProduct', { productId: '301' }],
    ['/tr/delAddress', {}],
  ])('%s without its own fields is refused', async (p, body) => {
    const { post } = setup();
    expect(await post(p, { ...AYSE, ...body })).toMatchObject({ err: 1, msg: expect.any(String) });
  });
});
