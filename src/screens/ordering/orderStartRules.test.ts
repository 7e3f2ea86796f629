/** @jest-environment node */
import type { BackendResult } from '@/services/backendClient';
import { branchTimeText } from '@/store/basket/branchTime';
import { readAddressCheck, readBranchList } from '@/store/queries/orderingReplies';

import { checkedMove, firstMove } from './orderStartRules';

/**
 * A fixed local time (month index 5 is June) that goes into both the stored texts and checkedMove,
 * so no age depends on when the suite runs.
 */
const NOW = new Date(2025, 5, 14, 19, 0, 0);
/**
 * The seconds matter at the limit: minutesBefore(120, 59) is 16:59:01, an age of 120.98 minutes
 * that rounds down to 120 and still opens the menu. Cut to 16:59:00 in the text, it would count as
 * 121 and flip that row.
 */
const minutesBefore = (minutes: number, seconds = 0) =>
  branchTimeText(new Date(NOW.getTime() - minutes * 60_000 - seconds * 1000));

const reply = (data: unknown): BackendResult => ({ ok: true, status: 200, data });
/**
 * This and the next two differ only in kind: with ok false, read gives null without calling a
 * reader.
 */
const noReply: BackendResult = { ok: false, kind: 'network' };
const timedOut: BackendResult = { ok: false, kind: 'timeout' };
const errorPage: BackendResult = { ok: false, kind: 'status', status: 500 };
/** What the client makes of a 200 reply whose body is not JSON: the text itself. */
const htmlPage = reply('<!doctype html><title>502 Bad Gateway</title>');
/**
 * Passes each branch test in checkedMove; rows spread it and change just the fields they are
 * about.
 */
const OPEN = { id: '12', status: 'Y', orderStatus: 1, outwork: 0 };

/** What the query makes of a reply: its reader's answer, or nothing usable. */
const read = <T>(result: BackendResult, reader: (data: unknown) => T | undefined): T | null =>
  (result.ok ? reader(result.data) : undefined) ?? null;

// The second row lacks both the branch and the member record and expects 'chooseService', which
// pins the branch test ahead of the record test in firstMove.
test.each([
  [{ token: null, branchId: '12', userData: '{}' }, 'login'],
  [{ token: 'abc', branchId: null, userData: null }, 'chooseService'],
  [{ token: 'abc', branchId: '', userData: '{}' }, 'chooseService'],
  [{ token: 'abc', branchId: '12', userData: null }, 'login'],
  [{ token: 'abc', branchId: '12', userData: '{}' }, 'check'],
])('stored %p: %s', (stored, move) => {
  expect(firstMove(stored)).toBe(move);
});

// Columns are name, address reply, branch reply, stored time and expected move. Some rows break
// two rules at once to pin the order: an unserved address wins over a missing branch reply, and a
// missing branch reply wins over an age of 500 minutes, which alone would give 'chooseAgain'.
test.each([
  [
    'served address, open branch, fresh choice',
    reply({ districtstatus: 1 }),
    reply([OPEN]),
    minutesBefore(3),
    'menu',
  ],
  [
    'districtstatus is the number 0',
    reply({ districtstatus: 0 }),
    reply([OPEN]),
    minutesBefore(3),
    'chooseAgain',
  ],
  ['districtstatus is the text "0"', reply({ districtstatus: '0' }), reply([OPEN]), minutesBefore(3), 'menu'],
  ['the address check was refused', reply({ err: 1, msg: 'x' }), reply([OPEN]), minutesBefore(3), 'menu'],
  ['the address check got no reply', noReply, reply([OPEN]), minutesBefore(3), 'failed'],
  ['the address check got an HTML page', htmlPage, reply([OPEN]), minutesBefore(3), 'failed'],
  ['the address check got an empty body', reply(''), reply([OPEN]), minutesBefore(3), 'failed'],
  ['the branch check got no reply', reply({ districtstatus: 1 }), noReply, minutesBefore(500), 'failed'],
  ['the branch check timed out', reply({ districtstatus: 1 }), timedOut, minutesBefore(3), 'failed'],
  ['the branch check got an HTML 500', reply({ districtstatus: 1 }), errorPage, minutesBefore(3), 'failed'],
  ['the branch check got an HTML 200', reply({ districtstatus: 1 }), htmlPage, minutesBefore(3), 'failed'],
  [
    'the branch reply is a record, not a list',
    reply({ districtstatus: 1 }),
    reply(OPEN),
    minutesBefore(3),
    'failed',
  ],
  [
    'the branch list holds no record',
    reply({ districtstatus: 1 }),
    reply(['12']),
    minutesBefore(3),
    'failed',
  ],
  [
    'no reply, but the address is not served',
    reply({ districtstatus: 0 }),
    noReply,
    minutesBefore(3),
    'chooseAgain',
  ],
  ['the branch reply has no body', reply({ districtstatus: 1 }), reply(''), minutesBefore(3), 'failed'],
  ['the branch list is empty', reply({ districtstatus: 1 }), reply([]), minutesBefore(3), 'failed'],
  [
    'the branch answered with wrong types: "1" for outwork, a record for its hours',
    reply({ districtstatus: 1 }),
    reply([{ ...OPEN, outwork: '1', orderHour: { from: '11:00' } }]),
    minutesBefore(3),
    'failed',
  ],
  [
    'the branch answered orderStatus as a text',
    reply({ districtstatus: 1 }),
    reply([{ ...OPEN, orderStatus: '0' }]),
    minutesBefore(3),
    'failed',
  ],
  [
    'closed to orders',
    reply({ districtstatus: 1 }),
    reply([{ ...OPEN, orderStatus: 0 }]),
    minutesBefore(3),
    'chooseAgain',
  ],
  [
    'inactive',
    reply({ districtstatus: 1 }),
    reply([{ ...OPEN, status: 'N' }]),
    minutesBefore(3),
    'chooseAgain',
  ],
  ['chosen exactly 120 minutes ago', reply({ districtstatus: 1 }), reply([OPEN]), minutesBefore(120), 'menu'],
  [
    'chosen 120 minutes 59 seconds ago',
    reply({ districtstatus: 1 }),
    reply([OPEN]),
    minutesBefore(120, 59),
    'menu',
  ],
  ['chosen 121 minutes ago', reply({ districtstatus: 1 }), reply([OPEN]), minutesBefore(121), 'chooseAgain'],
  ['no time stored', reply({ districtstatus: 1 }), reply([OPEN]), null, 'chooseAgain'],
  ['a time that is not a time', reply({ districtstatus: 1 }), reply([OPEN]), 'gestern', 'chooseAgain'],
])('%s: %s', (_name, address, branch, branchTime, move) => {
  // Replies pass through the real readers, and some rows depend on that: orderStatus '0' as a text
  // would slip past the === 0 test in checkedMove and reach the menu, so 'failed' there has to
  // come from readBranchList giving nothing usable.
  expect(
    checkedMove({
      address: read(address, readAddressCheck),
      branch: read(branch, readBranchList),
      branchTime,
      now: NOW,
    }),
  ).toBe(move);
});
