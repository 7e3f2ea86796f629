// Completing a scanned ticket with the backend ("/orderTableSaveV3"). The save moves points, so each
// attempt carries a key made once for it (`clientTicketKey`) and the backend answers a save it has seen
// with that key, from that member, with its first reply. A reply that is lost or cannot be read is asked
// for again with the same key, so the customer is shown what really happened; only when that fails too is
// the outcome unknown, and a later try with the same key still cannot save the ticket twice.
import { isRecord, textOf } from '@/services/envelope';

import { isOnline } from '../network/online';
import { readBackend } from '../queries/backendQuery';
import { encodeTableRequest } from './tableRequest';
import { newAttemptKey } from '../attemptKey';

export type TicketSaveOutcome =
  /** Saved: the points earned on it (as the backend wrote them). */
  | { kind: 'saved'; winPoint: string }
  /** The backend refused it, with its reason (maybe empty). */
  | { kind: 'refused'; msg: string }
  /** Neither reply could be used: whether the ticket was saved is not known. */
  | { kind: 'unknown' }
  /** The device is offline: nothing was sent. */
  | { kind: 'offline' };

/** `err` 0 (the number) is a save; any other `err` a refusal; a body without `err` cannot be used. */
export function readTicketSaveReply(
  data: unknown,
): Extract<TicketSaveOutcome, { kind: 'saved' | 'refused' }> | undefined {
  if (!isRecord(data) || !('err' in data)) return undefined;
  if (data.err === 0) return { kind: 'saved', winPoint: textOf(data.winPoint) };
  return { kind: 'refused', msg: textOf(data.msg) };
}

/** How many times one attempt is sent before its outcome counts as unknown. */
export const TICKET_SAVE_TRIES = 2;

/**
 * Sends the save record (which carries its attempt's key) and reads the outcome; a lost or unusable reply
 * is asked again with the same record, each time with a fresh random prefix.
 */
export async function saveTicket(
  record: Record<string, unknown> & { clientTicketKey: string },
  { signal, tries = TICKET_SAVE_TRIES }: { signal?: AbortSignal; tries?: number } = {},
): Promise<TicketSaveOutcome> {
  if (!isOnline()) return { kind: 'offline' };
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if (signal?.aborted) break;
    try {
      return await readBackend('orderTableSaveV3', {}, readTicketSaveReply, {
        signal,
        body: encodeTableRequest(record),
      });
    } catch {
      // No reply, or one that cannot be read: ask again with the same key.
    }
  }
  return { kind: 'unknown' };
}

/** A fresh key for one attempt. */
export const newClientTicketKey = newAttemptKey;
