/** @jest-environment node */
import { listedAddresses } from './addressList';

/**
 * `extra` is spread last, so a case can override the id or label as well as add fields.
 */
const address = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  label: `A${String(id)}`,
  ...extra,
});

describe('the address list', () => {
  // Null and an empty list are different answers: null means the snapshot holds no list, and the
  // list screen shows its welcome text for that case alone.
  test.each([
    ['no snapshot', null, null],
    ['a snapshot without an address list', { firstname: 'Elif' }, null],
    ['an address field that is not a list', { address: 'none' }, null],
    ['an empty list', { address: [] }, []],
  ])('%s', (_case, snapshot, expected) => {
    expect(listedAddresses(snapshot)).toEqual(expected);
  });

  test.each([
    ['with directions', 'Eczanenin üstü', 'Moda Cad. 18 Caferağa\nEczanenin üstü'],
    ['without directions', '', 'Moda Cad. 18 Caferağa'],
  ])('a box %s', (_case, directions, place) => {
    // The `?? []` covers the null result; `box` would then be undefined and fail the comparison
    // below.
    const [box] =
      listedAddresses({
        address: [
          address('501', {
            detail: 'Moda Cad. 18',
            regionName: 'Caferağa',
            directions,
            districtName: 'Kadıköy',
            cityName: 'İstanbul',
            phone: 5321112233,
          }),
        ],
      }) ?? [];
    expect(box).toEqual({ id: '501', label: 'A501', place, area: 'Kadıköy İstanbul', phone: '5321112233' });
  });
});
