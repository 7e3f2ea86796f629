// What the branch screens decide: which branches the finder lists and in what order, the distance text,
// the branch detail's entries, the promotion slides, and the districts grouped by minimum order amount.
import type { BackendResult } from '@/services/backendClient';
import { type ReplyRecord, isRecord, textOf } from '@/services/envelope';

/** One entry of the finder. */
export interface FinderBranch {
  id: string;
  name: string;
  /** Kilometres as the backend wrote them; empty when the reply had none. */
  distance: string;
}

/** What a finder request gave: no usable reply (retry), or the branches to list (maybe none). */
export type FinderReply = { kind: 'failed' } | { kind: 'listed'; branches: FinderBranch[] };

/** The branch records of a reply that is a list of them or an object whose values are them. */
export function branchRecordsOf(data: unknown): ReplyRecord[] {
  const values: unknown[] = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : [];
  return values.filter((value): value is ReplyRecord => isRecord(value) && textOf(value.id) !== '');
}

/** A decimal number from a text; null for a blank or anything else. */
function numberOf(text: string): number | null {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Smallest first; values that are not numbers after all numbers, keeping their order (sort is stable). */
function byNumber(a: number | null, b: number | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  return a - b;
}

/**
 * The finder's list: only active branches ("Y"); nearest first, compared as numbers, when the request
 * carried a position; in the backend's order otherwise. A transport failure or a body that is not JSON
 * is a failed request; JSON without branch records lists none.
 */
export function finderReplyOf(result: BackendResult, positionKnown: boolean): FinderReply {
  if (!result.ok || typeof result.data === 'string') return { kind: 'failed' };
  const branches = branchRecordsOf(result.data)
    .filter((record) => record.status === 'Y')
    .map((record) => ({
      id: textOf(record.id),
      name: textOf(record.name),
      distance: positionKnown ? textOf(record.distance).trim() : '',
    }));
  if (positionKnown) branches.sort((a, b) => byNumber(numberOf(a.distance), numberOf(b.distance)));
  return { kind: 'listed', branches };
}

/** "(2.5 km)" under the name, or nothing when the distance is not known. */
export function distanceText(distance: string): string {
  return distance === '' ? '' : `(${distance} km)`;
}

/** The fields of one branch that its detail, promotion and district screens show. */
export interface BranchInfo {
  id: string;
  name: string;
  address: string;
  phone: string;
  hour: string;
  gelal: unknown;
  pictures: string[];
  promo: unknown;
}

export function branchInfoOf(record: ReplyRecord): BranchInfo {
  return {
    id: textOf(record.id),
    name: textOf(record.name),
    address: textOf(record.address),
    phone: textOf(record.phone),
    hour: textOf(record.hour),
    gelal: record.gelal,
    pictures: Array.isArray(record.img)
      ? record.img.filter((url): url is string => typeof url === 'string' && url !== '')
      : [],
    promo: record.promo,
  };
}

/** One branch as "/getRestaurants?id=" reports it: no usable reply (retry), no such branch, or its record. */
export type BranchLookup = { kind: 'failed' } | { kind: 'missing' } | { kind: 'found'; branch: BranchInfo };

export function branchLookupOf(result: BackendResult): BranchLookup {
  if (!result.ok || typeof result.data === 'string') return { kind: 'failed' };
  const [first] = branchRecordsOf(result.data);
  return first ? { kind: 'found', branch: branchInfoOf(first) } : { kind: 'missing' };
}

/** The pickup entry's mark: a check for "Y", a cross for "N", nothing for anything else. */
export function pickupMark(gelal: unknown): 'check' | 'times' | null {
  if (gelal === 'Y') return 'check';
  if (gelal === 'N') return 'times';
  return null;
}

/** One entry of the branch detail, as the text catalogue lists them. */
export interface DetailEntry {
  id: number;
  title: string;
  lefticon: string;
  desc: string;
  detail: string;
}

/** What pressing a detail entry does; entries without a `detail` do nothing. */
export type EntryAction =
  | { kind: 'none' }
  | { kind: 'dial' }
  | { kind: 'menu' }
  | { kind: 'open'; route: 'BranchPromo' | 'BranchDistricts' };

export function entryAction(entry: Pick<DetailEntry, 'id' | 'detail'>): EntryAction {
  if (entry.detail === '') return { kind: 'none' };
  if (entry.id === 1) return { kind: 'dial' };
  if (entry.id === 6) return { kind: 'menu' };
  if (entry.detail === 'BranchPromo' || entry.detail === 'BranchDistricts')
    return { kind: 'open', route: entry.detail };
  return { kind: 'none' };
}

/** One slide of the promotion carousel. */
export interface PromoSlide {
  title: string;
  image: string;
}

/** The branch's promotions in order, each (title, picture); pairs without a picture make no slide. */
export function promoSlides(promo: unknown): PromoSlide[] {
  if (!Array.isArray(promo)) return [];
  return promo.flatMap((pair: unknown) => {
    if (!Array.isArray(pair)) return [];
    const image = textOf(pair[1]).trim();
    return image === '' ? [] : [{ title: textOf(pair[0]), image }];
  });
}

/** The payment method names of a "/getPayments" reply, in its order; null when the reply is unusable. */
export function paymentNamesOf(result: BackendResult): string[] | null {
  if (!result.ok || !Array.isArray(result.data)) return null;
  return result.data.filter((name): name is string => typeof name === 'string' && name !== '');
}

/** The payment method names two to a line. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The districts of one minimum order amount. */
export interface DistrictGroup {
  /** The amount as the first district of the group gave it. */
  price: string;
  distincId: string;
  deliveryPrice: string;
  names: string[];
}

/**
 * The districts of a "/getRestaurantDistincts" reply grouped by minimum order amount: a group starts at
 * the first district of its amount and takes that district's id and fee; every district of the amount
 * adds its name, in reply order. Groups go lowest amount first ("60" and "60.00" are one amount);
 * amounts that are not numbers follow in the order they first appear. Null when the reply is not a list.
 */
export function districtGroupsOf(result: BackendResult): DistrictGroup[] | null {
  if (!result.ok || !Array.isArray(result.data)) return null;
  const groups = new Map<string, DistrictGroup & { value: number | null }>();
  for (const item of result.data) {
    if (!isRecord(item)) continue;
    const price = textOf(item.price).trim();
    const value = numberOf(price);
    const key = value === null ? `text:${price}` : `number:${value}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        price,
        value,
        distincId: textOf(item.distincId),
        deliveryPrice: textOf(item.deliveryPrice),
        names: [],
      };
      groups.set(key, group);
    }
    const name = textOf(item.distinctName);
    if (name !== '') group.names.push(name);
  }
  return [...groups.values()]
    .sort((a, b) => byNumber(a.value, b.value))
    .map(({ value: _value, ...group }) => group);
}
