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

/** One branch as "/getRestaurants?id=" reports it: no reply, no such branch, or its record. */
export type BranchReply = { kind: 'noReply' } | { kind: 'missing' } | { kind: 'found'; branch: ReplyRecord };

export function branchReplyOf(result: BackendResult): BranchReply {
  if (!result.ok) return { kind: 'noReply' };
  const first: unknown = Array.isArray(result.data) ? result.data[0] : undefined;
  return isRecord(first) ? { kind: 'found', branch: first } : { kind: 'missing' };
}

/** Whole minutes since the branch was chosen, rounded down; null when no time was stored. */
export function selectionAgeMinutes(branchTime: string | null | undefined, now: Date): number | null {
  const chosenAt = parseBranchTime(branchTime);
  if (!chosenAt) return null;
  return Math.floor((now.getTime() - chosenAt.getTime()) / 60_000);
}

/** After both checks: open the menu, forget the choice and choose again, or stay where we are. */
export type CheckedMove = 'menu' | 'chooseAgain' | 'stay';

export interface StartChecks {
  /** The address check's reply ("/checkAddress"). */
  address: BackendResult;
  branch: BranchReply;
  branchTime: string | null | undefined;
  now: Date;
}

export function checkedMove({ address, branch, branchTime, now }: StartChecks): CheckedMove {
  // Only the number 0 means the address is no longer served; an address check without a reply passes.
  if (replyRecord(address)?.districtstatus === 0) return 'chooseAgain';
  // Without the branch's state nothing can be decided; the next visit tries again.
  if (branch.kind === 'noReply') return 'stay';
  // A branch the backend no longer knows cannot take the order: choosing again is the only way on.
  if (branch.kind === 'missing') return 'chooseAgain';
  if (branch.branch.orderStatus === 0 || branch.branch.status === 'N') return 'chooseAgain';
  const age = selectionAgeMinutes(branchTime, now);
  return age === null || age > SELECTION_LIFETIME_MINUTES ? 'chooseAgain' : 'menu';
}
