// The address list's rules: which saved addresses the profile snapshot holds, and how each box reads.
import { isRecord, textOf } from '@/store/profile/records';

export interface ListedAddress {
  /** As the snapshot keeps it (text or number); the edit and the delete pass it on unchanged. */
  id: unknown;
  label: string;
  /** The address text, a blank and the district, then the directions on the next line. */
  place: string;
  /** Town and city. */
  area: string;
  phone: string;
}

function placeText(entry: Record<string, unknown>): string {
  const place = `${textOf(entry.detail)} ${textOf(entry.regionName)}`;
  const directions = textOf(entry.directions);
  // No empty line in the box when there are no directions.
  return directions ? `${place}\n${directions}` : place;
}

/** The snapshot's `address` list in stored order, or null when the snapshot has no list at all. */
export function listedAddresses(snapshot: unknown): ListedAddress[] | null {
  if (!isRecord(snapshot) || !Array.isArray(snapshot.address)) return null;
  return snapshot.address.filter(isRecord).map((entry) => ({
    id: entry.id,
    label: textOf(entry.label),
    place: placeText(entry),
    area: `${textOf(entry.districtName)} ${textOf(entry.cityName)}`,
    phone: textOf(entry.phone),
  }));
}
