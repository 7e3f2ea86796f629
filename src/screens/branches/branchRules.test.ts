/** @jest-environment node */
import { distanceText, entryAction, inPairs, pickupMark, promoSlides } from './branchRules';

describe('finder list', () => {
  // Distances are text and go into the label unrounded; the empty string stands for an unknown
  // distance and must not yield "( km)".
  test.each([
    ['2.5', '(2.5 km)'],
    ['0.1', '(0.1 km)'],
    ['', ''],
  ])('distance %p is shown as %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('branch detail', () => {
  // The match is exact: lower-case `y`, the number 1 and an absent flag all give no mark, rather
  // than counting as yes or no.
  test.each([
    ['Y', 'check'],
    ['N', 'times'],
    ['y', null],
    [1, null],
    [undefined, null],
  ])('pickup flag %p shows mark %p', (gelal, mark) => {
    expect(pickupMark(gelal)).toBe(mark);
  });

  // The order of the checks matters: an empty `detail` stops everything first, then ids 1 and 6
  // win over the route name. So id 1 with `BranchPromo` dials, while id 4 with the same detail
  // opens the promotions.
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
  // A picture of two spaces trims to nothing and is dropped like a missing one; a non-list field
  // gives no slides instead of throwing.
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
