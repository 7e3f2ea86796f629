// How the demo backend sends what it serves: compressed (brotli, else gzip) when the client accepts it, and
// the web build's hashed files (the bundle, fonts and pictures named after their content) cached for a
// year as immutable, so a return visit downloads nothing again. Everything else keeps its own caching
// (index.html is revalidated on every visit, so a new build is found).

import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

/** A file whose name carries a content hash (Metro names bundles and assets that way). */
const HASHED_FILE = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml|font\/(ttf|otf))/;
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

export const compressAndCache: MiddlewareHandler = async (c, next) => {
  await next();
  const method = c.req.method;
  const res = c.res;
  if ((method !== 'GET' && method !== 'HEAD') || res.status !== 200) return;

  if (HASHED_FILE.test(new URL(c.req.url).pathname)) res.headers.set('Cache-Control', IMMUTABLE);

  const type = res.headers.get('Content-Type') ?? '';
  if (!COMPRESSIBLE.test(type) || res.headers.has('Content-Encoding') || !res.body) return;
  res.headers.append('Vary', 'Accept-Encoding');
  const encoding = chooseEncoding(c.req.header('accept-encoding'));
  if (!encoding) return;
  const body = new Uint8Array(await res.arrayBuffer());
  if (body.length < MIN_SIZE) {
    c.res = new Response(body, res);
    return;
  }
  const headers = new Headers(res.headers);
  headers.set('Content-Encoding', encoding);
  headers.delete('Content-Length');
  const compressed = compress(body, encoding);
  // Cleared first: Hono copies the replaced response's headers (a Content-Length among them) otherwise.
  c.res = undefined;
  c.res = new Response(method === 'HEAD' ? null : new Uint8Array(compressed), {
    status: res.status,
    headers,
  });
};
