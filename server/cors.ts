// The demo backend answers pages on this machine only: a request that carries an Origin must come from a
// loopback address (the exported web app on this server, or the development server on another port).
// The phones' apps send no Origin at all.

import type { MiddlewareHandler } from 'hono';

import { type Texts, locOf } from './http';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname);
}

const FOREIGN_ORIGIN: Texts = {
  tr: 'Bu adresten gelen isteklere yanıt verilmiyor.',
  en: 'Requests from this origin are not answered.',
};

export const loopbackOriginsOnly: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('origin');
  if (origin === undefined) {
    await next();
    return;
  }
  if (!isLoopbackOrigin(origin)) {
    return c.json({ err: 1, msg: FOREIGN_ORIGIN[locOf(c)] }, 403);
  }
  const allow = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
  if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: allow });
  await next();
  c.header('Access-Control-Allow-Origin', origin);
  c.header('Vary', 'Origin', { append: true });
};
