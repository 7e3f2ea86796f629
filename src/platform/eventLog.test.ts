/** @jest-environment node */
import {
  REPORTED_EVENTS_KEPT,
  clearReportedEvents,
  report,
  reportedEvents,
  setEventSinkUrl,
} from './eventLog';

/**
 * The address is only compared, since the fetch that would use it is replaced before each test.
 */
const SINK = 'http://127.0.0.1:9/__demo/events';

/**
 * One entry for each post that reached the mock's own body, holding the parsed list of events; a
 * call made to reject adds nothing here.
 */
let posts: unknown[][];
let fetchMock: jest.Mock;

// The log and the sink address are module state shared by the tests of the first group, so both
// are set again each time.
beforeEach(() => {
  clearReportedEvents();
  setEventSinkUrl(SINK);
  posts = [];
  fetchMock = jest.fn(async (_url: string, init: { body: string }) => {
    posts.push(JSON.parse(init.body) as unknown[]);
    return new Response('{}');
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('reporting events', () => {
  test('a burst of reports goes to the sink in one post, in order; a later report in the next', async () => {
    // The three calls run without a pause: the first opens a batch and schedules its sending, the
    // other two join it.
    const burst = [
      report('analytics', 'add_to_cart', { value: 1 }),
      report('attribution', 'ac03c4'),
      report('analytics', 'add_to_cart', { value: 2 }),
    ];
    expect(fetchMock).not.toHaveBeenCalled();
    // All three promises are the same batch's promise, so they resolve together after the single
    // post.
    await Promise.all(burst);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject([
      { sink: 'analytics', name: 'add_to_cart', params: { value: 1 } },
      { sink: 'attribution', name: 'ac03c4' },
      { sink: 'analytics', name: 'add_to_cart', params: { value: 2 } },
    ]);
    expect(fetchMock.mock.calls[0][0]).toBe(SINK);

    // Sending cleared the waiting batch, so this report opens a new one: lengths 3, then 1.
    await report('analytics', 'screen_view');
    expect(posts.map((list) => list.length)).toEqual([3, 1]);
  });

  test('a failing sink neither throws nor stops the next post', async () => {
    // Only the first post is rejected; the batch's promise still resolves because the post catches
    // the error before the batch is finished.
    fetchMock.mockRejectedValueOnce(new TypeError('network down'));
    await expect(report('analytics', 'login')).resolves.toBeUndefined();
    await report('analytics', 'sign_up');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(reportedEvents().map((event) => event.name)).toEqual(['login', 'sign_up']);
  });

  test('without a sink nothing is posted and the log still records', async () => {
    setEventSinkUrl('');
    // The event is recorded before the sink is checked, so the log fills even though no batch is
    // opened.
    await report('analytics', 'login');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reportedEvents()).toHaveLength(1);
  });

  test('the in-memory log keeps only the newest reports', async () => {
    setEventSinkUrl('');
    // Recording is synchronous, so the promises need no waiting. With 200 kept, e0 to e229 are
    // reported and the oldest 30 dropped, leaving e30 to e229.
    for (let i = 0; i < REPORTED_EVENTS_KEPT + 30; i += 1) void report('analytics', `e${i}`);
    const names = reportedEvents().map((event) => event.name);
    expect(names).toHaveLength(REPORTED_EVENTS_KEPT);
    expect(names[0]).toBe('e30');
    expect(names.at(-1)).toBe(`e${REPORTED_EVENTS_KEPT + 29}`);
  });
});

describe('reports still waiting when the app is left', () => {
  type EventLog = typeof import('./eventLog');

  /** A fresh copy of the module, as at start, with the browser or the phone around it. */
  function freshLog(setupAround: () => void): EventLog {
    let log: EventLog | undefined;
    // The waiting batch and the flag for watching the leave live in the module, so each test needs
    // its own copy. The surroundings must be set up before the load, because a mocked react-native
    // is picked up only then.
    jest.isolateModules(() => {
      setupAround();
      log = jest.requireActual<EventLog>('./eventLog');
    });
    // The sink set before each test belongs to the other copy, so this one needs its own.
    log!.setEventSinkUrl(SINK);
    return log!;
  }

  // With the clock held, the idle send waits until a test runs the timers; anything sent earlier
  // was caused by leaving.
  beforeEach(() => jest.useFakeTimers());
  // A browser global left behind would make the phone test take the beacon path. The globals can
  // be deleted because they are defined as configurable.
  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('react-native');
    Reflect.deleteProperty(globalThis, 'navigator');
    Reflect.deleteProperty(globalThis, 'addEventListener');
    Reflect.deleteProperty(globalThis, 'document');
  });

  function browser(beaconAccepts = true) {
    const page = new EventTarget();
    // It has no addEventListener of its own, so the module listens for visibilitychange on the
    // page instead.
    const document = { visibilityState: 'visible' };
    const sendBeacon = jest.fn((_url: string, _data: string) => beaconAccepts);
    const around = () => {
      Object.defineProperty(globalThis, 'navigator', { value: { sendBeacon }, configurable: true });
      // Bound to the event target, because the module calls it through the global object or with
      // no object at all.
      Object.defineProperty(globalThis, 'addEventListener', {
        value: page.addEventListener.bind(page),
        configurable: true,
      });
      Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
    };
    const beacons = () => sendBeacon.mock.calls.map(([url, data]) => ({ url, events: JSON.parse(data) }));
    return { page, document, sendBeacon, around, beacons };
  }

  test.each([
    ['the page is closed', 'pagehide'],
    ['the page is hidden', 'visibilitychange'],
  ])(
    'in a browser, when %s, the waiting reports go by beacon, once, and not again when idle',
    async (_, type) => {
      const web = browser();
      const log = freshLog(web.around);
      const done = Promise.all([log.report('analytics', 'add_to_cart'), log.report('attribution', 'ac03c4')]);
      expect(web.sendBeacon).not.toHaveBeenCalled();

      // The visibilitychange handler sends only when the state is hidden, so this comes before the
      // event; pagehide does not look at it.
      web.document.visibilityState = 'hidden';
      web.page.dispatchEvent(new Event(type));
      // A second leaving event finds no waiting batch, hence one beacon in the list below.
      web.page.dispatchEvent(new Event('pagehide'));
      await done;
      expect(web.beacons()).toEqual([
        {
          url: SINK,
          events: [
            expect.objectContaining({ name: 'add_to_cart' }),
            expect.objectContaining({ name: 'ac03c4' }),
          ],
        },
      ]);
      // The idle callback of the batch still fires, but returns at once because the batch is
      // marked as sent.
      jest.runOnlyPendingTimers();
      expect(fetchMock).not.toHaveBeenCalled();

      // Reports after the page came back go the usual way.
      const later = log.report('analytics', 'screen_view');
      jest.runOnlyPendingTimers();
      await later;
      expect(posts).toEqual([[expect.objectContaining({ name: 'screen_view' })]]);
    },
  );

  test('in a browser, a beacon the browser refuses is sent as a post that outlives the page', async () => {
    // The beacon returns false here, so sending falls through to fetch with keepalive set.
    const web = browser(false);
    const log = freshLog(web.around);
    const done = log.report('analytics', 'purchase', { value: 560 });
    web.page.dispatchEvent(new Event('pagehide'));
    await done;
    expect(fetchMock).toHaveBeenCalledWith(SINK, expect.objectContaining({ keepalive: true }));
    expect(posts).toEqual([[expect.objectContaining({ name: 'purchase' })]]);
  });

  test('nothing waiting: leaving the page sends nothing', () => {
    const web = browser();
    const log = freshLog(web.around);
    void log.report('analytics', 'login');
    // The idle send empties the waiting slot before its fetch settles, so the pagehide that
    // follows has nothing to send.
    jest.runOnlyPendingTimers();
    web.page.dispatchEvent(new Event('pagehide'));
    expect(web.sendBeacon).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('on a phone, going to the background posts the waiting reports at once', async () => {
    const listeners: ((state: string) => void)[] = [];
    const log = freshLog(() => {
      // No browser globals are defined here, so the module listens to AppState, and the mock
      // collects that listener.
      jest.doMock('react-native', () => ({
        AppState: {
          addEventListener: (_type: string, listener: (state: string) => void) => {
            listeners.push(listener);
            return { remove: () => undefined };
          },
        },
      }));
    });
    // The listener is registered by the first report, so the loops below would run over an empty
    // list without it.
    const done = log.report('analytics', 'begin_checkout');
    for (const listener of listeners) listener('inactive');
    expect(fetchMock).not.toHaveBeenCalled();
    for (const listener of listeners) listener('background');
    await done;
    expect(posts).toEqual([[expect.objectContaining({ name: 'begin_checkout' })]]);
    jest.runOnlyPendingTimers();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
