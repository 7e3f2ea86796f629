// The pickup tab's decisions and the place pickers' lists: which entries of the district tree can be shown,
// which of a town's pickup branches can be chosen, and the branch selection a choice stores.
import type { PickupBranch } from '@/store/queries/orderingReplies';
import { isRecord, type ReplyRecord, textOf } from '@/store/replies';

export type { PickupBranch } from '@/store/queries/orderingReplies';

type Id = string | number;

/** One entry of a picker list, with where it stands in the list it came from. */
export interface PlaceEntry {
  id: string;
  name: string;
  /** Its position in the list it came from; callers index their own copy of the tree with it. */
  position: number;
}

function entriesOf(list: unknown): PlaceEntry[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown, position) =>
    isRecord(item) && textOf(item.name) !== ''
      ? [{ id: textOf(item.id), name: textOf(item.name), position }]
      : [],
  );
}

/** The cities of a district tree, in its order. */
export function cityEntries(tree: unknown): PlaceEntry[] {
  return isRecord(tree) ? entriesOf(tree.city) : [];
}

/** The towns of one city record of the tree, in its order. */
export function townEntries(city: unknown): PlaceEntry[] {
  return isRecord(city) ? entriesOf(city.county) : [];
}

/** The city record at a position of the tree's city list. */
export function cityAt(tree: unknown, position: number): ReplyRecord | undefined {
  if (!isRecord(tree) || !Array.isArray(tree.city)) return undefined;
  const city: unknown = tree.city[position];
  return isRecord(city) ? city : undefined;
}

/** An active branch, or one that takes orders, can be chosen for pickup: either suffices. */
export function canPickUpAt(branch: PickupBranch): boolean {
  return branch.status === 'Y' || branch.orderStatus === 1;
}

/** The seven values `setBranch` stores for a pickup at `branch`: no address, no minimum, no fee. */
export function pickupSelection(branch: PickupBranch): [Id, string, string, string, string, string, string] {
  return [branch.branchId, branch.branchName, '2', '-1', '0', '0', branch.service];
}
