/** @jest-environment node */
import type { BackendResult } from '@/services/backendClient';

import {
  branchLookupOf,
  distanceText,
  districtGroupsOf,
  entryAction,
  finderReplyOf,
  inPairs,
  pickupMark,
  promoSlides,
} from './branchRules';

const reply = (data: unknown): BackendResult => ({ ok: true, status: 200, data });
const branch = (id: string, distance?: string, status = 'Y') => ({
  id,
  name: `Branch ${id}`,
  status,
  distance,
});
const listedIds = (result: ReturnType<typeof finderReplyOf>) =>
  result.kind === 'listed' ? result.branches.map((b) => b.id) : result.kind;

describe('finder list', () => {
  test.each([
    ['numbers, not texts: 2.5 before 10.1', [branch('1', '10.1'), branch('2', '2.5')], ['2', '1']],
    ['the nearest of several', [branch('1', '7'), branch('2', '0.4'), branch('3', '3.25')], ['2', '3', '1']],
    [
      'a record without a usable distance goes last',
      [branch('1', ''), branch('2', 'far'), branch('3', '1')],
      ['3', '1', '2'],
    ],
    [
      'inactive branches are never listed',
      [branch('1', '1', 'N'), branch('2', '5'), branch('3', '2', 'y')],
      ['2'],
    ],
  ])('with a position: %s', (_, data, expected) => {
    expect(listedIds(finderReplyOf(reply(data), true))).toEqual(expected);
  });

  test('without a position the backend order stays and no distance is kept', () => {
    const result = finderReplyOf(
      reply([branch('1', '10.1'), branch('2', '2.5'), branch('3', '1', 'N')]),
      false,
    );
    expect(result).toEqual({
      kind: 'listed',
      branches: [
        { id: '1', name: 'Branch 1', distance: '' },
        { id: '2', name: 'Branch 2', distance: '' },
      ],
    });
  });

  test('an object whose values are the branch records lists them like a list does', () => {
    const data = { a: branch('12', '3.1'), b: branch('14', '0.9'), c: 'noise' };
    expect(listedIds(finderReplyOf(reply(data), true))).toEqual(['14', '12']);
  });

  test.each([
    ['a refusal envelope', { err: 1, msg: 'The position could not be read.' }],
    ['a number', 42],
    ['null', null],
    ['a list of texts', ['12', '14']],
    ['records without an id', [{ name: 'No id', status: 'Y' }]],
  ])('%s lists no branch rather than failing', (_, data) => {
    expect(finderReplyOf(reply(data), true)).toEqual({ kind: 'listed', branches: [] });
  });

  test.each<[string, BackendResult]>([
    ['a time-out', { ok: false, kind: 'timeout' }],
    ['a server error', { ok: false, kind: 'status', status: 502 }],
    ['an HTML page', reply('<html>Bad gateway</html>')],
    ['an empty body', reply('')],
  ])('%s is a failed request, to retry', (_, result) => {
    expect(finderReplyOf(result, false)).toEqual({ kind: 'failed' });
  });

  test.each([
    ['2.5', '(2.5 km)'],
    ['0.1', '(0.1 km)'],
    ['', ''],
  ])('distance %p is shown as %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('branch detail', () => {
  test('one branch by id: its record, none, or a failure', () => {
    const found = branchLookupOf(
      reply([{ id: 12, name: 'Moda', phone: '0216 555 12 12', img: ['a.png', 3, ''] }]),
    );
    expect(found).toMatchObject({
      kind: 'found',
      branch: { id: '12', phone: '0216 555 12 12', pictures: ['a.png'] },
    });
    expect(branchLookupOf(reply([]))).toEqual({ kind: 'missing' });
    expect(branchLookupOf({ ok: false, kind: 'network' })).toEqual({ kind: 'failed' });
  });

  test.each([
    ['Y', 'check'],
    ['N', 'times'],
    ['y', null],
    [1, null],
    [undefined, null],
  ])('pickup flag %p shows mark %p', (gelal, mark) => {
    expect(pickupMark(gelal)).toBe(mark);
  });

  test.each([
    [{ id: 1, detail: 'BranchPromo' }, { kind: 'dial' }],
    [{ id: 2, detail: '' }, { kind: 'none' }],
    [
      { id: 4, detail: 'BranchPromo' },
      { kind: 'open', route: 'BranchPromo' },
    ],
    [
      { id: 5, detail: 'BranchDistricts' },
      { kind: 'open', route: 'BranchDistricts' },
    ],
    [{ id: 6, detail: 'BranchPromo' }, { kind: 'menu' }],
    [{ id: 7, detail: '' }, { kind: 'none' }],
    [{ id: 8, detail: '' }, { kind: 'none' }],
    [{ id: 9, detail: 'Elsewhere' }, { kind: 'none' }],
  ])('entry %o does %o', (entry, action) => {
    expect(entryAction(entry)).toEqual(action);
  });

  test('payment names go two to a line', () => {
    expect(inPairs(['Cash', 'Card', 'Online card'])).toEqual([['Cash', 'Card'], ['Online card']]);
    expect(inPairs([])).toEqual([]);
  });
});

describe('promotion slides', () => {
  test.each([
    [
      'a first pair without a picture is skipped',
      [
        ['No picture', ''],
        ['Lunch', 'l.png'],
        ['Sushi', 's.png'],
      ],
      ['Lunch', 'Sushi'],
    ],
    [
      'pairs with a missing or blank picture are skipped',
      [['Only a title'], ['Blank', '  '], ['Lunch', 'l.png']],
      ['Lunch'],
    ],
    ['anything that is not a pair makes no slide', ['text', null, ['Lunch', 'l.png']], ['Lunch']],
    ['no promotions', undefined, []],
    ['a promo field that is not a list', 'Lunch', []],
  ])('%s', (_, promo, titles) => {
    expect(promoSlides(promo).map((s) => s.title)).toEqual(titles);
  });
});

describe('district groups', () => {
  const district = (distincId: string, distinctName: string, price: unknown, deliveryPrice = '9.90') => ({
    distincId,
    distinctName,
    price,
    deliveryPrice,
  });

  test('prices 100, 60, 100, 60 give two groups, 60 first, names in reply order', () => {
    const groups = districtGroupsOf(
      reply([
        district('1', 'Moda', '100', '14.90'),
        district('2', 'Caferağa', '60', '7.50'),
        district('3', 'Fenerbahçe', '100', '12'),
        district('4', 'Koşuyolu', '60', '9.90'),
      ]),
    );
    expect(groups).toEqual([
      { price: '60', distincId: '2', deliveryPrice: '7.50', names: ['Caferağa', 'Koşuyolu'] },
      { price: '100', distincId: '1', deliveryPrice: '14.90', names: ['Moda', 'Fenerbahçe'] },
    ]);
  });

  test.each([
    ['fractional amounts take their place by value', ['100', '59.90', '75'], ['59.90', '75', '100']],
    ['one amount written two ways is one group', ['60', 60, '60.00'], ['60']],
    [
      'amounts that are not numbers follow, in first appearance',
      ['abc', '80', '', '50', 'abc'],
      ['50', '80', 'abc', ''],
    ],
  ])('%s', (_, prices, expected) => {
    const groups = districtGroupsOf(reply(prices.map((price, i) => district(String(i), `D${i}`, price))));
    expect(groups?.map((g) => g.price)).toEqual(expected);
  });

  test.each<[string, BackendResult]>([
    ['a failed request', { ok: false, kind: 'timeout' }],
    ['a refusal', reply({ err: 1, msg: 'The branch was not found.' })],
    ['an HTML page', reply('<html></html>')],
  ])('%s gives no groups to show', (_, result) => {
    expect(districtGroupsOf(result)).toBeNull();
  });
});
