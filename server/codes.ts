// Four-digit codes for activation and password reset. A code goes to the outbox (what the SMS gateway
// would send), never into a reply, and a new one replaces the earlier one. A four-digit code is only safe
// with limits that a re-send does not lift: each code holds for ten minutes; a phone has five wrong tries
// in all within the hour, whatever was re-sent in between; a phone is sent at most three codes an hour.
// Running out of either locks the phone for an hour.

import { randomInt } from 'node:crypto';

import type { CodeKind, DemoContext, DemoMember, PhoneCodeRecord } from './state';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;
export const CODES_PER_HOUR = 3;
export const CODE_WINDOW_MS = 60 * 60 * 1000;
export const CODE_LOCK_MS = 60 * 60 * 1000;

export type CodeCheck = 'ok' | 'none' | 'expired' | 'locked' | 'wrong';

/** The phone's record, with sends and tries older than the window forgotten. */
function recordOf(ctx: DemoContext, phone: string): PhoneCodeRecord {
  const { state } = ctx;
  const now = ctx.now();
  let record = state.phoneCodes.find((r) => r.phone === phone);
  if (!record) {
    record = { phone, sends: [], failures: [], lockedUntil: 0 };
    state.phoneCodes.push(record);
  }
  record.sends = record.sends.filter((at) => now - at < CODE_WINDOW_MS);
  record.failures = record.failures.filter((at) => now - at < CODE_WINDOW_MS);
  return record;
}

function isLocked(ctx: DemoContext, record: PhoneCodeRecord): boolean {
  return ctx.now() < record.lockedUntil;
}

/** Sends a new code, unless the phone is locked or has had its codes for the hour ('limited'). */
export function issueCode(ctx: DemoContext, member: DemoMember, kind: CodeKind): 'sent' | 'limited' {
  const record = recordOf(ctx, member.phone);
  const at = ctx.now();
  if (isLocked(ctx, record)) return 'limited';
  if (record.sends.length >= CODES_PER_HOUR) {
    record.lockedUntil = at + CODE_LOCK_MS;
    return 'limited';
  }
  record.sends.push(at);
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const { state } = ctx;
  state.pendingCodes = state.pendingCodes.filter((p) => !(p.memberID === member.memberID && p.kind === kind));
  state.pendingCodes.push({ memberID: member.memberID, kind, code, issuedAt: at });
  state.outbox.push({ phone: member.phone, email: member.email, kind, code, at });
  return 'sent';
}

/** Checks a typed code; a match uses the code up, a miss uses up one of the phone's tries. */
export function checkCode(ctx: DemoContext, member: DemoMember, kind: CodeKind, typed: string): CodeCheck {
  const { state } = ctx;
  const record = recordOf(ctx, member.phone);
  if (isLocked(ctx, record)) return 'locked';
  const pending = state.pendingCodes.find((p) => p.memberID === member.memberID && p.kind === kind);
  if (!pending) return 'none';
  if (ctx.now() - pending.issuedAt > CODE_LIFETIME_MS) return 'expired';
  if (typed.trim() === pending.code) {
    state.pendingCodes = state.pendingCodes.filter((p) => p !== pending);
    return 'ok';
  }
  record.failures.push(ctx.now());
  if (record.failures.length >= CODE_MAX_TRIES) {
    record.lockedUntil = ctx.now() + CODE_LOCK_MS;
    state.pendingCodes = state.pendingCodes.filter((p) => p !== pending);
    return 'locked';
  }
  return 'wrong';
}
