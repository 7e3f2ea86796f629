/** @jest-environment node */
import {
  REPORTED_EVENTS_KEPT,
  clearReportedEvents,
  report,
  reportedEvents,
  setEventSinkUrl,
} from './eventLog';

const SINK = 'http://127.0.0.1:9/__demo/events';

let posts: unknown[][];
let fetchMock: jest.Mock;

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
    const burst = [
      report('analytics', 'add_to_cart', { value: 1 }),
      report('attribution', 'ac03c4'),
      report('analytics', 'add_to_cart', { value: 2 }),
    ];
    expect(fetchMock).not.toHaveBeenCalled();
    await Promise.all(burst);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject([
      { sink: 'analytics', name: 'add_to_cart', params: { value: 1 } },
      { sink: 'attribution', name: 'ac03c4' },
      { sink: 'analytics', name: 'add_to_cart', params: { value: 2 } },
    ]);
    expect(fetchMock.mock.calls[0][0]).toBe(SINK);

    await report('analytics', 'screen_view');
    expect(posts.map((list) => list.length)).toEqual([3, 1]);
  });

  test('a failing sink neither throws nor stops the next post', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('network down'));
    await expect(report('analytics', 'login')).resolves.toBeUndefined();
    await report('analytics', 'sign_up');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(reportedEvents().map((event) => event.name)).toEqual(['login', 'sign_up']);
  });

  test('without a sink nothing is posted and the log still records', async () => {
    setEventSinkUrl('');
    await report('analytics', 'login');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reportedEvents()).toHaveLength(1);
  });

  test('the in-memory log keeps only the newest reports', async () => {
    setEventSinkUrl('');
    for (let i = 0; i < REPORTED_EVENTS_KEPT + 30; i += 1) void report('analytics', `e${i}`);
    const names = reportedEvents().map((event) => event.name);
    expect(names).toHaveLength(REPORTED_EVENTS_KEPT);
    expect(names[0]).toBe('e30');
    expect(names.at(-1)).toBe(`e${REPORTED_EVENTS_KEPT + 29}`);
  });
});
