/*
 * Checks that a link handed to the app opens the same navigation state as the matching web
 * address. PATHS is derived from the path configuration with sample values filled in, and each
 * entry is run once per kind of prefix. pathOpenedBy mounts a real navigation container on a link
 * and captures the path that reaches getStateFromPath; webState then turns that path and its web
 * form into states that can be compared. The closing group starts the app through the harness and
 * checks which route ends up focused.
 */
import { NavigationContainer, type PathConfigMap } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { httpsOrigin } from '@/services/settings';
import { focusedRoute, focusedTab, renderApp, resetDevice } from '@/testing/appHarness';

import { linkPrefixes, linking, screenPaths } from './linking';

const ORIGIN = 'https://siparis.tavelo.example';
/**
 * The helpers call getStateFromPath directly, without a container to supply the configuration, so
 * it is passed by hand.
 */
const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
/** The state an address opens, without the address each route keeps of itself (written with or without "/"). */
const webState = (path: string) => withoutPaths(linking.getStateFromPath!(path, options));

/**
 * Walks arrays and objects and drops the "path" key at each level. The value under "params" is
 * kept as it is, so a screen parameter that happened to be called "path" would still be compared.
 */
function withoutPaths<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutPaths) as T;
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'path')
      .map(([key, inner]) => [key, key === 'params' ? inner : withoutPaths(inner)]),
  ) as T;
}

/** Every path pattern of the configuration, with the tab and route it names. */
function patternsOf(
  map: PathConfigMap<object>,
  tab?: string,
): { tab: string; route: string; pattern: string }[] {
  // A string entry is a leaf; at the top level it is its own tab, so Home gives tab Home, route
  // Home. An entry with screens is walked again under its own name, and one with neither adds
  // nothing to the table.
  return Object.entries(map).flatMap(([name, entry]) => {
    if (typeof entry === 'string') return [{ tab: tab ?? name, route: name, pattern: entry }];
    const nested = (entry as { screens?: PathConfigMap<object> }).screens;
    return nested ? patternsOf(nested, name) : [];
  });
}

/**
 * The keys must match the parameter names in the patterns: a name not listed here would put the
 * text "undefined" into the path.
 */
const SAMPLE: Record<string, string> = { id: '12', code: 'MISO', orderid: '240001' };
/** Routes that need a query parameter to open: the place pickers name the screen they serve. */
const QUERY: Record<string, string> = {
  AddressCity: '?returnTo=Address',
  AddressTown: '?returnTo=Address',
  AddressDistrict: '?returnTo=Address',
};
/**
 * The expression takes the optional mark along with the name, so "menu/:id?" becomes "menu/12". A
 * query is appended after that: "service/city" becomes "service/city?returnTo=Address".
 */
const PATHS = patternsOf(screenPaths as PathConfigMap<object>).map(({ tab, route, pattern }) => ({
  tab,
  route,
  path: pattern.replace(/:(\w+)\??/g, (_, name: string) => SAMPLE[name]) + (QUERY[route] ?? ''),
}));

/**
 * The path a link hands to the navigation when the app is opened by it, as React Navigation's own linking
 * extracts it from the prefixes; undefined when the link is not the app's.
 */
async function pathOpenedBy(url: string, prefixes: string[]): Promise<string | undefined> {
  const seen: string[] = [];
  render(
    <NavigationContainer
      linking={{
        ...linking,
        prefixes,
        getInitialURL: () => url,
        // Records the path and still returns the real state, so the container starts as it would
        // in the app.
        getStateFromPath: (path, config) => {
          seen.push(path);
          return linking.getStateFromPath!(path, config);
        },
      }}
    >
      <View />
    </NavigationContainer>,
  );
  // Lets pending promise work finish before the recorded path is read.
  await act(async () => undefined);
  screen.unmount();
  // More than one parse would leave it unclear which path the link gave; none at all makes the
  // result undefined.
  expect(seen.length).toBeLessThanOrEqual(1);
  return seen[0];
}

test('every screen with a web path has one to open it by (the table below covers them all)', () => {
  // The table is generated, so a walk that lost a tab would quietly produce fewer tests. The
  // configuration holds 63 patterns, which leaves little room below this bound.
  expect(PATHS.length).toBeGreaterThan(60);
  // Two routes with the same path would shrink the set, and one of them could not be opened by its
  // address.
  expect(new Set(PATHS.map(({ path }) => path)).size).toBe(PATHS.length);
});

// Both prefixes end in a slash, so a path can be appended directly; Home, whose pattern is empty,
// is opened by the prefix alone.
describe.each([
  ['the app scheme', 'velmora://'],
  ['the chain origin', `${ORIGIN}/`],
])('a link with %s', (_name, prefix) => {
  test.each(PATHS)(
    'opens $tab › $route from $path, read as the web reads it',
    async ({ tab, route, path }) => {
      const opened = await pathOpenedBy(`${prefix}${path}`, linkPrefixes(ORIGIN));
      expect(opened).toBeDefined();
      const state = webState(opened!);
      expect(state).toEqual(webState(`/${path}`));
      const tabRoute = state?.routes[0];
      expect(tabRoute?.name).toBe(tab);
      // Home has no stack, so its route carries no nested state. Elsewhere the top screen must be
      // the one named, which also catches a refused address that fell back to the tab's first
      // screen.
      if (tab !== 'Home') expect(tabRoute?.state?.routes.at(-1)?.name).toBe(route);
    },
  );

  // Whatever the web's checks make of an address (a value dropped, a screen refused, nothing at all), a link
  // gets exactly the same.
  test.each([
    'menu/12?menu=7&detail=x',
    'product/abc?branchId=%3Cscript%3E&menu=1',
    'settings/orders/..%2F..%2Fetc',
    'checkout?paymentType=%00',
    'branches/7/districts?x=1',
    'forgot/password?code=4821',
    'no/such/screen',
  ])('with odd parameters %s is read exactly as the web address', async (path) => {
    const opened = await pathOpenedBy(`${prefix}${path}`, linkPrefixes(ORIGIN));
    expect(opened).toBeDefined();
    // Only equality is asserted, so the table does not depend on the checking rules. For a path
    // that matches no screen both sides may be undefined.
    expect(webState(opened!)).toEqual(webState(`/${path}`));
  });
});

// The origin in the prefix list has no trailing slash, so a plain "starts with" comparison would
// accept the second case.
test.each([
  ['another site', 'https://tavelo.example.evil.example/menu/12'],
  ['another site that starts with the origin', `${ORIGIN}.evil.example/menu/12`],
  ['the origin over plain http', 'http://siparis.tavelo.example/menu/12'],
  ['another scheme', 'tavelo://menu/12'],
])('a link to %s opens nothing', async (_name, url) => {
  expect(await pathOpenedBy(url, linkPrefixes(ORIGIN))).toBeUndefined();
});

test('without an origin set only the scheme opens the app', async () => {
  expect(linkPrefixes('')).toEqual(['velmora://']);
  expect(await pathOpenedBy(`${ORIGIN}/menu/12`, linkPrefixes(''))).toBeUndefined();
  // The extracted path has no leading slash, unlike a web address.
  expect(await pathOpenedBy('velmora://menu/12', linkPrefixes(''))).toBe('menu/12');
  // The settings of this build set none.
  expect(linking.prefixes).toEqual(['velmora://']);
});

// Outer spaces and a trailing slash are trimmed; a path, a query, plain http or a missing scheme
// gives the empty string, which linkPrefixes takes as no origin.
test.each([
  ['https://siparis.tavelo.example', 'https://siparis.tavelo.example'],
  ['https://siparis.tavelo.example/', 'https://siparis.tavelo.example'],
  [' https://siparis.tavelo.example ', 'https://siparis.tavelo.example'],
  ['http://siparis.tavelo.example', ''],
  ['https://siparis.tavelo.example/app', ''],
  ['https://siparis.tavelo.example?x=1', ''],
  ['siparis.tavelo.example', ''],
  ['', ''],
  [undefined, ''],
])('the link origin setting %p is taken as %p', (value, origin) => {
  expect(httpsOrigin(value)).toBe(origin);
});

describe('the app opened by a link', () => {
  beforeEach(resetDevice);

  test('opens the screen it names, and a link that arrives later moves to its screen', async () => {
    // Must be set before the app is rendered, because the initial link is read at start; it serves
    // one call only.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('velmora://branches/12');
    await renderApp();
    await waitFor(() => expect(focusedRoute()).toBe('BranchDetail'));

    // Takes the handler from the latest registration, since earlier renders may have left their
    // own calls on the mock. Calling it stands for a link arriving while the app runs.
    const [, onUrl] = jest.mocked(Linking.addEventListener).mock.calls.at(-1)!;
    await act(async () => (onUrl as (event: { url: string }) => void)({ url: 'velmora://settings/codes' }));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsCoupons'));
    expect(focusedTab()).toBe('Settings');
  });

  test('a link that is not the app’s leaves it at Home', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`${ORIGIN}.evil.example/branches/12`);
    await renderApp();
    expect(focusedRoute()).toBe('Home');
  });
});
