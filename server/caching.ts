// How the demo backend sends what it serves: compressed (brotli, else gzip) when the client accepts it, and
// the web build's hashed files (the bundle, fonts and pictures named after their content) cached for a
// year as immutable. The other files (index.html, the favicon) are revalidated on every visit, so a new
// build is found, and carry an ETag, so an unchanged one comes back as an empty 304: a return visit
// downloads nothing again.

import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

/** A file whose name carries a content hash (Metro names bundles and assets that way). */
const HASHED_FILE = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml|font\/(ttf|otf))/;
/** The backend's own replies: never answered from a validator, they change with the state. */
const API_PATH = /^\/(tr|en|__demo)(\/|$)/;
/** Smaller bodies gain nothing worth the work. */
const MIN_SIZE = 1024;

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header; null sends the body as it is. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

// Big bodies are the same few files again and again (the bundle, the fonts): each is compressed once.
const compressedCache = new Map<string, Uint8Array>();
const CACHE_ENTRIES = 64;
const CACHE_FROM = 64 * 1024;

function compress(body: Uint8Array, encoding: Encoding): Uint8Array {
  const key =
    body.length >= CACHE_FROM ? `${encoding}:${createHash('sha1').update(body).digest('hex')}` : null;
  const cached = key ? compressedCache.get(key) : undefined;
  if (cached) return cached;
  const out =
    encoding === 'br'
      ? brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body, { level: 9 });
  if (key) {
    if (compressedCache.size >= CACHE_ENTRIES) {
      const oldest = compressedCache.keys().next().value;
      if (oldest !== undefined) compressedCache.delete(oldest);
    }
    compressedCache.set(key, out);
  }
  return out;
}

/** Whether an If-None-Match header names `etag` (weak or strong, or "*"). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag.replace(/^W\//, '') === etag.replace(/^W\//, ''));
}

function withoutBodyHeaders(headers: Headers): Headers {
  const out = new Headers(headers);
  for (const name of ['Content-Type', 'Content-Length', 'Content-Encoding']) out.delete(name);
  return out;
}

export const compressAndCache: MiddlewareHandler = async (c, next) => {
  await next();
  const method = c.req.method;
  const res = c.res;
  if ((method !== 'GET' && method !== 'HEAD') || res.status !== 200) return;

  const pathname = new URL(c.req.url).pathname;
  const hashed = HASHED_FILE.test(pathname);
  if (hashed) res.headers.set('Cache-Control', IMMUTABLE);
  if (!res.body || res.headers.has('Content-Encoding')) return;

  const type = res.headers.get('Content-Type') ?? '';
  const compressible = COMPRESSIBLE.test(type);
  const validated = !hashed && !API_PATH.test(pathname);
  if (!compressible && !validated) return;
  const body = new Uint8Array(await res.arrayBuffer());
  const headers = new Headers(res.headers);
  if (compressible) headers.append('Vary', 'Accept-Encoding');
  if (validated) {
    // Weak: the same tag stands for the body whichever encoding carries it.
    const etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
    headers.set('ETag', etag);
    if (matches(c.req.header('if-none-match'), etag)) {
      // Cleared first: Hono copies the replaced response's headers (a Content-Length among them) otherwise.
      c.res = undefined;
      c.res = new Response(null, { status: 304, headers: withoutBodyHeaders(headers) });
      return;
    }
  }
  const encoding =
    compressible && body.length >= MIN_SIZE ? chooseEncoding(c.req.header('accept-encoding')) : null;
  if (!encoding) {
    c.res = undefined;
    c.res = new Response(method === 'HEAD' ? null : body, { status: res.status, headers });
    return;
  }
  headers.set('Content-Encoding', encoding);
  headers.delete('Content-Length');
  const compressed = compress(body, encoding);
  c.res = undefined;
  c.res = new Response(method === 'HEAD' ? null : new Uint8Array(compressed), {
    status: res.status,
    headers,
  });
};
