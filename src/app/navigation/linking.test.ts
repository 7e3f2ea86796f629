/*
 * Pins the mapping between screens and web addresses in both directions, calling the linking
 * functions directly without rendering. The first group writes addresses from states and reads
 * plain ones back. The second covers what survives of the parameters in an address, and where the
 * tab opens when a screen is refused.
 */
import { linking } from './linking';

const options = linking.config as Parameters<NonNullable<typeof linking.getPathFromState>>[1];
/**
 * The cast admits hand-built states that lack the keys and indexes of a live one.
 */
const pathOf = (state: object) => linking.getPathFromState!(state as never, options);
const stateOf = (path: string) => linking.getStateFromPath!(path, options);

/** The root state of a tab with one route open in its stack. */
const inTab = (tab: string, name: string, params?: object) => ({
  routes: [{ name: tab, state: { routes: [{ name, params }] } }],
});

describe('web addresses', () => {
  // Parameters named in the pattern go into the path and the rest into the query: id 12 and menu 0
  // give "/menu/12?menu=0". SettingsCouponsDetail appears under two tabs with different addresses,
  // so the tab must be part of the state.
  test.each([
    ['Orders', 'MenuList', { id: '12', menu: 0 }, '/menu/12?menu=0'],
    ['Orders', 'MenuDetail', { id: '101', branchId: '12', menu: 0 }, '/product/101?branchId=12&menu=0'],
    ['Basket', 'Payment', undefined, '/checkout'],
    ['Branch', 'BranchDetail', { id: '7' }, '/branches/7'],
    ['Settings', 'SettingsCouponsDetail', { code: 'MISO' }, '/settings/codes/MISO'],
    [
      'LoginStack',
      'SettingsCouponsDetail',
      { code: 'MASA20', list: 'table' },
      '/account/codes/MASA20?list=table',
    ],
    ['LoginStack', 'Login', { page: 'HomePage' }, '/login?page=HomePage'],
  ])('%s %s gets its own address', (tab, name, params, path) => {
    expect(pathOf(inTab(tab, name, params))).toBe(path);
  });

  // Two rules are at work: object values such as picked and orderDate are dropped on any route,
  // while the reset code, a plain string, is dropped by name for ChangePassword alone. A coupon's
  // code therefore stays in its address.
  test('records handed back by pickers and the reset code stay out of the address', () => {
    expect(
      pathOf(inTab('Orders', 'DeliveryType', { picked: { level: 'city', id: '34', name: 'İstanbul' } })),
    ).toBe('/service');
    expect(pathOf(inTab('LoginStack', 'ChangePassword', { code: '4821' }))).toBe('/forgot/password');
    expect(
      pathOf(inTab('Basket', 'Payment', { orderDate: { date: 1, type: 2 }, paymentType: 'Nakit' })),
    ).toBe('/checkout?paymentType=Nakit');
  });

  // Values taken from the path stay strings, so id is '12' and not 12.
  test.each([
    ['/menu/12', 'Orders', 'MenuList', { id: '12' }],
    ['/basket', 'Basket', 'BasketMain', undefined],
    ['/branches/7/districts', 'Branch', 'BranchDistricts', { id: '7' }],
    ['/settings/orders/240001', 'Settings', 'SettingsPreviousOrderDetail', { id: '240001' }],
  ])('a reload of %s opens %s › %s', (path, tab, name, params) => {
    const state = stateOf(path);
    const tabRoute = state?.routes[0];
    expect(tabRoute?.name).toBe(tab);
    const screen = tabRoute?.state?.routes.at(-1);
    expect(screen?.name).toBe(name);
    expect(screen?.params).toEqual(params);
  });
});

describe('parameters from an address are checked', () => {
  /** The tab and the screens an address opens, with their parameters. */
  const opened = (path: string) => {
    // Returns the whole stack rather than its top screen, so an unexpected extra screen fails the
    // comparison.
    const tab = stateOf(path)?.routes[0];
    return [tab?.name, tab?.state?.routes.map((route) => [route.name, route.params])];
  };

  // An unusable optional value is dropped and the screen still opens: "menu=1" becomes the number
  // 1, while "menu=yes" and a twelve-digit basketCount disappear. When nothing passes, params is
  // undefined rather than an empty object.
  test.each<[string, string, [string, object | undefined][]]>([
    ['/menu/12?menu=1&detail=0', 'Orders', [['MenuList', { id: '12', menu: 1, detail: 0 }]]],
    [
      '/product/101?branchId=12&menu=0&basketCount=2',
      'Orders',
      [['MenuDetail', { id: '101', branchId: '12', menu: 0, basketCount: 2 }]],
    ],
    ['/menu/12?menu=yes', 'Orders', [['MenuList', { id: '12' }]]],
    ['/menu/12?picked=%7B%7D&handleBadge=x', 'Orders', [['MenuList', { id: '12' }]]],
    [
      '/service/town?returnTo=DeliveryType&cityPosition=3',
      'Orders',
      [['AddressTown', { returnTo: 'DeliveryType', cityPosition: 3 }]],
    ],
    ['/login?page=elsewhere', 'LoginStack', [['Login', undefined]]],
    ['/forgot/code?refusal=Call%20us%20on%20this%20number', 'LoginStack', [['ForgotCode', undefined]]],
    ['/product/101?basketCount=' + '9'.repeat(12), 'Orders', [['MenuDetail', { id: '101' }]]],
  ])('%s opens %s with what passes', (path, tab, screens) => {
    expect(opened(path)).toEqual([tab, screens]);
  });

  // Here the unusable value is one the screen requires, so withCheckedParams replaces the tab's
  // stack with its first screen, without parameters. For example, "/settings/orders/%20" leaves a
  // blank id and lands on SettingsMain.
  test.each<[string, string, string]>([
    ['/branches/12%3Cscript%3E', 'Branch', 'BranchMain'],
    ['/branches/' + '1'.repeat(40) + '/districts', 'Branch', 'BranchMain'],
    ['/settings/orders/%20', 'Settings', 'SettingsMain'],
    ['/product/%F0%9F%92%A5%22onload', 'Orders', 'MainScreen'],
    ['/address/city?returnTo=Login', 'LoginStack', 'SettingsInnovations'],
    ['/account/track/a%2Fb', 'LoginStack', 'SettingsInnovations'],
  ])('%s is refused: the %s tab opens at %s', (path, tab, first) => {
    expect(opened(path)).toEqual([tab, [[first, undefined]]]);
  });
});
