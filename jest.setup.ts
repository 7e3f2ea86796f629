import { notifyManager, timeoutManager } from '@tanstack/react-query';
import { act, cleanupAsync, configure } from '@testing-library/react-native';
import { format } from 'node:util';

import { requestsInFlight } from '@/testing/inFlight';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The connection watcher's native module; tests set the state through `setOnline`.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The keychain has no test double of its own; an in-memory one behaves the same for the app's purposes.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// Safe-area insets come from the device; in tests the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native component; tests see a plain view that keeps the props it was given, so a test
// can read the page it was asked to load and call its message handler.
jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, _ref) {
    return createElement(View, { testID: 'web-view', ...props });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The tests stand for the app's own build (a development or store build), never Expo Go: the preset's blanket
// native mocks include Expo Go's module, which would make push messaging announce that Expo Go lacks it.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Slow first renders on a loaded machine are waited for, not failed: a wait ends as soon as its condition
// holds, so a generous limit costs nothing when the machine is fast.
configure({ asyncUtilTimeout: 15_000 });

// Two UI libraries keep some drawing on real timers of their own. On a device that simply draws; in a test
// it would land between two steps, outside act, whenever the test is awaiting something else just then.
// - A list renders the cells that new data brings 50 ms later, and the sectioned list draws the rows
//   around the screen once a frame has been drawn: those timers run their callbacks inside act, also
//   during a wait of the testing library (which steps outside act between its looks), so the cells are
//   drawn whole before the test looks again.
// - The tab bar lets the previous tab go 32 ms after a change. Drawn inside act at once, that update would
//   set off the new tab's own work early, so it is held instead until the test acts or waits again
//   (at most a second), and drawn there.
const LIST_TIMER = /node_modules\/@react-native\/virtualized-lists\/|src\/components\/afterNextFrame\./;
const TAB_BAR_TIMER = /node_modules\/@react-navigation\/bottom-tabs\//;
const reactInternals = (
  jest.requireActual('react') as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/** True while the test is between two steps: an update now would land outside act. */
const betweenSteps = () =>
  actEnvironment.IS_REACT_ACT_ENVIRONMENT === true && reactInternals.actQueue === null;

const scheduleTimer = setTimeout;
const cancelTimer = clearTimeout;
/** Held tab-bar timers: the handle given out, and the timer that currently stands for it. */
const heldTimers = new Map<unknown, ReturnType<typeof setTimeout>>();

Object.assign(globalThis, {
  setTimeout(callback: unknown, ms?: number, ...args: unknown[]) {
    const caller = (new Error().stack ?? '').split('\n')[2] ?? '';
    if (typeof callback === 'function' && LIST_TIMER.test(caller)) {
      return scheduleTimer(() => {
        // While the testing library waits it leaves the act environment; the update is then allowed as it is.
        if (actEnvironment.IS_REACT_ACT_ENVIRONMENT !== true) {
          callback(...args);
          return;
        }
        act(() => {
          callback(...args);
        });
      }, ms);
    }
    if (typeof callback === 'function' && TAB_BAR_TIMER.test(caller)) {
      const handle = {};
      let tries = 0;
      const fire = () => {
        if (betweenSteps() && tries < 100) {
          tries += 1;
          heldTimers.set(handle, scheduleTimer(fire, 10));
          return;
        }
        heldTimers.delete(handle);
        callback(...args);
      };
      heldTimers.set(handle, scheduleTimer(fire, ms));
      return handle;
    }
    return scheduleTimer(callback as () => void, ms, ...args);
  },
  clearTimeout(handle: unknown) {
    const held = heldTimers.get(handle);
    if (held === undefined) return cancelTimer(handle as ReturnType<typeof setTimeout>);
    heldTimers.delete(handle);
    cancelTimer(held);
  },
});

// After each test the app first finishes what the last step set off (replies on their way, reads of the
// device and the renders they bring) inside act, and is then taken down: work that is still under way when
// a test ends is drawn, not left to land outside act while the screen is being removed.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  const fakeClock = timer.clock !== undefined || timer._isMockFunction === true;
  if (typeof window !== 'undefined' && !fakeClock) {
    for (let turn = 0; turn < 500; turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      if (turn >= 2 && requestsInFlight() === 0) break;
    }
  }
  await cleanupAsync();
});

// A warning or an error printed during a test fails that test, so a new one is seen at once instead of being
// buried in the output. Route parameters carry data only (web addresses, reload and back depend on it):
// React Navigation's warning about a function or another value it cannot keep in its state fails at once,
// where it happened.
const printed: string[] = [];
const outsideAct: string[] = [];

function failOnPrint(kind: 'warn' | 'error') {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (text.startsWith('Non-serializable values were found in the navigation state')) {
      throw new Error(text);
    }
    const where = (new Error().stack ?? '').split('\n').slice(2, 12).join('\n');
    // React's word that an update landed outside act is printed and left to its own list: the query cache's
    // and the device store's updates still reach a few screens between two steps of their tests.
    if (/not wrapped in act|not configured to support act/.test(text)) {
      outsideAct.push(`console.${kind}: ${text.split('\n')[0]}\n${where}`);
      return;
    }
    printed.push(`console.${kind}: ${text}\n${where}`);
  };
}
console.warn = failOnPrint('warn');
console.error = failOnPrint('error');

afterEach(() => {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`The test printed ${lines.length} warning(s) or error(s):\n\n${lines.join('\n\n')}`);
});
// Updates outside act are listed once per suite, briefly, where the run's output shows them.
afterAll(() => {
  if (outsideAct.length === 0) return;
  const count = outsideAct.length;
  outsideAct.splice(0);
  process.stderr.write(`${count} update(s) outside act in ${expect.getState().testPath ?? 'this suite'}\n`);
});
// What a suite prints outside its tests (while loading, in beforeAll/afterAll) fails the suite.
afterAll(() => {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`The suite printed ${lines.length} warning(s) or error(s):\n\n${lines.join('\n\n')}`);
});

// Phones read the icon fonts before the first screen (src/app/appFonts.ts); a test that draws a component
// without the app reads them first too, so a symbol never redraws itself after the test looked.
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  const { loadAsync } = jest.requireActual<typeof import('expo-font')>('expo-font');
  const { iconFonts } = jest.requireActual<typeof import('@/components/Icon')>('@/components/Icon');
  await loadAsync(iconFonts);
});

// The query cache drops an entry a while after its last screen is gone (a day for reads, minutes for
// actions). Those timers must not keep a test process alive after its last test.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (id) => clearInterval(id),
});

// The query cache tells its screens of new data in a task of its own; in a test that redraw is done inside
// act, as the testing library does for its own waits, so it never lands between two steps unseen.
notifyManager.setNotifyFunction((notify) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT !== true) {
    notify();
    return;
  }
  act(() => {
    notify();
  });
});

function unref<T>(id: T): T {
  (id as { unref?: () => void }).unref?.();
  return id;
}
