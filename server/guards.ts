// What every request passes before any route: the Host must name this machine (so a page on another
// site, pointed here by DNS rebinding, cannot read the demo routes), the body must stay under 1 MB, every
// text field must stay within its limit, and every reply tells browsers that only the backend's own pages
// may frame it.

import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { isLoopbackHost } from './cors';
import { decodeTableRequest } from './tableRequest';
import { type TextProblem, TEXTS, type Texts, fail, locOf, overLongText, tooLong } from './http';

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

/** The endpoints and pages of the backend; the pictures and the web build are not requests to read. */
const BACKEND_PATH = /^\/(?:(?:tr|en)\/|__demo\/|courier\/)|\.php(?:\/|$)/;

/** A request body as any route reads it: JSON, a form, or a table request (prefix and Base64 JSON). */
function bodyValue(text: string, contentType: string): unknown {
  if (text.trim() === '') return undefined;
  if (contentType.toLowerCase().includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return decodeTableRequest(text.trim()) ?? undefined;
  }
}

function refuseText(c: Context, problem: TextProblem) {
  const texts = problem === 'unreadable' ? TEXTS.badRequest : tooLong(problem.field, problem.limit);
  const path = new URL(c.req.url).pathname;
  // The pages get a page; the endpoints their usual refusal.
  if (/\.php(?:\/|$)|^\/courier\//.test(path)) {
    const loc = c.req.query('lang') === 'en' || c.req.query('locale') === 'en' ? 'en' : 'tr';
    c.header('Cache-Control', 'no-store');
    return c.html(
      `<!DOCTYPE html><html lang="${loc}"><meta charset="utf-8"><title>Tavelo</title><p>${escapeText(texts[loc])}</p></html>`,
      400,
    );
  }
  return fail(c, texts);
}

const escapeText = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Every text of a request to the backend, in its query and in its body (JSON, form or table request, at
 * any depth), is held to its field's limit; a longer one is refused with the field's name and limit.
 */
export const limitedTexts: MiddlewareHandler = async (c, next) => {
  const url = new URL(c.req.url);
  if (!BACKEND_PATH.test(url.pathname)) return next();
  const query: Record<string, string[]> = {};
  for (const [key, value] of url.searchParams) (query[key] ??= []).push(value);
  const problem =
    overLongText(query) ??
    (c.req.method === 'POST'
      ? overLongText(bodyValue(await c.req.text(), c.req.header('content-type') ?? ''))
      : undefined);
  if (problem) return refuseText(c, problem);
  await next();
};
