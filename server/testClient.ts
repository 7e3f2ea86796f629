// Calls the demo backend in-process, the way the app's client does: JSON content type on every request and
// the start-up `t` in the query.

import type { Hono } from 'hono';

export interface Reply {
  status: number;
  type: string;
  body: unknown;
  headers: Headers;
}

export async function call(
  app: Hono,
  method: 'GET' | 'POST' | 'OPTIONS',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const joiner = path.includes('?') ? '&' : '?';
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', ...headers } };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  const response = await app.fetch(new Request(`http://127.0.0.1:8080${path}${joiner}t=1700000000000`, init));
  const type = response.headers.get('content-type') ?? '';
  const text = await response.text();
  let parsed: unknown = text;
  if (type.includes('json')) parsed = JSON.parse(text);
  return { status: response.status, type, body: parsed, headers: response.headers };
}

/** The reply record of an action endpoint. */
export function envelope(reply: Reply): Record<string, unknown> & { err: unknown; msg: unknown } {
  return reply.body as Record<string, unknown> & { err: unknown; msg: unknown };
}
