// The address list's rules: which saved addresses the profile snapshot holds, how each box reads, what a
// delete reply means, and the snapshot after a delete.
import { type ReplyRecord, errIsOneStrict, isRecord, messageOf, textOf } from '@/services/envelope';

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

/** The snapshot without the address of that id (compared exactly); the other entries keep their order. */
export function withoutAddress(snapshot: Record<string, unknown>, id: unknown): Record<string, unknown> {
  if (!Array.isArray(snapshot.address)) return snapshot;
  return {
    ...snapshot,
    address: snapshot.address.filter((entry) => !(isRecord(entry) && entry.id === id)),
  };
}

export type DeleteOutcome = { kind: 'deleted' } | { kind: 'refused'; msg: string } | { kind: 'noReply' };

/**
 * The backend refuses a delete with `err` the number 1 and a `msg`; any other reply means the address is
 * gone. A request that got no reply deleted nothing that we know of.
 */
export function deleteOutcome(reply: { ok: true; data: unknown } | { ok: false }): DeleteOutcome {
  if (!reply.ok) return { kind: 'noReply' };
  const record: ReplyRecord | null = isRecord(reply.data) ? reply.data : null;
  if (record && errIsOneStrict(record)) return { kind: 'refused', msg: messageOf(record) };
  return { kind: 'deleted' };
}
