/** @jest-environment node */
import { checkBaseUrl, composeUrl, createBackendClient, parseReplyBody } from './backendClient';
import type { LanguageCode } from '@/localisation/i18n';

const START = 1_766_000_000_000;

/**
 * Builds a client on a fixed clock whose fetch records each call and asks `reply` for the answer.
 * The locale sits in a variable read at each request, so setLocale also affects a client that
 * already exists. The base URL ends in a slash on purpose: composed addresses must not show a
 * double one.
 */
function recordingClient(reply: () => Promise<Response>, locale: LanguageCode = 'tr') {
  const calls: { url: string; init: RequestInit }[] = [];
  let active = locale;
  const client = createBackendClient({
    baseUrl: 'https://api.tavelo.example/',
    now: () => START,
    getLocale: () => active,
    fetch: (url, init) => {
      calls.push({ url, init });
      return reply();
    },
  });
  return { client, calls, setLocale: (next: LanguageCode) => (active = next) };
}

/**
 * Gives a function, not a Response, so each request gets a fresh body to read.
 */
const okJson = (body: unknown) => async () => new Response(JSON.stringify(body), { status: 200 });

describe('URL composition', () => {
  // The client's t is appended even when the caller has sent one: t=99 stays and a second t
  // follows, joined with & because the path already has a query.
  test.each([
    ['/tr/getDistincts', `https://b.example/tr/getDistincts?t=${START}`],
    ['/tr/getRestaurants?id=5&t=99', `https://b.example/tr/getRestaurants?id=5&t=99&t=${START}`],
    ['/en/userLogin', `https://b.example/en/userLogin?t=${START}`],
  ])('%s', (path, expected) => {
    expect(composeUrl('https://b.example', path, START)).toBe(expected);
  });

  // An & inside a value becomes %26, so the id stays one parameter instead of adding another, and
  // + becomes %2B because a bare + in a query is commonly read as a space.
  test('indexed endpoints encode every value and keep the caller’s own t first', () => {
    const { client } = recordingClient(okJson([]));
    expect(client.pathFor('getRestaurant', { id: '7&admin=1', t: 42 })).toBe(
      '/tr/getRestaurants?id=7%26admin%3D1&t=42',
    );
    expect(client.pathFor('userForgotPhone', { phone: '+90 555/12', location: 'KKTC' })).toBe(
      '/tr/userForgotPhone?phone=%2B90%20555%2F12&location=KKTC',
    );
    expect(client.urlFor(client.pathFor('getRestaurant', { id: 3, t: 42 }))).toBe(
      `https://api.tavelo.example/tr/getRestaurants?id=3&t=42&t=${START}`,
    );
  });

  // Not all endpoints follow the app's language. Of these, userLogin and getSlider switch to /en
  // while the other five stay under /tr.
  test.each([
    ['userLogin', '/en/userLogin'],
    ['checkAddress', '/tr/checkAddress'],
    ['trackOrder', '/tr/trackOrder'],
    ['rateCheck', '/tr/rateCheck'],
    ['userNotification', '/tr/userNotification'],
    ['setBirthday', '/tr/setBirthday'],
    ['getSlider', '/en/getSlider'],
  ] as const)('in English, %s goes to %s', (name, path) => {
    const { client } = recordingClient(okJson({}), 'en');
    expect(client.pathFor(name, {})).toBe(path);
  });

  test('every request of one run carries the same start-up t, and the language is read per call', async () => {
    let now = START;
    const urls: string[] = [];
    let locale: LanguageCode = 'tr';
    const client = createBackendClient({
      baseUrl: 'http://127.0.0.1:8080',
      now: () => now,
      getLocale: () => locale,
      fetch: async (url) => {
        urls.push(url);
        return new Response('{}');
      },
    });
    await client.call('userLogin', {}, { email: 'a' });
    // The clock moves on an hour and the language changes between calls. The second address shows
    // /en with the old t, so t is not read anew per request; the third stays under /tr because
    // trackOrder is fixed there.
    now += 3_600_000;
    locale = 'en';
    await client.call('userLogin', {}, { email: 'a' });
    await client.call('trackOrder', {}, {});
    expect(urls).toEqual([
      `http://127.0.0.1:8080/tr/userLogin?t=${START}`,
      `http://127.0.0.1:8080/en/userLogin?t=${START}`,
      `http://127.0.0.1:8080/tr/trackOrder?t=${START}`,
    ]);
  });
});

describe('requests', () => {
  // The text must not go through JSON.stringify, which would wrap it in quotes. The GET has no
  // body but carries the same header.
  test('a record goes as JSON and a text exactly as given, both under the JSON content type', async () => {
    const { client, calls } = recordingClient(okJson({ err: 0 }));
    await client.post('/tr/userLogin', { email: 'a@b.co' });
    await client.post('/tr/getTableOrder', 'raw=1&x');
    await client.get('/tr/getDistincts');
    expect(calls.map((c) => [c.init.method, c.init.body])).toEqual([
      ['POST', '{"email":"a@b.co"}'],
      ['POST', 'raw=1&x'],
      ['GET', undefined],
    ]);
    for (const call of calls) expect(call.init.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('reply handling', () => {
  // Failures come back as values, so callers branch on `ok` instead of catching. A 200 with
  // unparseable text still counts as ok and delivers the string, so `data` need not be an object;
  // on a 500 even a well-formed body is left out of the result.
  test.each([
    [
      'JSON object',
      async () => new Response('{"err":0,"msg":""}'),
      { ok: true, status: 200, data: { err: 0, msg: '' } },
    ],
    [
      'text body',
      async () => new Response('<html>oops</html>'),
      { ok: true, status: 200, data: '<html>oops</html>' },
    ],
    [
      'status 500',
      async () => new Response('{"err":0}', { status: 500 }),
      { ok: false, kind: 'status', status: 500 },
    ],
    [
      'status 302-like 404',
      async () => new Response('', { status: 404 }),
      { ok: false, kind: 'status', status: 404 },
    ],
    [
      'no reply',
      async () => Promise.reject(new TypeError('Network request failed')),
      { ok: false, kind: 'network' },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { client } = recordingClient(reply as () => Promise<Response>);
    await expect(client.get('/tr/x')).resolves.toEqual(expected);
  });

  test('a request with no answer times out as a failure value after 30 seconds', async () => {
    // Fake timers go in before the request, so that its timeout is set on the clock the test
    // controls.
    jest.useFakeTimers();
    try {
      const client = createBackendClient({
        baseUrl: 'https://b.example',
        fetch: () => new Promise<Response>(() => undefined),
      });
      const pending = client.get('/tr/getSlider');
      jest.advanceTimersByTime(29_999);
      // The flag shows that the promise is still open one millisecond early; awaiting it directly
      // would hang. The awaited empty promise gives the callback a turn to run, and the next
      // millisecond completes the 30,000.
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(pending).resolves.toEqual({ ok: false, kind: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  // An empty string is not valid JSON, so it comes back unchanged instead of throwing or turning
  // into null.
  test('parseReplyBody keeps an empty body as text', () => {
    expect(parseReplyBody('')).toBe('');
    expect(parseReplyBody('[1,2]')).toEqual([1, 2]);
  });
});

describe('base URL', () => {
  // Plain http passes for loopback hosts alone, by name or by IPv4 or IPv6 address. The host is
  // judged as a whole: one that merely begins with the loopback address is refused.
  test.each([
    ['https://api.tavelo.example', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:8080', true],
    ['http://api.tavelo.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('%s accepted: %s', (url, accepted) => {
    // An accepted address is returned without its trailing slash, so paths that begin with a slash
    // can be appended directly; a refused one throws.
    if (accepted) expect(checkBaseUrl(url)).toBe(url.replace(/\/$/, ''));
    else expect(() => checkBaseUrl(url)).toThrow();
  });
});
