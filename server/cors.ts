// The demo backend answers pages on this machine only: a request that carries an Origin must come from a
// loopback address (the exported web app on this server, or the development server on another port).
// The phones' apps send no Origin at all. Allowed origins get their CORS headers from Hono's middleware.

import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

import { type Texts, locOf } from './http';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Whether a host name (as URL's `hostname` spells it) is this machine. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname.toLowerCase());
}

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
}

const FOREIGN_ORIGIN: Texts = {
  tr: 'Bu adresten gelen isteklere yanıt verilmiyor.',
  en: 'Requests from this origin are not answered.',
};

const refuseForeignOrigins: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('origin');
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return c.json({ err: 1, msg: FOREIGN_ORIGIN[locOf(c)] }, 403);
  }
  await next();
};

const allowLoopbackOrigins = cors({
  origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
  allowMethods: ['GET', 'POST', 'OPTIONS'],
  allowHeaders: ['Content-Type'],
  maxAge: 600,
});

export const loopbackOriginsOnly: MiddlewareHandler[] = [refuseForeignOrigins, allowLoopbackOrigins];
