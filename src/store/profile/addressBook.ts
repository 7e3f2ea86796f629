// The rules of the member's saved addresses in the stored profile: what a delete reply means, and the
// profile after a delete.
import { type ReplyRecord, errIsOneStrict, isRecord, messageOf } from '@/services/envelope';

/** The profile without the address of that id (compared exactly); the other entries keep their order. */
export function withoutAddress(snapshot: ReplyRecord, id: unknown): ReplyRecord {
  if (!Array.isArray(snapshot.address)) return snapshot;
  return {
    ...snapshot,
    address: snapshot.address.filter((entry) => !(isRecord(entry) && entry.id === id)),
  };
}

export type DeleteOutcome = { kind: 'deleted' } | { kind: 'refused'; msg: string } | { kind: 'noReply' };

/**
 * The backend refuses a delete with `err` the number 1 and a `msg`; any other reply record means the
 * address is gone. No reply, or one that is not a record (an HTML page, an empty body), deleted nothing
 * that we know of.
 */
export function deleteOutcome(reply: { ok: true; data: unknown } | { ok: false }): DeleteOutcome {
  if (!reply.ok || !isRecord(reply.data)) return { kind: 'noReply' };
  if (errIsOneStrict(reply.data)) return { kind: 'refused', msg: messageOf(reply.data) };
  return { kind: 'deleted' };
}
