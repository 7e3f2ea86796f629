// Home inside the running app, against the demo backend: the greeting and tiles from the re-login and the
// tracking reply, the start-up chores on every focus, and a tracking refresh that is both timed and ordered.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { App } from '@/app/App';
import { navigationRef } from '@/app/navigation/navigationRef';

import { tr } from '@/localisation/tr';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSaveBirthday } from '@/store/queries/home';
import { queryClient } from '@/store/queries/queryClient';
import { connectDemoBackend, goTo, renderApp, resetDevice } from '@/testing/appHarness';
import { TIMERS_LEFT_REAL, signInMember } from '@/testing/fixtures';
import { AYSE_SESSION, cashDeliveryOrder } from '@/testing/orders';

// Jest hoists these mocks above the imports, so the app already loads with them. The answers are
// fixed because no system dialog can be answered in a test; the calls are counted per visit.
jest.mock('@/platform/permissions', () => ({
  permissions: {
    requestLocation: jest.fn(async () => 'granted'),
    requestCamera: jest.fn(async () => 'granted'),
    requestTracking: jest.fn(async () => 'denied'),
  },
}));

// The token given here is the phoneId that the registration test expects in the request body.
jest.mock('@/platform/push', () => ({
  push: {
    registerBackgroundHandler: jest.fn(),
    requestPermission: jest.fn(async () => true),
    getToken: jest.fn(async () => 'device-token-1'),
  },
}));

// Only the minute timer (and the clock) are under the test's control.
const REAL_TIMERS = TIMERS_LEFT_REAL;

/**
 * Replaced before each test. The helpers below read it when they are called, so they see the
 * current test's backend.
 */
let demo: ReturnType<typeof connectDemoBackend>;

// Clearing the mocks drops the recorded calls but keeps their implementations, so a count such as
// "called twice" starts from zero while the permissions still answer.
beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
  jest.clearAllMocks();
});

// One test installs fake timers; left in place, they would freeze setInterval for the tests after
// it.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The slash makes the whole last part of the path match: 'Order' would not find '/tr/trackOrder'.
 * Each call filters anew, so a polled check sees requests that arrived since.
 */
const sentTo = (endpoint: string) => demo.sent.filter((request) => request.path.endsWith(`/${endpoint}`));

/**
 * Goes to the demo backend directly, past the app's own client, so the order exists before Home is
 * drawn.
 */
async function placeOrder(): Promise<string> {
  const response = await demo.app.fetch(
    new Request('http://127.0.0.1:8080/tr/orderSave', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cashDeliveryOrder()),
    }),
  );
  return String(((await response.json()) as { orderId: unknown }).orderId);
}

/**
 * Waits for `check` with real time outs: with the minute timer (setInterval) faked, the testing library's
 * own waiting, which polls with setInterval, would never look again.
 */
async function until(check: () => boolean) {
  // Up to 100 waits of 30 ms, about three seconds. The check comes before each wait, so a
  // condition that already holds costs no time.
  for (let i = 0; i < 100 && !check(); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }
  // Turns running out of tries into a test failure instead of a silent return.
  expect(check()).toBe(true);
}

/** The app with the minute timer under the test's control. */
async function renderWithFakeMinutes() {
  // Must come before the render: an interval started with the real setInterval would not move with
  // the advanced clock.
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] });
  render(<App />);
  await until(() => navigationRef.isReady() && screen.queryByTestId('home-greeting') !== null);
}

/** Holds the replies of the given endpoints until released, in any order. */
function holdReplies(...endpoints: string[]) {
  // Filled in the order the replies become ready, so held[0] belongs to the first. The caller gets
  // this same array and watches it grow.
  const held: { release: () => void; signal: AbortSignal | null | undefined }[] = [];
  setBackend(
    createBackendClient({
      baseUrl: 'http://127.0.0.1:8080',
      fetch: async (url, init) => {
        const signal = init?.signal;
        // The backend answers at once and only the delivery is held, so a reply released late
        // still tells the state at the time of asking. The signal is left out here so that an
        // aborted request is answered all the same; it is kept in the entry for the test to
        // inspect.
        const response = await demo.app.fetch(new Request(url, { ...init, signal: undefined }));
        const path = new URL(url).pathname;
        if (!endpoints.some((endpoint) => path.endsWith(`/${endpoint}`))) return response;
        await new Promise<void>((release) => held.push({ release, signal }));
        return response;
      },
    }),
  );
  return held;
}

test('a member is greeted by name, sees points and level, and the device token is registered', async () => {
  await signInMember();
  await renderApp();
  expect(await screen.findByText('Ayşe')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('home-points')).toHaveTextContent(/1250/));
  expect(screen.getByTestId('home-level')).toHaveTextContent(/Samuray/);
  // Ayşe has not given her birth date yet.
  expect(await screen.findByTestId('home-birthday-banner')).toBeOnTheScreen();
  await waitFor(() => expect(sentTo('userNotification').length).toBeGreaterThan(0));
  // The whole body is compared, so an extra field fails as well as a missing one.
  expect(sentTo('userNotification').at(-1)!.body).toEqual({
    phoneId: 'device-token-1',
    phoneOs: 'ios',
    memberId: '1001',
    token: AYSE_SESSION.token,
  });
});

test('leaving Home and coming back asks for the tracking and the permissions again, without signing in again', async () => {
  await signInMember();
  await renderApp();
  await waitFor(() => expect(sentTo('trackOrder')).toHaveLength(1));
  expect(sentTo('getSlider')).toHaveLength(1);
  // A baseline rather than a fixed number: the test only claims that the visit adds no login.
  const logins = sentTo('userLogin').length;
  await goTo('Branch');
  await goTo('Home');
  await waitFor(() => expect(sentTo('trackOrder')).toHaveLength(2));
  await waitFor(() => expect(permissions.requestLocation).toHaveBeenCalledTimes(2));
  // The stored session is shown as it is: no silent login on a visit.
  expect(sentTo('userLogin')).toHaveLength(logins);
  expect(screen.getByText('Ayşe')).toBeOnTheScreen();
  expect(permissions.requestCamera).toHaveBeenCalledTimes(2);
  expect(push.requestPermission).toHaveBeenCalledTimes(2);
});

test('the tracking refreshes every minute while Home is shown, and the timer stops when Home is left', async () => {
  await signInMember();
  await renderWithFakeMinutes();
  await until(() => sentTo('trackOrder').length === 1);
  await act(async () => jest.advanceTimersByTime(60_000));
  await until(() => sentTo('trackOrder').length === 2);
  await goTo('Settings');
  // Three more periods pass with Home left. A timer still running would bring the count from 2 to
  // 5.
  await act(async () => jest.advanceTimersByTime(180_000));
  expect(sentTo('trackOrder')).toHaveLength(2);
});

test('a late reply to an older tracking request does not take "on the road" back to "preparing"', async () => {
  await signInMember();
  await placeOrder();
  const held = holdReplies('trackOrder');
  await renderApp();
  await until(() => held.length === 1);
  await act(async () => held[0]!.release());
  await until(() => screen.queryByText(tr.trackStatus.created) !== null);
  // A refresh goes out while the order is still in the kitchen and is unanswered when Home is shown again;
  // the order leaves the kitchen, and the new request is answered first.
  await goTo('Branch');
  await goTo('Home');
  // The second reply is now fixed as "preparing", before the demo clock moves on by 12 minutes.
  await until(() => held.length === 2);
  await act(async () => {
    await demo.app.fetch(
      new Request('http://127.0.0.1:8080/__demo/advance', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ minutes: 12 }),
      }),
    );
  });
  await goTo('Branch');
  await goTo('Home');
  await until(() => held.length === 3);
  // The newer request has cancelled the older one, yet its reply can still be delivered by hand
  // below.
  expect(held[1]!.signal?.aborted).toBe(true);
  await act(async () => held[2]!.release());
  await until(() => screen.queryByText(tr.trackStatus.road) !== null);
  // The map button is drawn in the state 'road' only, so it confirms more than the text.
  expect(screen.getByTestId('home-track-map')).toBeOnTheScreen();
  await act(async () => held[1]!.release());
  // Time for the older reply to arrive and be read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByText(tr.trackStatus.road)).toBeOnTheScreen();
  expect(screen.queryByText(tr.trackStatus.created)).toBeNull();
});

test('the greeting and the tiles are drawn while the slides and the tracking, asked together, are unanswered', async () => {
  await signInMember();
  const held = holdReplies('getSlider', 'trackOrder');
  await renderApp();
  expect(await screen.findByText('Ayşe')).toBeOnTheScreen();
  for (const tile of ['home-menu', 'home-order', 'home-points', 'home-qr', 'home-previous-orders']) {
    expect(screen.getByTestId(tile)).toBeOnTheScreen();
  }
  // The points the profile keeps stand in until the tracking reply comes; the slides' room is kept.
  expect(screen.getByTestId('home-points')).toHaveTextContent(/1250/);
  expect(screen.getByTestId('home-slides-waiting')).toBeOnTheScreen();
  // Both must be waiting at the same time. If one were asked only after the other's answer, the
  // second would never arrive and this would fail.
  await until(() => held.length === 2);
  await act(async () => held.forEach((reply) => reply.release()));
  expect(await screen.findByTestId('home-slides')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-slides-waiting')).toBeNull();
});

test('failed slides leave the strip out and the tiles in place; a guest asks for no tracking', async () => {
  const realFetch = demo.app.fetch;
  demo.app.fetch = ((request: Request) =>
    new URL(request.url).pathname.endsWith('/getSlider')
      ? Promise.resolve(new Response('<html>500</html>', { status: 500 }))
      : realFetch(request)) as typeof demo.app.fetch;
  await renderApp();
  expect(await screen.findByTestId('home-order')).toBeOnTheScreen();
  await waitFor(() => expect(sentTo('getSlider')).toHaveLength(1));
  // Needed before the next check: the strip is also absent while the slides are awaited, so its
  // absence says something only once the waiting panel is gone.
  await waitFor(() => expect(screen.queryByTestId('home-slides-waiting')).toBeNull());
  expect(screen.queryByTestId('home-slides')).toBeNull();
  expect(screen.getByTestId('home-login')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-points')).toBeNull();
  expect(sentTo('trackOrder')).toHaveLength(0);
});

describe('the birth date save', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );

  // The columns are the test's name, the date sent, the expected answer and what the device keeps.
  // A refusal is a resolved answer with a message, not a rejection, and stores nothing.
  test.each([
    ['taken', '1990-5-7', { saved: true }, '1990-5-7'],
    ['refused', '2990-1-1', { saved: false, message: expect.any(String) }, null],
  ])('a date the backend has %s', async (_, birthday, answer, stored) => {
    await signInMember();
    const { result } = renderHook(() => useSaveBirthday(), { wrapper });
    await act(async () => expect(await result.current.mutateAsync(birthday)).toEqual(answer));
    expect(await localStore.getItem(StoreKeys.birthday)).toBe(stored);
    // Holds for both rows: the refused date reaches the backend unchanged too.
    expect(sentTo('setBirthday').at(-1)!.body).toEqual({
      birthday,
      memberId: '1001',
      token: AYSE_SESSION.token,
    });
  });

  test('a lost reply is a failure and keeps nothing', async () => {
    await signInMember();
    // A 502 with an empty body stands for a lost reply. It has to reject, because that is the path
    // on which the dialog shows the system error.
    demo.app.fetch = (() => Promise.resolve(new Response('', { status: 502 }))) as typeof demo.app.fetch;
    const { result } = renderHook(() => useSaveBirthday(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync('1990-5-7')).rejects.toThrow();
    });
    expect(await localStore.getItem(StoreKeys.birthday)).toBeNull();
  });
});
