// What the member-bound endpoints share: the member a request speaks for, and how picture addresses of a
// reply start.
import type { Context } from 'hono';

import type { View } from '../fixtures/menu';
import { type BodyRecord, TEXTS, fail, locOf, readJsonBody } from '../http';
import { type DemoContext, type DemoMember, memberBySession } from '../state';

/**
 * The origin that picture addresses start with: the request's own, or the public one a tunnel in front of
 * the demo backend reports (a phone reaches the backend through one).
 */
export function originOf(c: Context): string {
  const url = new URL(c.req.url);
  const host = c.req.header('x-forwarded-host')?.split(',')[0].trim();
  const proto = c.req.header('x-forwarded-proto')?.split(',')[0].trim();
  const safeHost = host && /^[A-Za-z0-9.-]+(:\d+)?$/.test(host) ? host : url.host;
  const safeProto = proto === 'https' || proto === 'http' ? proto : url.protocol.replace(':', '');
  return `${safeProto}://${safeHost}`;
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
