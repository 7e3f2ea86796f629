/** @jest-environment node */
import { type PageContext, pageAddress } from './pageAddresses';

/**
 * The fixed `now` makes every time stamp in the expected addresses predictable.
 */
const context = (locale: string, memberId = '1001'): PageContext => ({
  backendUrl: 'https://api.tavelo.test',
  trackingUrl: 'https://track.tavelo.test',
  locale,
  memberId,
  now: 1766480400000,
});

// The locale lands in the file name for some pages and in the `lang` value for others, so both
// languages run through the whole table.
describe.each(['tr', 'en'])('pages in %s', (loc) => {
  const ctx = context(loc);
  // The two agreement routes open the same page but avoid a stale copy differently: one adds a
  // time stamp, the other has no stamp and switches the cache off. `as const` keeps the route
  // names literal, as the overloads of `pageAddress` require.
  test.each([
    ['SettingsContact', `https://api.tavelo.test/iletisim.php?userid=1001&lang=${loc}`, false],
    ['SettingsAgreement', `https://api.tavelo.test/${loc}-site-kullanim-sartlari.php?t=1766480400000`, false],
    ['Agreement', `https://api.tavelo.test/${loc}-site-kullanim-sartlari.php`, true],
    ['SettingsPointInfo', `https://api.tavelo.test/${loc}-puan-bilgilendirme.php?t=1766480400000`, false],
    ['SettingsLevel', `https://api.tavelo.test/membershiplevel.php?userid=1001&lang=${loc}`, false],
    ['SettingsReferer', `https://api.tavelo.test/affilate.php?userid=1001&lang=${loc}`, false],
    ['SettingsInnovations', `https://api.tavelo.test/${loc}-yenilikler.php?t=1766480400000`, false],
  ] as const)('%s → %s', (route, uri, noCache) => {
    expect(pageAddress(route, ctx)).toEqual({ uri, noCache });
  });

  // The comparison is strict: only the text "1" picks the package page, while the number 1 falls
  // to the table page like "2" or a missing type.
  test.each([
    ['1', 'orderRatePackage.php'],
    [1, 'orderRateTable.php'],
    ['2', 'orderRateTable.php'],
    [undefined, 'orderRateTable.php'],
  ])('order type %p rates on %s, uncached', (type, page) => {
    const address = pageAddress('OrderRate', ctx, { id: 240001, memberid: '1001', token: 'abc', type });
    expect(address).toEqual({
      uri: `https://api.tavelo.test/${page}?orderid=240001&memberid=1001&token=abc&locale=${loc}&t=1766480400000`,
      noCache: true,
    });
  });
});

test('the tracking page of order 123 is the tracking base, "/t/" and the digits', () => {
  expect(pageAddress('TrackScreen', context('tr'), { orderid: 123 }).uri).toBe(
    'https://track.tavelo.test/t/123',
  );
});

test('inserted values are encoded, a guest has an empty member id', () => {
  expect(pageAddress('SettingsContact', context('en', '')).uri).toBe(
    'https://api.tavelo.test/iletisim.php?userid=&lang=en',
  );
  // Unencoded, this member id would add a second `lang` to the query; encoded, "&" becomes %26 and
  // "=" becomes %3D, so it stays one value.
  expect(pageAddress('SettingsContact', context('en', '1&lang=tr')).uri).toBe(
    'https://api.tavelo.test/iletisim.php?userid=1%26lang%3Dtr&lang=en',
  );
  // The slash becomes %2F, so the dots cannot climb out of "/t/", and the encoded question mark
  // starts no query.
  expect(pageAddress('TrackScreen', context('tr'), { orderid: '../admin?x=1' }).uri).toBe(
    'https://track.tavelo.test/t/..%2Fadmin%3Fx%3D1',
  );
  const rate = pageAddress('OrderRate', context('tr'), {
    id: '1#x',
    memberid: '1001',
    token: 'a+b/c=',
    type: '1',
  });
  // A bare "#" would cut the query short and a bare "+" can be read as a space. The closing "&"
  // checks that the token ends exactly there.
  expect(rate.uri).toContain('orderid=1%23x&memberid=1001&token=a%2Bb%2Fc%3D&');
});
