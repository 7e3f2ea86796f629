// Completing a scanned ticket with the backend ("/orderTableSaveV3"). The save moves points, so each
// attempt carries a key made once for it (`clientTicketKey`) and the backend answers a save it has seen
// with that key, from that member, with its first reply. A reply that is lost or cannot be read is asked
// for again with the same key, so the customer is shown what really happened; only when that fails too is
// the outcome unknown, and a later try with the same key still cannot save the ticket twice.
import { isRecord, textOf } from '@/services/envelope';

import { isOnline } from '../network/online';
import { readBackend } from '../queries/backendQuery';
import { encodeTableRequest } from './tableRequest';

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

/** A fresh key for one attempt: a random UUID (version 4). */
export function newClientTicketKey(random: (bytes: Uint8Array) => Uint8Array = fillRandom): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function fillRandom(bytes: Uint8Array): Uint8Array {
  // Web crypto where the platform has it; otherwise Math.random, enough for a key that only has to differ
  // between one member's attempts.
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) return cryptoApi.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}
