/** @jest-environment node */
import type { BackendResult } from '@/services/backendClient';
import { readBranchList } from '@/store/queries/orderingReplies';

import {
  type BranchOffer,
  deliversNow,
  deliverySelection,
  offerCheckOutcome,
  offerStatusLine,
  savedAddressesOf,
} from './deliveryRules';

/**
 * Short distinct texts, so an expected value shows which one was used: the two service parts wrap
 * the order hours, giving 'Only (11:00 - 22:30) hours'.
 */
const TEXTS = { closed: 'CLOSED', outOfService1: 'Only (', outOfService2: ') hours' };
/**
 * A branch that passes each check of both the status line and the offer check. The cases spread it
 * and change only the fields they are about. Its id is text, while most cases ask for the number
 * 12.
 */
const OPEN = {
  id: '12',
  status: 'Y',
  orderStatus: 1,
  outwork: 0,
  orderHour: '11:00 - 22:30',
  orderAlert: '0',
};
/**
 * A request that succeeded; the body inside may still be unusable.
 */
const reply = (data: unknown): BackendResult => ({ ok: true, status: 200, data });

/**
 * Delivers by default, since `bdurum` is the number 1. An explicit `undefined` in `fields` also
 * replaces the default, which the `bdurum` cases rely on.
 */
const offer = (fields: Partial<BranchOffer> = {}): BranchOffer => ({
  branchId: 12,
  branchName: 'Kadıköy Moda',
  bdurum: 1,
  price: '60',
  deliveryPrice: '9.90',
  service: '35',
  ...fields,
});

describe('saved addresses of the profile snapshot', () => {
  // Three ways to be unreadable: nothing stored, text that does not parse, and JSON that is not a
  // record. A record without an address array gives null, which differs from an empty array: null
  // means there is no list at all.
  test.each([
    [null, { kind: 'unreadable' }],
    ['{not json', { kind: 'unreadable' }],
    ['[1,2]', { kind: 'unreadable' }],
    ['{"firstname":"Ayşe"}', { kind: 'read', addresses: null }],
    ['{"address":{"id":1}}', { kind: 'read', addresses: null }],
    ['{"address":[]}', { kind: 'read', addresses: [] }],
  ])('%p reads as %p', (text, expected) => {
    expect(savedAddressesOf(text)).toEqual(expected);
  });

  // Entries without a usable id are dropped one by one, both addresses and offers, and the rest
  // survive. Ids keep their type ('7' and 8), but terms become text, so 30 turns into '30', and
  // missing names become empty text. `bdurum` is passed on untouched.
  test('an address without branches keeps its band; broken entries are left out', () => {
    const text = JSON.stringify({
      address: [
        { id: '7', label: 'Ev', districtName: 'Kadıköy', cityName: 'İstanbul' },
        'junk',
        { label: 'no id' },
        {
          id: 8,
          label: 'İş',
          branchs: [{ branchId: '14', branchName: 'Beşiktaş', service: 30, price: 75 }, {}],
        },
      ],
    });
    expect(savedAddressesOf(text)).toEqual({
      kind: 'read',
      addresses: [
        { id: '7', label: 'Ev', districtName: 'Kadıköy', cityName: 'İstanbul', branchs: [] },
        {
          id: 8,
          label: 'İş',
          districtName: '',
          cityName: '',
          branchs: [
            {
              branchId: '14',
              branchName: 'Beşiktaş',
              bdurum: undefined,
              price: '75',
              deliveryPrice: '',
              service: '30',
            },
          ],
        },
      ],
    });
  });
});

// The order of the checks shows here: hours win over a notice, and a notice over the closed
// states. Ids are compared as decimal integers, so '012' finds '12', but the flags are compared
// strictly: `orderAlert` must be the text '1' and `orderStatus` the number 1.
test.each([
  ['the branch list has not arrived', 12, null, null],
  ['not in the list', 12, [{ ...OPEN, id: '14' }], 'CLOSED'],
  ['open, id given as a number against a text id', 12, [OPEN], null],
  ['open, id with leading zero', '012', [OPEN], null],
  [
    'out of hours, even with a notice',
    12,
    [{ ...OPEN, outwork: 1, orderAlert: '1', orderAlertMsg: 'N' }],
    'Only (11:00 - 22:30) hours',
  ],
  ['a notice', 12, [{ ...OPEN, orderAlert: '1', orderAlertMsg: 'Busy tonight' }], 'Busy tonight'],
  ['a notice flag as a number is no notice', 12, [{ ...OPEN, orderAlert: 1, orderAlertMsg: 'Busy' }], null],
  ['inactive', 12, [{ ...OPEN, status: 'N' }], 'CLOSED'],
  ['closed to orders', 12, [{ ...OPEN, orderStatus: 0 }], 'CLOSED'],
  ['orderStatus as text', 12, [{ ...OPEN, orderStatus: '1' }], 'CLOSED'],
])('status line, %s', (_name, branchId, branches, line) => {
  expect(offerStatusLine(branchId, branches, TEXTS)).toBe(line);
});

// Strict comparison again: the text '1' does not count as delivering.
test.each([
  [1, true],
  [0, false],
  ['1', false],
  [undefined, false],
])('an offer with bdurum %p delivers now: %p', (bdurum, expected) => {
  expect(deliversNow(offer({ bdurum }))).toBe(expected);
});

// An empty list is a real answer (the branch is gone, so an alert), whereas a body that is no list
// means the check failed. Unlike the status line, this check ignores `status` and `orderAlert`,
// and only an `orderStatus` of 0 closes the branch.
test.each([
  ['no reply', { ok: false, kind: 'timeout' } as BackendResult, { kind: 'failed' }],
  ['an HTML 500', { ok: false, kind: 'status', status: 500 } as BackendResult, { kind: 'failed' }],
  ['a reply without a body', reply(''), { kind: 'failed' }],
  ['an HTML page with 200', reply('<html><body>Bad gateway</body></html>'), { kind: 'failed' }],
  ['no such branch', reply([]), { kind: 'alert', text: 'CLOSED' }],
  ['out of hours', reply([{ ...OPEN, outwork: 1 }]), { kind: 'alert', text: 'Only (11:00 - 22:30) hours' }],
  ['closed to orders', reply([{ ...OPEN, orderStatus: 0 }]), { kind: 'alert', text: 'CLOSED' }],
  ['open', reply([OPEN]), { kind: 'store' }],
  [
    'out of hours as a text, hours as a record',
    reply([{ ...OPEN, outwork: '1', orderHour: {} }]),
    { kind: 'failed' },
  ],
  [
    'inactive and with a notice: not looked at here',
    reply([{ ...OPEN, status: 'N', orderAlert: '1' }]),
    { kind: 'store' },
  ],
])('pressing an offer, %s', (_name, result, outcome) => {
  // A failed request and an unreadable body both end as null, the one value `offerCheckOutcome`
  // turns into 'failed'.
  const list = (result.ok ? readBranchList(result.data) : undefined) ?? null;
  expect(offerCheckOutcome(list, TEXTS)).toEqual(outcome);
});

// The values are positional and several are plain text, so swapping price and fee would still
// compile; this comparison catches it.
test('a delivery selection carries the branch, the address and the terms for that address', () => {
  // Has no offers of its own: the terms come from the offer passed in, not from a lookup in the
  // address.
  const address = { id: '501', label: 'Ev', districtName: '', cityName: '', branchs: [] };
  expect(deliverySelection(address, offer())).toEqual([12, 'Kadıköy Moda', '1', '501', '60', '9.90', '35']);
});
