// Reading the backend's reply envelope `{ err, msg, ... }`. Callers test `err` in different ways (loose or
// strict), as each exchange with the backend was agreed; these helpers name each form.

import type { BackendResult } from './backendClient';

export type ReplyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's record, or null for a failure or a body that is not an object. */
export function replyRecord(result: BackendResult): ReplyRecord | null {
  return result.ok && isRecord(result.data) ? result.data : null;
}

/** `err` == 1: the number 1 or the text "1". */
export function errIsOneLoose(reply: ReplyRecord): boolean {
  return reply.err === 1 || reply.err === '1';
}

/** `err` === 0, the number only. */
export function errIsZeroStrict(reply: ReplyRecord): boolean {
  return reply.err === 0;
}

/** `err` === 1, the number only. */
export function errIsOneStrict(reply: ReplyRecord): boolean {
  return reply.err === 1;
}

export function messageOf(reply: ReplyRecord | null): string {
  return reply && typeof reply.msg === 'string' ? reply.msg : '';
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
