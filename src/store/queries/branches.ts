// The branch finder's list, one branch's record, the payment methods it accepts and the districts it
// delivers to. The list, the record and the districts are kept on the device with the cache, so a second
// visit (or a start without network) paints them at once while a fresh read runs behind them.
import { useQuery } from '@tanstack/react-query';

import { useLocale } from '@/localisation/LocaleContext';
import { position } from '@/platform/position';
import { type ReplyRecord, isRecord, textOf } from '@/services/envelope';

import { readBackend, refreshedAfterPaint } from './backendQuery';
import { QueryRoots } from './queryRoots';

/** One entry of the finder. */
export interface FinderBranch {
  id: string;
  name: string;
  /** Kilometres as the backend wrote them; empty when the request carried no position. */
  distance: string;
}

export interface FinderList {
  /** The request carried the device position: the list is nearest first, with distances. */
  positionKnown: boolean;
  branches: FinderBranch[];
}

/** The branch records of a reply that is a list of them or an object whose values are them. */
export function branchRecordsOf(data: unknown): ReplyRecord[] {
  const values: unknown[] = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : [];
  return values.filter((value): value is ReplyRecord => isRecord(value) && textOf(value.id) !== '');
}

/** A decimal number from a text; null for a blank or anything else. */
export function numberOf(text: string): number | null {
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
 * carried a position; in the backend's order otherwise. A body that is not JSON cannot be used; JSON
 * without branch records lists none.
 */
export function readFinderReply(data: unknown, positionKnown: boolean): FinderBranch[] | undefined {
  if (typeof data === 'string') return undefined;
  const branches = branchRecordsOf(data)
    .filter((record) => record.status === 'Y')
    .map((record) => ({
      id: textOf(record.id),
      name: textOf(record.name),
      distance: positionKnown ? textOf(record.distance).trim() : '',
    }));
  if (positionKnown) branches.sort((a, b) => byNumber(numberOf(a.distance), numberOf(b.distance)));
  return branches;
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

/** One branch as "/getRestaurants?id=" reports it: no such branch, or its record. */
export type BranchLookup = { kind: 'missing' } | { kind: 'found'; branch: BranchInfo };

export function readBranchReply(data: unknown): BranchLookup | undefined {
  if (typeof data === 'string') return undefined;
  const [first] = branchRecordsOf(data);
  return first ? { kind: 'found', branch: branchInfoOf(first) } : { kind: 'missing' };
}

/** The payment method names of a "/getPayments" reply, in its order; a reply that is not a list cannot be used. */
export function readPaymentNames(data: unknown): string[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((name): name is string => typeof name === 'string' && name !== '');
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
 * amounts that are not numbers follow in the order they first appear. A reply that is not a list cannot
 * be used.
 */
export function readDistrictGroups(data: unknown): DistrictGroup[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const groups = new Map<string, DistrictGroup & { value: number | null }>();
  for (const item of data) {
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

/** "undefined" stands for each number when the device gave no position, as the backend expects. */
const NO_POSITION = 'undefined';

/**
 * The finder's list. Each read asks the device for its position first (the list depends on it); a
 * position the device cannot give (refused, an error) lists the branches in the backend's order.
 */
export function useFinderQuery() {
  const { locale } = useLocale();
  return useQuery({
    queryKey: [QueryRoots.branches, locale],
    queryFn: refreshedAfterPaint(async ({ signal }): Promise<FinderList> => {
      const device = await position.currentPosition().catch(() => null);
      const positionKnown = device !== null;
      const branches = await readBackend(
        'getRestaurantsNear',
        {
          lat: device ? device.latitude : NO_POSITION,
          lon: device ? device.longitude : NO_POSITION,
        },
        (data) => readFinderReply(data, positionKnown),
        { signal, locale },
      );
      return { positionKnown, branches };
    }),
  });
}

/** One branch's record, by id. */
export function useBranchQuery(id: string) {
  const { locale } = useLocale();
  return useQuery({
    // The ordering path keeps the same request's raw list under [branch, locale, id]; the branch screens'
    // reading of it is kept apart, so neither ever finds the other's shape in the cache.
    queryKey: [QueryRoots.branch, locale, id, 'detail'],
    queryFn: ({ signal }) =>
      readBackend('getRestaurant', { id, t: Date.now() }, readBranchReply, { signal, locale }),
  });
}

/** The payment method names a branch accepts. */
export function useBranchPaymentsQuery(id: string) {
  const { locale } = useLocale();
  return useQuery({
    queryKey: [QueryRoots.branchPayments, locale, id],
    queryFn: ({ signal }) =>
      readBackend('getPayments', { restaurant: id }, readPaymentNames, { signal, locale }),
  });
}

/** The districts a branch delivers to, grouped by minimum order amount. */
export function useDistrictsQuery(id: string) {
  const { locale } = useLocale();
  return useQuery({
    queryKey: [QueryRoots.districts, locale, id],
    queryFn: ({ signal }) =>
      readBackend('getRestaurantDistincts', { restaurant: id }, readDistrictGroups, { signal, locale }),
  });
}
