/** @jest-environment node */

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDemoApp } from './app';
import { MAX_BODY_BYTES } from './guards';
import { call, envelope } from './testClient';

/** Width and height from a PNG's header or a baseline JPEG's frame header. */
function pictureSize(bytes: Uint8Array): [number, number] {
  // The array may be a window into a larger buffer, hence the offset and length. DataView reads
  // big-endian by default, which is the byte order of both formats.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG has an 8-byte signature, then the length and type of its first chunk at 4 bytes each, so
  // the width starts at 16 and the height at 20.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return [view.getUint32(16), view.getUint32(20)];
  let at = 2;
  // Walks the JPEG segments after the 2-byte start marker. A segment's length counts its own two
  // bytes but not the marker's, so one at 2 with length 16 is followed by the next at 2 + 2 + 16 =
  // 20.
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = view.getUint16(at + 2);
    // After the marker, the length and one byte of precision come the height at 5 and the width at
    // 7, so the two are swapped for the result. A progressive JPEG uses 0xC2 instead, which is not
    // looked for here.
    if (marker === 0xc0) return [view.getUint16(at + 7), view.getUint16(at + 5)];
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('demo routes', () => {
  test('the outbox and the event log start empty', async () => {
    const { app } = createDemoApp({ webDir: null });
    expect((await call(app, 'GET', '/__demo/outbox')).body).toEqual([]);
    expect((await call(app, 'GET', '/__demo/events')).body).toEqual([]);
  });

  test('events posted one by one or as a list come back in order, and can be narrowed by sink', async () => {
    // The fixed clock stamps events posted without a time with 5000; the login event brings its
    // own 1000 and must keep it.
    const { app } = createDemoApp({ webDir: null, now: () => 5000 });
    const login = { sink: 'analytics', name: 'login', params: { method: '' }, at: 1000 };
    expect(envelope(await call(app, 'POST', '/__demo/events', login))).toMatchObject({ err: 0 });
    const more = [
      { sink: 'attribution', name: 'lg01a2' },
      { sink: 'analytics', name: 'add_to_cart', params: { value: 32.5 } },
    ];
    expect(envelope(await call(app, 'POST', '/__demo/events', more))).toMatchObject({ err: 0, count: 2 });

    expect((await call(app, 'GET', '/__demo/events')).body).toEqual([
      login,
      { sink: 'attribution', name: 'lg01a2', params: {}, at: 5000 },
      { sink: 'analytics', name: 'add_to_cart', params: { value: 32.5 }, at: 5000 },
    ]);
    const attribution = (await call(app, 'GET', '/__demo/events?sink=attribution')).body as unknown[];
    expect(attribution).toHaveLength(1);
  });

  test.each([
    ['an unknown sink', { sink: 'crash', name: 'x' }],
    ['no name', { sink: 'analytics' }],
    ['params that are not a record', { sink: 'analytics', name: 'x', params: [1] }],
    ['one bad event in a list', [{ sink: 'analytics', name: 'x' }, { name: 'y' }]],
    ['a body that is not JSON', 'sink=analytics'],
  ])('an event with %s is refused and nothing is logged', async (_, body) => {
    const { app, state } = createDemoApp({ webDir: null });
    const reply = await call(app, 'POST', '/__demo/events', body);
    // A refusal keeps HTTP status 200 and speaks through err. In the row with a list the first
    // event is valid, so the empty log also shows that a list is refused as a whole.
    expect(reply.status).toBe(200);
    expect(envelope(reply).err).toBe(1);
    expect(state.events).toEqual([]);
  });

  test('reset puts members, codes, events and orders back to the seed', async () => {
    const { app, state } = createDemoApp({ webDir: null });
    // A deep copy is needed: a plain reference would change along with the member altered below.
    const seedMembers = structuredClone(state.members);
    await call(app, 'POST', '/__demo/events', { sink: 'analytics', name: 'login' });
    await call(app, 'GET', '/tr/userForgotPhone?phone=5321112233&location=1');
    state.members[0].point = 0;
    expect(state.outbox).toHaveLength(1);

    expect(envelope(await call(app, 'POST', '/__demo/reset'))).toMatchObject({ err: 0 });
    // state was taken from the app before the reset, so these checks pass only when the reset
    // refills that same object instead of replacing it.
    expect(state.events).toEqual([]);
    expect(state.outbox).toEqual([]);
    expect(state.pendingCodes).toEqual([]);
    expect(state.members).toEqual(seedMembers);
  });
});

describe('requests the backend cannot read', () => {
  test.each([
    ['text that is not JSON', 'email=x'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"hello"'],
    ['an empty body', ''],
  ])('%s is refused with a message, not a server error', async (_, body) => {
    const { app } = createDemoApp({ webDir: null });
    const reply = await call(app, 'POST', '/en/userLogin', body);
    expect(reply.status).toBe(200);
    expect(envelope(reply)).toEqual({ err: 1, msg: 'The request could not be read. Please try again.' });
  });

  test('a form-encoded body is read like JSON', async () => {
    const { app } = createDemoApp({ webDir: null });
    // The body is sent under its own content type, and %40 has to be decoded to @ for the member
    // to be found.
    const reply = await call(
      app,
      'POST',
      '/tr/userLogin',
      'email=ayse.demir%40velmora.test&password=Tavelo123',
      {
        'Content-Type': 'application/x-www-form-urlencoded',
      },
    );
    expect(envelope(reply)).toMatchObject({ err: 0, memberID: '1001' });
  });

  test('an unknown endpoint is a JSON 404', async () => {
    const { app } = createDemoApp({ webDir: null });
    const reply = await call(app, 'POST', '/tr/noSuchThing', {});
    expect(reply.status).toBe(404);
    expect(envelope(reply).err).toBe(1);
  });
});

describe('origins', () => {
  const TUNNEL = 'https://velmora-demo.example';

  // The near misses matter most: one row only begins like the local address, one differs from the
  // server's own origin in scheme alone, and others differ in port. The text null is what a
  // browser sends for an opaque origin, such as a sandboxed frame.
  test.each([
    'https://example.com',
    'http://192.168.1.20:8081',
    'null',
    'http://127.0.0.1.example.com',
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://127.0.0.1:8081',
    'https://127.0.0.1:8080',
    'https://other-tunnel.example',
  ])('a request from %s is refused', async (origin) => {
    const { app, state } = createDemoApp({ webDir: null, publicOrigin: TUNNEL });
    const preflight = await call(app, 'OPTIONS', '/__demo/events', undefined, { Origin: origin });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A browser sends some posts without a preflight, so the request itself has to be refused as
    // well, before it can log anything.
    const post = await call(
      app,
      'POST',
      '/__demo/events',
      { sink: 'analytics', name: 'x' },
      { Origin: origin },
    );
    expect(post.status).toBe(403);
    expect(state.events).toEqual([]);
  });

  test.each([
    ['the server’s own origin', 'http://127.0.0.1:8080', null],
    ['the tunnel’s origin', TUNNEL, TUNNEL],
  ])('a request from %s is answered with its origin allowed', async (_, origin, publicOrigin) => {
    const { app } = createDemoApp({ webDir: null, publicOrigin });
    const preflight = await call(app, 'OPTIONS', '/tr/userLogin', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
    });
    expect(preflight.status).toBe(204);
    // The origin is echoed exactly, and the real request below needs the header too: a browser
    // withholds a cross-origin reply that lacks it.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    const reply = await call(app, 'GET', '/__demo/outbox', undefined, { Origin: origin });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });

  test('the own origin follows the Host the request was sent to', async () => {
    const { app } = createDemoApp({ webDir: null });
    const ask = (host: string, origin: string) =>
      app.fetch(
        new Request('http://127.0.0.1:8080/__demo/outbox', { headers: { Host: host, Origin: origin } }),
      );
    expect((await ask('localhost:8080', 'http://localhost:8080')).status).toBe(200);
    expect((await ask('localhost:8080', 'http://127.0.0.1:8080')).status).toBe(403);
  });
});

describe('guards', () => {
  test.each([
    ['a body just under 1 MB', MAX_BODY_BYTES - 100, 200],
    ['a body over 1 MB', MAX_BODY_BYTES + 1, 413],
  ])('%s gets %i', async (_, size, status) => {
    const { app } = createDemoApp({ webDir: null });
    // Measuring the body with an empty filler tells how many letters are missing: base is 45
    // characters, so a size of 1000 would take 955. Each x is one byte, which makes the character
    // count equal the byte count.
    const base = JSON.stringify({ email: 'a@b.co', password: 'x', filler: '' });
    const body = JSON.stringify({ email: 'a@b.co', password: 'x', filler: 'x'.repeat(size - base.length) });
    expect(body).toHaveLength(size);
    const reply = await call(app, 'POST', '/en/userLogin', body);
    expect(reply.status).toBe(status);
    if (status === 413) expect(envelope(reply)).toEqual({ err: 1, msg: 'The request is too large.' });
  });

  test.each([
    ['evil.example', 403],
    ['127.0.0.1.nip.io', 403],
    ['192.168.1.20:8080', 403],
    ['localhost:8080', 200],
    ['127.0.0.1:8080', 200],
    ['[::1]:8080', 200],
  ])('a request whose Host is %s gets %i', async (host, status) => {
    const { app } = createDemoApp({ webDir: null });
    const response = await app.fetch(new Request(`http://${host}/__demo/outbox`));
    expect(response.status).toBe(status);
    // The outbox is a JSON list, so a bracket in a refusal would mean its contents came along.
    if (status === 403) expect(await response.text()).not.toContain('[');
  });

  test('the Host header counts, not only the address the request was made for', async () => {
    const { app } = createDemoApp({ webDir: null });
    const response = await app.fetch(
      new Request('http://127.0.0.1:8080/__demo/outbox', { headers: { Host: 'rebound.example' } }),
    );
    expect(response.status).toBe(403);
  });

  test.each(['/__demo/outbox', '/tr/getRestaurants?id=12'])(
    '%s may be framed by the backend’s own pages only',
    async (address) => {
      const { app } = createDemoApp({ webDir: null });
      const response = await app.fetch(new Request(`http://127.0.0.1:8080${address}`));
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );
});

describe('pictures', () => {
  test.each([
    // The banners with words are drawn at twice the size the app shows them (360 × 50, 320 × 60,
    // 335 × 100), so their words stay sharp on every screen.
    ['/assets/tr/home/version_update.png?13', 'image/png', 720, 100],
    ['/assets/en/home/dogumgunu.jpg?1', 'image/jpeg', 640, 120],
    ['/assets/tr/home/static_banner_1.jpg?9', 'image/jpeg', 670, 200],
    ['/assets/en/home/static_banner_2.jpg?9', 'image/jpeg', 670, 200],
    ['/assets/en/home/slide_1.jpg', 'image/jpeg', 1200, 800],
    ['/assets/tr/home/static_sm_1.png?9', 'image/png', 85, 84],
    ['/assets/en/home/static_sm_3.png?9', 'image/png', 83, 84],
    ['/assets/img/2.png', 'image/png', 40, 40],
    ['/assets/img/N.png', 'image/png', 40, 40],
  ])('%s is served as %s, %i × %i', async (address, type, width, height) => {
    const { app } = createDemoApp({ webDir: null });
    // The number after the question mark must play no part in finding the file.
    const response = await app.fetch(new Request(`http://127.0.0.1:8080${address}`));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // The size is read from the bytes served, so a picture drawn at the wrong size fails even when
    // status and type are right.
    expect(pictureSize(new Uint8Array(await response.arrayBuffer()))).toEqual([width, height]);
  });

  // The two escaped rows take different ways. The URL parser treats %2e%2e as a parent step, so
  // that address becomes /app.ts before the app sees it, while ..%2f reaches the app as written.
  test.each(['/assets/tr/home/missing.png', '/assets/..%2f..%2fpackage.json', '/assets/%2e%2e/app.ts'])(
    '%s is not found',
    async (address) => {
      const { app } = createDemoApp({ webDir: null });
      const response = await app.fetch(new Request(`http://127.0.0.1:8080${address}`));
      expect(response.status).toBe(404);
    },
  );
});

describe('the web build', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');

  const get = (app: ReturnType<typeof createDemoApp>['app'], address: string, accept: string) =>
    app.fetch(new Request(`http://127.0.0.1:8080${address}`, { headers: { Accept: accept } }));

  // A path that is no file gets index.html only when the caller accepts HTML, so /Settings/Profile
  // opens the app in a browser but is a JSON 404 for a data request. The addresses under /tr and
  // /assets stay JSON 404s even for a page visit, so a mistyped endpoint is not hidden behind the
  // app.
  test.each([
    ['/', 'text/html', 200, 'text/html; charset=utf-8'],
    ['/bundle.js', '*/*', 200, 'text/javascript; charset=utf-8'],
    ['/Settings/Profile', 'text/html,application/xhtml+xml', 200, 'text/html; charset=utf-8'],
    ['/Settings/Profile', 'application/json', 404, 'application/json'],
    ['/tr/noSuchThing', 'text/html', 404, 'application/json'],
    ['/assets/tr/home/missing.png', 'text/html', 404, 'application/json'],
  ])('GET %s accepting %s gives %i %s', async (address, accept, status, type) => {
    const { app } = createDemoApp({ webDir });
    const response = await get(app, address, accept);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  test('its pages cannot be framed by another origin', async () => {
    const { app } = createDemoApp({ webDir });
    // This page has no file of its own and comes from the fallback, which has to carry the framing
    // headers too.
    const response = await get(app, '/Settings/Profile', 'text/html');
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });
});
