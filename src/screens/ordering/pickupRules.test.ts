/** @jest-environment node */
import { readPickupBranches } from '@/store/queries/orderingReplies';

import {
  canPickUpAt,
  cityAt,
  cityEntries,
  type PickupBranch,
  pickupSelection,
  townEntries,
} from './pickupRules';

/**
 * Both ways of being choosable hold by default (status 'Y' and orderStatus 1). `fields` is spread
 * last, so even an explicit undefined replaces its default, which the last row of the table below
 * needs.
 */
const branch = (fields: Partial<PickupBranch> = {}): PickupBranch => ({
  branchId: 18,
  branchName: 'Üsküdar',
  hour: '11:00 - 22:00',
  status: 'Y',
  orderStatus: 1,
  service: '15',
  ...fields,
});

// Either condition alone suffices, and the comparison is strict: with status 'N' the number 1
// passes, while the text '1' does not.
test.each([
  ['Y', 1, true],
  ['N', 1, true],
  ['Y', 0, true],
  ['N', 0, false],
  ['N', '1', false],
  [undefined, undefined, false],
])('status %p with orderStatus %p can be chosen: %p', (status, orderStatus, expected) => {
  expect(canPickUpAt(branch({ status, orderStatus }))).toBe(expected);
});

test('a pickup selection has no address, no minimum and no fee, and the branch service time', () => {
  expect(pickupSelection(branch())).toEqual([18, 'Üsküdar', '2', '-1', '0', '0', '15']);
});

test.each([
  // A record without a list is the backend's "no branch here".
  ['a reply without a list', { err: 1 }, []],
  // Not JSON at all: an empty body, an error page read as text. Unusable, not "no branch".
  ['an empty body', '', undefined],
  ['an HTML page', '<html><body>Bad gateway</body></html>', undefined],
  ['nothing', null, undefined],
])('pickup branches, %s', (_name, data, expected) => {
  // An empty list and undefined must stay apart here: the first says there are no branches, the
  // second that the reply could not be used.
  expect(readPickupBranches(data)).toEqual(expected);
});

test('pickup branches keep the reply order and leave out entries without a branch id', () => {
  const data = [
    { branchId: 14, branchName: 'B', hour: 'h', status: 'Y', orderStatus: 1, service: 20 },
    { branchName: 'no id' },
    { branchId: '12', branchName: 'A' },
  ];
  // Sorting would put '12' before 14. Ids also keep the type they came with, number or text.
  expect(readPickupBranches(data)?.map((b) => b.branchId)).toEqual([14, '12']);
});

describe('place pickers', () => {
  const tree = {
    city: [
      {
        id: '34',
        name: 'İstanbul',
        county: [{ id: '341', name: 'Kadıköy' }, null, { id: '342', name: 'Beşiktaş' }],
      },
      'junk',
      { id: '6', name: 'Ankara', county: [] },
    ],
  };

  test('keep the order of the lists and each entry position in them', () => {
    // 'junk' is dropped but still counts as position 1, so Ankara stands at 2 and not at 1.
    expect(cityEntries(tree)).toEqual([
      { id: '34', name: 'İstanbul', position: 0 },
      { id: '6', name: 'Ankara', position: 2 },
    ]);
    expect(townEntries(cityAt(tree, 0))).toEqual([
      { id: '341', name: 'Kadıköy', position: 0 },
      { id: '342', name: 'Beşiktaş', position: 2 },
    ]);
  });

  test('the position, not the id, picks the city whose towns are shown', () => {
    expect(cityAt(tree, 2)?.name).toBe('Ankara');
    // Position 1 holds 'junk', which is not a record, so no city comes back.
    expect(cityAt(tree, 1)).toBeUndefined();
  });

  // In the last row `city` is text and `county` is absent; neither is an array, so both lists are
  // empty.
  test.each([[undefined], [null], [{}], [{ city: 'x' }]])('%p gives an empty list', (value) => {
    expect(cityEntries(value)).toEqual([]);
    expect(townEntries(value)).toEqual([]);
  });
});
