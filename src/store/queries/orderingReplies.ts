// How the ordering reads' replies are read: the branch records of "/getRestaurants", the address check,
// the district tree and a town's pickup branches. Each reader gives back the reply it can use, or
// undefined for a reply that cannot be used (not JSON, an error page, an empty body, fields of the wrong
// type), which the query then holds as its failure: it is never taken for an answer.
import * as v from 'valibot';

import { isRecord, type ReplyRecord, textOf } from '@/services/envelope';

type Id = string | number;

const text = v.nullish(v.string());
const id = v.union([v.string(), v.number()]);

/**
 * One branch's state as "/getRestaurants" sends it. The fields the ordering path decides on must have the
 * types the backend sends: a branch whose `outwork` came as a text, or whose hours came as a record, says
 * nothing reliable about whether it takes orders.
 */
const BranchStatusSchema = v.looseObject({
  id: v.optional(id),
  status: v.optional(v.string()),
  orderStatus: v.optional(v.number()),
  outwork: v.optional(v.number()),
  orderHour: text,
  orderAlert: v.optional(v.union([v.string(), v.number()])),
  orderAlertMsg: text,
});

export type BranchStatus = v.InferOutput<typeof BranchStatusSchema> & ReplyRecord;

/** The branch list of "/getRestaurants" (all, near, or one by id); undefined when any record is unusable. */
export function readBranchList(data: unknown): BranchStatus[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const list: BranchStatus[] = [];
  for (const entry of data) {
    const parsed = v.safeParse(BranchStatusSchema, entry);
    if (!parsed.success) return undefined;
    list.push(parsed.output as BranchStatus);
  }
  return list;
}

/** The address check ("/checkAddress"): a record; its `districtstatus` is the number 0 for "not served". */
export function readAddressCheck(data: unknown): ReplyRecord | undefined {
  return isRecord(data) ? data : undefined;
}

/** The district tree ("/getDistincts"): a record with a city list. */
export function readDistrictTree(data: unknown): ReplyRecord | undefined {
  return isRecord(data) && Array.isArray(data.city) ? data : undefined;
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
 * A town's pickup branches ("/getRegionRestaurants"). A record without a list (the backend's way of
 * saying "none") is an empty list; a body that is not JSON at all is unusable.
 */
export function readPickupBranches(data: unknown): PickupBranch[] | undefined {
  if (Array.isArray(data)) return data.map(pickupBranchOf).filter((branch) => branch !== null);
  return isRecord(data) ? [] : undefined;
}
