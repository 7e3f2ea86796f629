/** @jest-environment node */
import type { BackendResult } from '@/services/backendClient';

import {
  canPickUpAt,
  cityAt,
  cityEntries,
  type PickupBranch,
  pickupBranchesOf,
  pickupSelection,
  townEntries,
} from './pickupRules';

const branch = (fields: Partial<PickupBranch> = {}): PickupBranch => ({
  branchId: 18,
  branchName: 'Üsküdar',
  hour: '11:00 - 22:00',
  status: 'Y',
  orderStatus: 1,
  service: '15',
  ...fields,
});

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
  ['no reply', { ok: false, kind: 'network' } as BackendResult, null],
  ['a reply without a list', { ok: true, status: 200, data: { err: 1 } } as BackendResult, []],
  ['an empty body', { ok: true, status: 200, data: '' } as BackendResult, []],
])('pickup branches, %s', (_name, result, expected) => {
  expect(pickupBranchesOf(result)).toEqual(expected);
});

test('pickup branches keep the reply order and leave out entries without a branch id', () => {
  const result: BackendResult = {
    ok: true,
    status: 200,
    data: [
      { branchId: 14, branchName: 'B', hour: 'h', status: 'Y', orderStatus: 1, service: 20 },
      { branchName: 'no id' },
      { branchId: '12', branchName: 'A' },
    ],
  };
  expect(pickupBranchesOf(result)?.map((b) => b.branchId)).toEqual([14, '12']);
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
    expect(cityAt(tree, 1)).toBeUndefined();
  });

  test.each([[undefined], [null], [{}], [{ city: 'x' }]])('%p gives an empty list', (value) => {
    expect(cityEntries(value)).toEqual([]);
    expect(townEntries(value)).toEqual([]);
  });
});
