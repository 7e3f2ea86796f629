// Which pages may call the demo backend from a browser: the app's own, that is the web build this server
// serves (the request's own origin) and, when one is configured, the https origin of the tunnel in front
// of it. Any other origin, another port on this machine included, is refused before any route runs; the
// phones' apps send no Origin at all. Allowed origins get their CORS headers from Hono's middleware.

import type { Context, MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

import { type Texts, locOf } from './http';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Whether a host name (as URL's `hostname` spells it) is this machine. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname.toLowerCase());
}

/** The origin of an address, or null when it is not an http(s) address. */
export function parsedOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The context variable holding the origins whose pages may call this request's routes. */
export const APP_ORIGINS_VAR = 'appOrigins';

/** The request's own origin, by the Host it was sent to (which the host check has already vetted). */
function ownOrigin(c: Context): string {
  const url = new URL(c.req.url);
  const host = c.req.header('host');
  return host ? (parsedOrigin(`${url.protocol}//${host}`) ?? url.origin) : url.origin;
}

/** Whether `origin` is one of the app's own origins for this request. */
export function isAppOrigin(c: Context, origin: string): boolean {
  const allowed: unknown = c.get(APP_ORIGINS_VAR);
  return Array.isArray(allowed) && allowed.includes(origin);
}

const FOREIGN_ORIGIN: Texts = {
  tr: 'Bu adresten gelen isteklere yanıt verilmiyor.',
  en: 'Requests from this origin are not answered.',
};

export function appOriginsOnly(publicOrigin: string | null): MiddlewareHandler[] {
  const tunnel = publicOrigin ? parsedOrigin(publicOrigin) : null;
  const remember: MiddlewareHandler = async (c, next) => {
    c.set(APP_ORIGINS_VAR, [ownOrigin(c), ...(tunnel ? [tunnel] : [])]);
    const origin = c.req.header('origin');
    if (origin !== undefined && !isAppOrigin(c, origin)) {
      return c.json({ err: 1, msg: FOREIGN_ORIGIN[locOf(c)] }, 403);
    }
    await next();
  };
  const allow = cors({
    origin: (origin, c) => (isAppOrigin(c, origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Content-Type'],
    maxAge: 600,
  });
  return [remember, allow];
}
