// What every request passes before any route: the Host must name this machine (so a page on another
// site, pointed here by DNS rebinding, cannot read the demo routes), the body must stay under 1 MB, and
// every reply tells browsers that only the backend's own pages may frame it.

import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { isLoopbackHost } from './cors';
import { type Texts, locOf } from './http';

export const MAX_BODY_BYTES = 1024 * 1024;

const T = {
  foreignHost: {
    tr: 'Bu adrese gelen isteklere yanıt verilmiyor.',
    en: 'Requests to this host name are not answered.',
  },
  tooLarge: { tr: 'İstek çok büyük.', en: 'The request is too large.' },
} satisfies Record<string, Texts>;

/** The host name a request was sent to: its Host header, else the host of its address. */
function hostnameOf(url: string, hostHeader: string | undefined): string | null {
  try {
    return new URL(hostHeader ? `http://${hostHeader}` : url).hostname;
  } catch {
    return null;
  }
}

/** The context variable that holds the configured public origin for a request that came through it. */
export const PUBLIC_ORIGIN_VAR = 'publicOrigin';

/**
 * Only loopback host names are answered, and the host of `publicOrigin` when one is configured (the https
 * address of a tunnel that a phone reaches the backend through); such a request's picture addresses then
 * start with that origin. Forwarding headers, which any client can send, are never asked.
 */
export function hostCheck(publicOrigin: string | null): MiddlewareHandler {
  const publicHost = publicOrigin ? new URL(publicOrigin).hostname : null;
  return async (c, next) => {
    const hostname = hostnameOf(c.req.url, c.req.header('host'));
    const viaTunnel = hostname !== null && hostname === publicHost;
    if (!hostname || !(isLoopbackHost(hostname) || viaTunnel)) {
      return c.json({ err: 1, msg: T.foreignHost[locOf(c)] }, 403);
    }
    if (viaTunnel && publicOrigin) c.set(PUBLIC_ORIGIN_VAR, new URL(publicOrigin).origin);
    await next();
  };
}

export const limitedBody: MiddlewareHandler = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) => c.json({ err: 1, msg: T.tooLarge[locOf(c)] }, 413),
});

/**
 * No other origin may frame the app or its pages. A page that sets its own Content-Security-Policy (the
 * card page, which the development server on another port frames) keeps its own frame rule.
 */
export const sameOriginFrames: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.headers.has('Content-Security-Policy')) return;
  c.res.headers.set('Content-Security-Policy', "frame-ancestors 'self'");
  c.res.headers.set('X-Frame-Options', 'SAMEORIGIN');
};
