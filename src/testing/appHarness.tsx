// Screen tests run the whole app against the demo backend in-process: what the customer sees, what reached
// the backend, and what the device stores.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '@/app/App';
import { clearAlerts } from '@/app/alerts';
import { navigationRef } from '@/app/navigation/navigationRef';
import { activeLanguage } from '@/localisation/i18n';
import { clearReportedEvents } from '@/platform/eventLog';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { resetDeviceValues } from '@/store/device/deviceValues';
import { setOnline } from '@/store/network/online';
import { resetQueryClient } from '@/store/queries/queryClient';

import { createDemoApp } from '../../server/app';

import { tracked } from './inFlight';

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Connects the app's backend client to a fresh demo backend; returns it with a log of the requests. */
export function connectDemoBackend(options: { now?: () => number } = {}) {
  const demo = createDemoApp({ webDir: null, now: options.now });
  const sent: SentRequest[] = [];
  setBackend(
    createBackendClient({
      baseUrl: 'http://127.0.0.1:8080',
      getLocale: activeLanguage,
      fetch: async (url, init) => {
        const address = new URL(url);
        let body: unknown = init.body;
        if (typeof init.body === 'string') {
          try {
            body = JSON.parse(init.body);
          } catch {
            body = init.body;
          }
        }
        sent.push({ method: init.method ?? 'GET', path: address.pathname, body });
        return tracked(Promise.resolve(demo.app.fetch(new Request(url, init))));
      },
    }),
  );
  return { ...demo, sent };
}

export async function resetDevice(): Promise<void> {
  await AsyncStorage.clear();
  await localStore.clearAll();
  await AsyncStorage.clear();
  clearReportedEvents();
  clearAlerts();
  resetQueryClient();
  resetDeviceValues();
  setOnline(true);
}

/** Renders the app and waits until the tabs are up and the navigation root is ready. */
export async function renderApp() {
  const utils = render(<App />);
  await screen.findByText(/^(Anasayfa|Homepage)$/);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await tabBarSettled();
  return utils;
}

/**
 * Opens any route by name, as a link would: a tab, or a route of the focused stack or of a parent. Tests
 * reach screens directly, so the name is not checked against one list.
 */
export async function goTo(name: string, params?: object): Promise<void> {
  const tabBefore = focusedTab();
  await act(async () => {
    if (navigationRef.isReady())
      (navigationRef.navigate as (route: string, p?: object) => void)(name, params);
  });
  if (focusedTab() !== tabBefore) await tabBarSettled();
}

/**
 * After its first draw and after a tab change, the tab bar keeps the previous tab attached and lets it go on
 * a 32 ms timer that it starts during the change. A timer started after it for longer fires after it, so
 * waiting for one inside act keeps the tab bar's own update inside the test's act instead of letting it land
 * in the middle of a later step. Under fake timers the tab bar's timer waits for the test's own clock.
 */
export async function tabBarSettled(): Promise<void> {
  if (fakeTimersInUse()) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
}

function fakeTimersInUse(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

/** Presses the button of the alert in front. */
export async function pressAlertButton(text: string): Promise<void> {
  await press(screen.getByRole('button', { name: text }));
}

/**
 * Presses an element inside act, so what the press sets off at once is drawn within the step. Find the
 * element before (`await press(await screen.findByText(…))`): the testing library's waits step outside
 * act, so a wait must never run inside one.
 */
export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
}

export function focusedRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The tab in front. */
export function focusedTab(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? 0]?.name;
}

/** The latest code the demo backend "sent by SMS" of a kind. */
export async function lastOutboxCode(
  demo: ReturnType<typeof connectDemoBackend>,
  kind: 'activation' | 'reset',
): Promise<string> {
  const response = await demo.app.fetch(new Request('http://127.0.0.1:8080/__demo/outbox'));
  const outbox = (await response.json()) as { kind: string; code: string }[];
  const entry = outbox.filter((item) => item.kind === kind).at(-1);
  if (!entry) throw new Error(`no ${kind} code in the outbox`);
  return entry.code;
}
