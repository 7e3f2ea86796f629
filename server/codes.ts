// Four-digit codes for activation and password reset. A code goes to the outbox (what the SMS gateway
// would send), never into a reply; it holds for ten minutes and five tries, and a new one replaces it.

import { randomInt } from 'node:crypto';

import type { CodeKind, DemoContext, DemoMember } from './state';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;

export type CodeCheck = 'ok' | 'none' | 'expired' | 'locked' | 'wrong';

export function issueCode(ctx: DemoContext, member: DemoMember, kind: CodeKind): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const at = ctx.now();
  const { state } = ctx;
  state.pendingCodes = state.pendingCodes.filter((p) => !(p.memberID === member.memberID && p.kind === kind));
  state.pendingCodes.push({ memberID: member.memberID, kind, code, issuedAt: at, failures: 0 });
  state.outbox.push({ phone: member.phone, email: member.email, kind, code, at });
}

/** Checks a typed code; a match uses the code up, a miss uses up one of its tries. */
export function checkCode(ctx: DemoContext, member: DemoMember, kind: CodeKind, typed: string): CodeCheck {
  const { state } = ctx;
  const pending = state.pendingCodes.find((p) => p.memberID === member.memberID && p.kind === kind);
  if (!pending) return 'none';
  if (ctx.now() - pending.issuedAt > CODE_LIFETIME_MS) return 'expired';
  if (pending.failures >= CODE_MAX_TRIES) return 'locked';
  if (typed.trim() === pending.code) {
    state.pendingCodes = state.pendingCodes.filter((p) => p !== pending);
    return 'ok';
  }
  pending.failures += 1;
  return pending.failures >= CODE_MAX_TRIES ? 'locked' : 'wrong';
}
