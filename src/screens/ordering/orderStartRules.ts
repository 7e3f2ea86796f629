// Where the order start sends a customer: to the login, to the service choice, or on to the menu of the
// branch chosen earlier. The screen reads the stores and asks the backend; these functions decide.
import { parseBranchTime } from '@/store/basket/branchTime';
import type { BranchStatus } from '@/store/queries/orderingReplies';

/** A branch choice is trusted for this long after it was made. */
export const SELECTION_LIFETIME_MINUTES = 120;

export interface StoredStart {
  token: string | null;
  branchId: string | null;
  /** The stored member record; null when there is none. */
  userData: unknown;
}

/** What the stored session alone decides, before anything is asked of the backend. */
export type FirstMove = 'login' | 'chooseService' | 'check';

export function firstMove({ token, branchId, userData }: StoredStart): FirstMove {
  if (!token) return 'login';
  if (!branchId) return 'chooseService';
  if (!userData) return 'login';
  return 'check';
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
  /** The address check's reply ("/checkAddress"); null when it could not be used. */
  address: Readonly<Record<string, unknown>> | null;
  /** The stored branch's list ("/getRestaurants?id="); null when it could not be used. */
  branch: readonly BranchStatus[] | null;
  branchTime: string | null | undefined;
  now: Date;
}

export function checkedMove({ address, branch, branchTime, now }: StartChecks): CheckedMove {
  // Only the number 0 means the address is no longer served.
  if (address?.districtstatus === 0) return 'chooseAgain';
  // Only well-formed replies may clear the choice (and with it the basket): an address check or a branch
  // check whose reply cannot be read decides nothing, and the customer is asked to try again. An empty
  // list does not say that the branch is gone either.
  const record = branch?.[0];
  if (!address || !record) return 'failed';
  if (record.orderStatus === 0 || record.status === 'N') return 'chooseAgain';
  const age = selectionAgeMinutes(branchTime, now);
  return age === null || age > SELECTION_LIFETIME_MINUTES ? 'chooseAgain' : 'menu';
}
