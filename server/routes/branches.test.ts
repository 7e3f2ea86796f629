/** @jest-environment node */

import { existsSync } from 'node:fs';
import path from 'node:path';

import { createDemoApp } from '../app';
import { BENCHMARK_BRANCH_ID } from '../fixtures/branches';
import { call } from '../testClient';

/**
 * These tests drive the branch finder and the delivery district list over HTTP against an
 * in-memory demo app and check the JSON that comes back. A request with a position is answered by
 * the finder handler, while one with an id, or without lat and lon, falls through to the next
 * handler for the same address. The tests use both paths to compare what each returns. A fresh app
 * is built inside each test, so no state passes between them.
 */
type Row = Record<string, unknown>;

const PUBLIC = path.join(__dirname, '..', 'public');

function setup() {
  // The clock is fixed, so nothing in the replies can depend on the time of the run.
  const demo = createDemoApp({ webDir: null, now: () => 1_750_000_000_000 });
  return async (p: string) => (await call(demo.app, 'GET', p)).body;
}

const ids = (rows: unknown) => (rows as Row[]).map((r) => r.id);
const BENCHMARK = String(BENCHMARK_BRANCH_ID);

describe('the finder list of "/getRestaurants"', () => {
  test.each([
    ['Moda, Kadıköy', 40.986, 29.025, '12'],
    ['Kızılay, Ankara', 39.92, 32.855, '31'],
    ['Girne harbour', 35.34, 33.32, '43'],
    ['Dereboyu, Lefkoşa', 35.19, 33.36, '41'],
  ])('from %s the branches come nearest first, with distances in km', async (_, lat, lon, nearest) => {
    const get = setup();
    const rows = (await get(`/en/getRestaurants?lat=${lat}&lon=${lon}`)) as Row[];
    expect(rows[0].id).toBe(nearest);
    // The server sends distances as text with one decimal, so they are turned into numbers before
    // the order is compared.
    for (const row of rows) expect(row.distance).toMatch(/^\d+\.\d$/);
    const km = rows.map((r) => Number(r.distance));
    // The copy matters because sort works in place and would otherwise reorder the list being
    // checked. Rounding to one decimal can create ties but cannot reverse two distances.
    expect(km).toEqual([...km].sort((a, b) => a - b));
  });

  test('distances are great-circle kilometres from the position', async () => {
    const get = setup();
    const rows = (await get('/tr/getRestaurants?lat=40.986&lon=29.025')) as Row[];
    // An id missing from the reply gives NaN, which fails the comparisons below instead of passing
    // unnoticed.
    const km = (id: string) => Number(rows.find((r) => r.id === id)?.distance);
    expect(km('12')).toBeLessThan(0.5);
    // Moda to Kızılay is about 350 km as the crow flies; to Girne about 730 km.
    expect(km('31')).toBeGreaterThan(340);
    expect(km('31')).toBeLessThan(360);
    expect(km('43')).toBeGreaterThan(710);
    expect(km('43')).toBeLessThan(750);
  });

  test.each([
    ['"undefined" for both', 'lat=undefined&lon=undefined'],
    ['only one number', 'lat=40.98&lon=undefined'],
    ['empty values', 'lat=&lon='],
  ])('with %s the branches come in the backend order, without distances', async (_, query) => {
    const get = setup();
    // With no lat or lon the finder handler steps aside, so this list comes from the other route.
    // It includes the benchmark branch, which must be taken out before the two orders can be
    // compared.
    const all = ids(await get('/tr/getRestaurants?t=5')).filter((id) => id !== BENCHMARK);
    const rows = (await get(`/tr/getRestaurants?${query}`)) as Row[];
    expect(ids(rows)).toEqual(all);
    expect(rows.some((r) => 'distance' in r)).toBe(false);
  });

  // The two queries reach the two successful replies of the finder: the sorted list and the
  // unsorted one.
  test.each(['lat=40.98&lon=29.02', 'lat=undefined&lon=undefined'])(
    'the benchmark branch is never offered (%s), though its id still reaches it',
    async (query) => {
      const get = setup();
      expect(ids(await get(`/tr/getRestaurants?${query}`))).not.toContain(BENCHMARK);
      expect(ids(await get(`/tr/getRestaurants?id=${BENCHMARK}`))).toEqual([BENCHMARK]);
    },
  );

  // 90.5 and -181 are well-formed numbers outside their limits of 90 and 180. The text, NaN and
  // 1e3 already fail the decimal pattern, whereas "undefined" would count as no position.
  test.each([
    ['a latitude beyond the pole', 'lat=90.5&lon=29'],
    ['a longitude beyond the date line', 'lat=40&lon=-181'],
    ['a text', 'lat=abc&lon=29'],
    ['NaN', 'lat=NaN&lon=NaN'],
    ['an exponent', 'lat=1e3&lon=29'],
  ])('%s is refused with a message', async (_, query) => {
    const get = setup();
    const reply = (await get(`/en/getRestaurants?${query}`)) as Row;
    expect(reply).toEqual({ err: 1, msg: 'The position could not be read.' });
  });

  test('pictures and promotion pictures are served files; a promotion without one has an empty address', async () => {
    const get = setup();
    const [branch] = (await get('/en/getRestaurants?id=12')) as Row[];
    const promo = branch.promo as string[][];
    expect(promo.map((p) => p[0])).toContain('New: Chicken Ramen');
    expect(promo.find((p) => p[0] === 'New: Chicken Ramen')?.[1]).toBe('');
    const urls = [...(branch.img as string[]), ...promo.map((p) => p[1]).filter((u) => u !== '')];
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(urls.length).toBeGreaterThan(2);
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/assets\/branches\/[a-z-]+\.png$/);
      // The path of the address, such as /assets/branches/ plus a file name, is looked up below
      // the public folder.
      expect(existsSync(path.join(PUBLIC, new URL(url).pathname))).toBe(true);
    }
  });
});

describe('getRestaurantDistincts', () => {
  test('lists the districts the branch delivers to, in its order, with names, limits and fees', async () => {
    const get = setup();
    expect(await get('/tr/getRestaurantDistincts?restaurant=14')).toEqual([
      { distincId: '3421', distinctName: expect.any(String), price: '75', deliveryPrice: '9.90' },
      { distincId: '3422', distinctName: expect.any(String), price: '90', deliveryPrice: '12.90' },
      { distincId: '3423', distinctName: expect.any(String), price: '90', deliveryPrice: '12.90' },
      { distincId: '3441', distinctName: expect.any(String), price: '100', deliveryPrice: '14.90' },
    ]);
    const [first] = (await get('/tr/getRestaurantDistincts?restaurant=12')) as Row[];
    expect(first.distinctName).toBe('Caferağa');
  });

  test('a district whose delivery is suspended is not listed', async () => {
    const get = setup();
    const rows = (await get('/tr/getRestaurantDistincts?restaurant=21')) as Row[];
    // Zones whose bdurum is not 1 are filtered out, and the rest keep their order.
    expect(rows.map((r) => r.distincId)).toEqual(['3431', '3432']);
  });

  // The third query decodes to the single value "12&x=1", which must not be read as branch 12.
  test.each(['restaurant=5000', 'restaurant=', 'restaurant=12%26x%3D1', ''])(
    'an unknown or missing branch (%p) is refused',
    async (query) => {
      const get = setup();
      expect(await get(`/tr/getRestaurantDistincts?${query}`)).toMatchObject({ err: 1 });
    },
  );
});
