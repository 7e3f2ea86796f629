/** @jest-environment node */

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDemoApp } from './app';
import { chooseEncoding } from './caching';

/**
 * Runs the demo backend in process over a small temporary web build and checks how its replies are
 * compressed, cached and revalidated. The build holds a bundle with a hashed name and an
 * index.html that refers to it. Requests go out with a chosen Accept-Encoding, and the raw bodies
 * are decompressed by hand before they are compared with what was written. The last block calls
 * chooseEncoding directly, without an app.
 */
const HASH = '19610232b7372d9654e2c3d0975cd606';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 24 bytes repeated 400 times is 9,600: above the 1,024 that compression starts at, and below the
 * 64 KB from which compressed bodies are kept.
 */
const bundleText = 'console.log("velmora");\n'.repeat(400);

function webBuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, BUNDLE), bundleText);
  // This page stays under 1,024 bytes, so it goes out unencoded even to a client that accepts
  // brotli.
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><script src="${BUNDLE}"></script>`);
  return dir;
}

const decoded = (body: ArrayBuffer, encoding: string | null) => {
  const bytes = Buffer.from(body);
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
};

describe('compression and caching of what the demo backend serves', () => {
  const { app } = createDemoApp({ webDir: webBuild() });
  const get = (url: string, acceptEncoding?: string) =>
    app.request(url, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} });

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, null],
  ])(
    'the hashed bundle asked with %p comes %p-encoded, intact, cached as immutable',
    async (accept, encoding) => {
      const reply = await get(BUNDLE, accept);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Encoding')).toBe(encoding);
      expect(reply.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
      // Vary is expected on the unencoded reply too, or a shared cache could hand one client's
      // encoding to another.
      expect(reply.headers.get('Vary')).toContain('Accept-Encoding');
      const body = await reply.arrayBuffer();
      // A tenth of the text is 960 bytes, within reach only because the text repeats itself.
      if (encoding) expect(body.byteLength).toBeLessThan(bundleText.length / 10);
      expect(decoded(body, encoding)).toBe(bundleText);
    },
  );

  test('index.html is revalidated on every visit: unchanged, it comes back as an empty 304', async () => {
    for (const url of ['/', '/index.html']) {
      const first = await get(url, 'br');
      expect(first.headers.get('Cache-Control')).toBe('no-cache');
      const etag = first.headers.get('ETag') ?? '';
      expect(etag).not.toBe('');
      const again = await app.request(url, { headers: { 'If-None-Match': etag, 'Accept-Encoding': 'br' } });
      expect(again.status).toBe(304);
      expect((await again.arrayBuffer()).byteLength).toBe(0);
      // A tag that doesn't match must bring the full page, or a browser would keep pointing at an
      // old bundle.
      const stale = await app.request(url, { headers: { 'If-None-Match': 'W/"older-build"' } });
      expect(stale.status).toBe(200);
      expect(await stale.text()).toContain(BUNDLE);
    }
  });

  test("the backend's own replies carry no validator", async () => {
    const reply = await get('/tr/getAllProducts?restaurant=99', 'br');
    expect(reply.headers.get('ETag')).toBeNull();
  });

  test('a hashed name that is not there is not cached', async () => {
    // The name fits the hashed pattern, but the middleware returns on any status other than 200
    // before it sets Cache-Control.
    const reply = await get(`/_expo/static/js/web/other-${HASH}.js`, 'br');
    expect(reply.status).toBe(404);
    expect(reply.headers.get('Cache-Control') ?? '').not.toContain('immutable');
  });

  test('a large JSON reply is compressed and reads the same', async () => {
    const plain = await (await get('/tr/getAllProducts?restaurant=99')).json();
    const reply = await get('/tr/getAllProducts?restaurant=99', 'gzip');
    expect(reply.headers.get('Content-Encoding')).toBe('gzip');
    // Decompressed here because app.request, unlike a network fetch, hands back the encoded bytes.
    expect(JSON.parse(decoded(await reply.arrayBuffer(), 'gzip'))).toEqual(plain);
  });
});

describe('chooseEncoding', () => {
  // Equal weights go to brotli, and "*" gives both a weight of 1. With gzip at 1 and br at 0.5,
  // gzip wins.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
