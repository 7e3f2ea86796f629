// The pickup tab's decisions and the place pickers' lists: which entries of the district tree can be shown,
// which pickup branches a town has, which of them can be chosen, and the branch selection a choice stores.
import type { BackendResult } from '@/services/backendClient';
import { isRecord, type ReplyRecord, textOf } from '@/services/envelope';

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

/** The district tree ("/getDistincts") when it has a city list; null otherwise. */
export function districtTreeOf(result: BackendResult): ReplyRecord | null {
  return result.ok && isRecord(result.data) && Array.isArray(result.data.city) ? result.data : null;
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

export interface PickupBranch {
  branchId: Id;
  branchName: string;
  /** Working hours, as shown. */
  hour: string;
  status: unknown;
  orderStatus: unknown;
  /** Minutes until an order is ready. */
  service: string;
}

function pickupBranchOf(value: unknown): PickupBranch | null {
  if (!isRecord(value)) return null;
  const { branchId } = value;
  if (typeof branchId !== 'string' && !(typeof branchId === 'number' && Number.isFinite(branchId)))
    return null;
  return {
    branchId,
    branchName: textOf(value.branchName),
    hour: textOf(value.hour),
    status: value.status,
    orderStatus: value.orderStatus,
    service: textOf(value.service),
  };
}

/**
 * A town's pickup branches ("/getRegionRestaurants"): a reply without a list is an empty list; null when
 * there was no reply, so the shown list stays as it was.
 */
export function pickupBranchesOf(result: BackendResult): PickupBranch[] | null {
  if (!result.ok) return null;
  if (!Array.isArray(result.data)) return [];
  return result.data.map(pickupBranchOf).filter((branch) => branch !== null);
}

/** An active branch, or one that takes orders, can be chosen for pickup: either suffices. */
export function canPickUpAt(branch: PickupBranch): boolean {
  return branch.status === 'Y' || branch.orderStatus === 1;
}

/** The seven values `setBranch` stores for a pickup at `branch`: no address, no minimum, no fee. */
export function pickupSelection(branch: PickupBranch): [Id, string, string, string, string, string, string] {
  return [branch.branchId, branch.branchName, '2', '-1', '0', '0', branch.service];
}
