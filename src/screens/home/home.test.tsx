// Home inside the running app, against the demo backend: the greeting and tiles from the re-login and the
// tracking reply, the start-up chores on every focus, and a tracking refresh that is both timed and ordered.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '@/app/App';
import { navigationRef } from '@/app/navigation/navigationRef';

import { tr } from '@/localisation/tr';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { connectDemoBackend, goTo, renderApp, resetDevice } from '@/testing/appHarness';
import { TIMERS_LEFT_REAL, signInMember } from '@/testing/fixtures';
import { AYSE_SESSION, cashDeliveryOrder } from '@/testing/orders';

jest.mock('@/platform/permissions', () => ({
  permissions: {
    requestLocation: jest.fn(async () => 'granted'),
    requestCamera: jest.fn(async () => 'granted'),
    requestTracking: jest.fn(async () => 'denied'),
  },
}));

jest.mock('@/platform/push', () => ({
  push: {
    registerBackgroundHandler: jest.fn(),
    requestPermission: jest.fn(async () => true),
    getToken: jest.fn(async () => 'device-token-1'),
  },
}));

// Only the minute timer (and the clock) are under the test's control.
const REAL_TIMERS = TIMERS_LEFT_REAL;

let demo: ReturnType<typeof connectDemoBackend>;

beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

const sentTo = (endpoint: string) => demo.sent.filter((request) => request.path.endsWith(`/${endpoint}`));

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
  for (let i = 0; i < 100 && !check(); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }
  expect(check()).toBe(true);
}

/** The app with the minute timer under the test's control. */
async function renderWithFakeMinutes() {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] });
  render(<App />);
  await until(() => navigationRef.isReady() && screen.queryByTestId('home-greeting') !== null);
}

/** Holds the replies of one endpoint until released, in any order. */
function holdReplies(endpoint: string) {
  const held: (() => void)[] = [];
  setBackend(
    createBackendClient({
      baseUrl: 'http://127.0.0.1:8080',
      fetch: async (url, init) => {
        const response = await demo.app.fetch(new Request(url, init));
        if (!new URL(url).pathname.endsWith(`/${endpoint}`)) return response;
        await new Promise<void>((release) => held.push(release));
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
  expect(sentTo('userNotification').at(-1)!.body).toEqual({
    phoneId: 'device-token-1',
    phoneOs: 'ios',
    memberId: '1001',
    token: AYSE_SESSION.token,
  });
});

test('leaving Home and coming back runs the re-login, the permission requests and the tracking again', async () => {
  await signInMember();
  await renderApp();
  await waitFor(() => expect(sentTo('trackOrder')).toHaveLength(1));
  const logins = sentTo('userLogin').length;
  await goTo('Settings');
  await goTo('Home');
  await waitFor(() => expect(sentTo('trackOrder')).toHaveLength(2));
  await waitFor(() => expect(sentTo('userLogin').length).toBeGreaterThan(logins));
  expect(permissions.requestLocation).toHaveBeenCalledTimes(2);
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
  await act(async () => jest.advanceTimersByTime(180_000));
  expect(sentTo('trackOrder')).toHaveLength(2);
});

test('a late reply to an older tracking request does not take "on the road" back to "preparing"', async () => {
  await signInMember();
  await placeOrder();
  const held = holdReplies('trackOrder');
  await renderWithFakeMinutes();
  await until(() => held.length === 1);
  // The order leaves the kitchen; the timer's refresh asks again and is answered first.
  await act(async () => {
    await demo.app.fetch(
      new Request('http://127.0.0.1:8080/__demo/advance', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ minutes: 12 }),
      }),
    );
    jest.advanceTimersByTime(60_000);
  });
  await until(() => held.length === 2);
  await act(async () => held[1]!());
  await until(() => screen.queryByText(tr.trackStatus.road) !== null);
  expect(screen.getByTestId('home-track-map')).toBeOnTheScreen();
  await act(async () => held[0]!());
  // Time for the older reply to arrive and be read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByText(tr.trackStatus.road)).toBeOnTheScreen();
  expect(screen.queryByText(tr.trackStatus.created)).toBeNull();
});
