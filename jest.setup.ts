import { timeoutManager } from '@tanstack/react-query';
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

// The app keeps part of its query cache on the device, writing at most once a second. Each test's app gets
// a persister of its own, as a freshly started app does: one shared by the tests of a file would carry its
// one-second spacing (reckoned on the test's clock, which some tests set back) into the next test, and a
// write it still held back when a test took its app down would land later, on the next test's freshly
// emptied device, so that test's app would start with the reads of the one before. Such a write is dropped.
let mockAppsTakenDown = 0;
jest.mock('@tanstack/query-async-storage-persister', () => {
  const library = jest.requireActual<typeof import('@tanstack/query-async-storage-persister')>(
    '@tanstack/query-async-storage-persister',
  );
  const createAsyncStoragePersister: typeof library.createAsyncStoragePersister = (options) => {
    const { storage } = options;
    let current: { app: number; persister: ReturnType<typeof library.createAsyncStoragePersister> } | null =
      null;
    const ofThisApp = () => {
      if (current?.app === mockAppsTakenDown) return current.persister;
      const app = mockAppsTakenDown;
      const persister = library.createAsyncStoragePersister({
        ...options,
        storage: storage && {
          ...storage,
          setItem: async (key, value) => {
            if (app === mockAppsTakenDown) await storage.setItem(key, value);
          },
        },
      });
      current = { app, persister };
      return persister;
    };
    return {
      persistClient: (client) => ofThisApp().persistClient(client),
      restoreClient: () => ofThisApp().restoreClient(),
      removeClient: () => ofThisApp().removeClient(),
    };
  };
  return { ...library, createAsyncStoragePersister };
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
  mockAppsTakenDown += 1;
});

// A warning or an error printed during a test fails that test, so a new one is seen at once instead of being
// buried in the output. That includes React's word that an update landed outside act: the step that set the
// update off waits for it, inside act or in a wait of the testing library. Route parameters carry data only
// (web addresses, reload and back depend on it): React Navigation's warning about a function or another
// value it cannot keep in its state fails at once, where it happened.
const printed: string[] = [];

function failOnPrint(kind: 'warn' | 'error') {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (text.startsWith('Non-serializable values were found in the navigation state')) {
      throw new Error(text);
    }
    const where = (new Error().stack ?? '').split('\n').slice(2, 12).join('\n');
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

// The app fetches the English table before it first shows English; tests that switch the language
// themselves find it fetched already.
beforeAll(async () => {
  const { loadLanguage } = jest.requireActual<typeof import('@/localisation/i18n')>('@/localisation/i18n');
  await loadLanguage('en');
});

// The query cache drops an entry a while after its last screen is gone (a day for reads, minutes for
// actions). Those timers must not keep a test process alive after its last test. A wait longer than a timer
// can hold (a persister of an earlier test, reckoning its next write on a clock the test has since set back)
// is held for the longest one: Node would warn and fire it at once, again and again.
const LONGEST_TIMER = 2 ** 31 - 1;
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, Math.min(delay, LONGEST_TIMER))),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (id) => clearInterval(id),
});

function unref<T>(id: T): T {
  (id as { unref?: () => void }).unref?.();
  return id;
}
