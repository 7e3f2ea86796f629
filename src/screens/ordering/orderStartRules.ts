// Where the order start sends a customer: to the login, to the service choice, or on to the menu of the
// branch chosen earlier. The screen reads the store and asks the backend; these functions decide.
import type { BackendResult } from '@/services/backendClient';
import { isRecord, type ReplyRecord, replyRecord } from '@/services/envelope';
import { parseBranchTime } from '@/store/basket/branchTime';

/** A branch choice is trusted for this long after it was made. */
export const SELECTION_LIFETIME_MINUTES = 120;

export interface StoredStart {
  token: string | null;
  branchId: string | null;
  userData: string | null;
}

/** What the stored session alone decides, before anything is asked of the backend. */
export type FirstMove = 'login' | 'chooseService' | 'check';

export function firstMove({ token, branchId, userData }: StoredStart): FirstMove {
  if (!token) return 'login';
  if (!branchId) return 'chooseService';
  if (!userData) return 'login';
  return 'check';
}

/**
 * One branch as "/getRestaurants?id=" reports it: its record, an empty list, or nothing usable (no reply,
 * an error page, an empty body, a body that is not a list of records).
 */
export type BranchReply = { kind: 'unusable' } | { kind: 'empty' } | { kind: 'found'; branch: ReplyRecord };

export function branchReplyOf(result: BackendResult): BranchReply {
  if (!result.ok || !Array.isArray(result.data)) return { kind: 'unusable' };
  if (result.data.length === 0) return { kind: 'empty' };
  const first: unknown = result.data[0];
  return isRecord(first) ? { kind: 'found', branch: first } : { kind: 'unusable' };
}

/** Whole minutes since the branch was chosen, rounded down; null when no time was stored. */
export function selectionAgeMinutes(branchTime: string | null | undefined, now: Date): number | null {
  const chosenAt = parseBranchTime(branchTime);
  if (!chosenAt) return null;
  return Math.floor((now.getTime() - chosenAt.getTime()) / 60_000);
}

/**
 * After both checks: open the menu, forget the choice and choose again, or tell the customer that the
 * checks failed and offer to try again ('failed': the branch choice and the basket stay).
 */
export type CheckedMove = 'menu' | 'chooseAgain' | 'failed';

export interface StartChecks {
  /** The address check's reply ("/checkAddress"). */
  address: BackendResult;
  branch: BranchReply;
  branchTime: string | null | undefined;
  now: Date;
}

export function checkedMove({ address, branch, branchTime, now }: StartChecks): CheckedMove {
  const addressReply = replyRecord(address);
  // Only the number 0 means the address is no longer served.
  if (addressReply?.districtstatus === 0) return 'chooseAgain';
  // Only well-formed replies may clear the choice (and with it the basket): an address check or a branch
  // check whose reply cannot be read decides nothing, and the customer is asked to try again. An empty
  // list does not say that the branch is gone either.
  if (!addressReply || branch.kind !== 'found') return 'failed';
  if (branch.branch.orderStatus === 0 || branch.branch.status === 'N') return 'chooseAgain';
  const age = selectionAgeMinutes(branchTime, now);
  return age === null || age > SELECTION_LIFETIME_MINUTES ? 'chooseAgain' : 'menu';
}
