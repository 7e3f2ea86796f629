// What the branch screens decide: the distance text, the branch detail's entries, the promotion slides
// and the payment names two to a line. The replies are read in the store's branch queries.
import { optionalText } from '@/store/values';

export type { BranchInfo, BranchLookup, DistrictGroup, FinderBranch } from '@/store/queries/branches';

const textOf = (value: unknown): string => optionalText(value) ?? '';

/** "(2.5 km)" under the name, or nothing when the distance is not known. */
export function distanceText(distance: string): string {
  return distance === '' ? '' : `(${distance} km)`;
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

/** The payment method names two to a line. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
