/** @jest-environment node */
import { readBranchReply, readDistrictGroups, readFinderReply } from './branches';

/**
 * Status defaults to 'Y', the one value readFinderReply keeps, so a case about inactive branches
 * has to pass another status itself.
 */
const branch = (id: string, distance?: string, status = 'Y') => ({
  id,
  name: `Branch ${id}`,
  status,
  distance,
});
/**
 * An undefined result becomes 'failed', so a refused body cannot pass for an empty list in a
 * comparison.
 */
const listedIds = (result: ReturnType<typeof readFinderReply>) =>
  result ? result.map((b) => b.id) : 'failed';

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
    // As texts '10.1' would sort before '2.5'; numberOf compares them as 10.1 and 2.5. '' and
    // 'far' both give null, which byNumber treats as equal, so the stable sort leaves them after
    // '1' in reply order. Lower-case 'y' is dropped because the status must match exactly.
    expect(listedIds(readFinderReply(data, true))).toEqual(expected);
  });

  test('without a position the backend order stays and no distance is kept', () => {
    // Sorting by distance would put '2' before '1' here, so the expected order shows that no sort
    // runs. Branch '3' shows that the status filter applies without a position too.
    const result = readFinderReply([branch('1', '10.1'), branch('2', '2.5'), branch('3', '1', 'N')], false);
    expect(result).toEqual([
      { id: '1', name: 'Branch 1', distance: '' },
      { id: '2', name: 'Branch 2', distance: '' },
    ]);
  });

  test('an object whose values are the branch records lists them like a list does', () => {
    const data = { a: branch('12', '3.1'), b: branch('14', '0.9'), c: 'noise' };
    expect(listedIds(readFinderReply(data, true))).toEqual(['14', '12']);
  });

  test.each([
    ['a refusal envelope', { err: 1, msg: 'The position could not be read.' }],
    ['a number', 42],
    ['null', null],
    ['a list of texts', ['12', '14']],
    ['records without an id', [{ name: 'No id', status: 'Y' }]],
  ])('%s lists no branch rather than failing', (_, data) => {
    // None of these bodies is a string, so they get past the first check, and branchRecordsOf then
    // finds no record with an id. For the refusal envelope it looks at the values 1 and the
    // message, neither of them a record.
    expect(readFinderReply(data, true)).toEqual([]);
  });

  test.each([
    ['an HTML page', '<html>Bad gateway</html>'],
    ['an empty body', ''],
  ])('%s cannot be used: a failed request, to retry', (_, data) => {
    // Any string is refused before records are looked for; readBackend turns the undefined into
    // RequestFailure('unusable').
    expect(readFinderReply(data, false)).toBeUndefined();
  });
});

describe('branch detail', () => {
  test('one branch by id: its record, none, or a reply that cannot be used', () => {
    // The numeric id 12 comes back as '12', and the picture list loses 3 and the empty text.
    const found = readBranchReply([{ id: 12, name: 'Moda', phone: '0216 555 12 12', img: ['a.png', 3, ''] }]);
    expect(found).toMatchObject({
      kind: 'found',
      branch: { id: '12', phone: '0216 555 12 12', pictures: ['a.png'] },
    });
    expect(readBranchReply([])).toEqual({ kind: 'missing' });
    expect(readBranchReply('<html></html>')).toBeUndefined();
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
    // Moda opens the group of 100 and Caferağa that of 60. Fenerbahçe and Koşuyolu only add their
    // names, so their fees of 12 and 9.90 appear nowhere in the result.
    const groups = readDistrictGroups([
      district('1', 'Moda', '100', '14.90'),
      district('2', 'Caferağa', '60', '7.50'),
      district('3', 'Fenerbahçe', '100', '12'),
      district('4', 'Koşuyolu', '60', '9.90'),
    ]);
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
    // '60', 60 and '60.00' share the key "number:60", and the first spelling is shown. 'abc' and
    // '' get text keys and a null value, so they follow 50 and 80 in the order they appeared.
    const groups = readDistrictGroups(prices.map((price, i) => district(String(i), `D${i}`, price)));
    expect(groups?.map((g) => g.price)).toEqual(expected);
  });

  test.each([
    ['a refusal', { err: 1, msg: 'The branch was not found.' }],
    ['an HTML page', '<html></html>'],
  ])('%s cannot be used: a failure, not an empty list', (_, data) => {
    // Only a list is accepted here; an empty result would read as a branch that delivers nowhere.
    expect(readDistrictGroups(data)).toBeUndefined();
  });
});
