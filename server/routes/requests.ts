// What the member-bound endpoints share: the member a request speaks for, and how picture addresses of a
// reply start.
import type { Context } from 'hono';

import type { View } from '../fixtures/menu';
import { PUBLIC_ORIGIN_VAR } from '../guards';
import { type BodyRecord, TEXTS, fail, locOf, readJsonBody } from '../http';
import { type DemoContext, type DemoMember, memberBySession } from '../state';

/**
 * The origin that picture addresses start with: the configured public origin for a request that came
 * through it, otherwise the request's own. Forwarding headers are not trusted: any client can send them.
 */
export function originOf(c: Context): string {
  const configured: unknown = c.get(PUBLIC_ORIGIN_VAR);
  return typeof configured === 'string' ? configured : new URL(c.req.url).origin;
}

/** The request's language and picture origin. */
export function viewOf(c: Context): View {
  return { loc: locOf(c), origin: originOf(c) };
}

/** Reads the body and the member it speaks for; gives the refusal to send when either is missing. */
export async function memberRequest(
  c: Context,
  ctx: DemoContext,
): Promise<{ body: BodyRecord; member: DemoMember } | { refusal: Response }> {
  const body = await readJsonBody(c);
  if (!body) return { refusal: fail(c, TEXTS.badRequest) };
  const member = memberBySession(ctx.state, body.memberId, body.token);
  if (!member) return { refusal: fail(c, TEXTS.sessionExpired) };
  return { body, member };
}
