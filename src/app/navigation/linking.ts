// Web addresses of every screen, so browser back and forward move through the app, a reload keeps the
// screen, and an address can be shared. Parameters that are records (a place handed back by a picker, a
// checkout choice) or that must not show in an address (a reset code) stay out of it.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PathConfigMap,
} from '@react-navigation/native';

import { settings } from '@/services/settings';
import { checkAddressParams } from '@/store/schemas/addressParams';

import {
  type BasketParamList,
  type BranchParamList,
  type LoginParamList,
  type OrdersParamList,
  type RootTabParamList,
  type SettingsParamList,
  basketStack,
  branchStack,
  loginStack,
  ordersStack,
  settingsStack,
} from './routes';

/** Parameters of a route never written into an address: the password-reset code. */
const PRIVATE_PARAMS: Readonly<Record<string, readonly string[]>> = { ChangePassword: ['code'] };

const settingsPaths: PathConfigMap<SettingsParamList> = {
  SettingsMain: 'settings',
  SettingsAddress: 'settings/addresses',
  SettingsPoint: 'settings/points',
  SettingsPointInfo: 'settings/points/info',
  SettingsLevel: 'settings/level',
  SettingsReferer: 'settings/referral',
  SettingsPreviousOrder: 'settings/orders',
  SettingsPreviousOrderDetail: 'settings/orders/:id',
  SettingsFavorite: 'settings/favourites',
  OrderRate: 'settings/rate/:id',
  SettingsCoupons: 'settings/codes',
  SettingsCouponsDetail: 'settings/codes/:code',
  SettingsAgreement: 'settings/agreement',
  SettingsContact: 'settings/contact',
  SettingsLanguage: 'settings/language',
  SettingsProfileInfo: 'settings/profile',
  TrackScreen: 'settings/track/:orderid',
  QrCodePromo: 'settings/table/promotion',
  QrCodeSuccessScreen: 'settings/table',
  QrCode: 'settings/scan',
  MenuDetail: 'settings/product/:id',
};

const ordersPaths: PathConfigMap<OrdersParamList> = {
  MainScreen: 'order',
  MenuList: 'menu/:id?',
  DeliveryType: 'service',
  MenuDetail: 'product/:id',
  AddressCity: 'service/city',
  AddressTown: 'service/town',
};

const basketPaths: PathConfigMap<BasketParamList> = {
  BasketMain: 'basket',
  Payment: 'checkout',
  PaymentDate: 'checkout/time',
  PaymentAddress: 'checkout/address',
  PaymentPromo: 'checkout/codes',
  PaymentMethod: 'checkout/payment',
  ThankYou: 'checkout/done',
  SettingsCouponsDetail: 'checkout/codes/:code',
};

const branchPaths: PathConfigMap<BranchParamList> = {
  BranchMain: 'branches',
  BranchDetail: 'branches/:id',
  BranchDistricts: 'branches/:id/districts',
  BranchPromo: 'branches/:id/promotions',
};

const loginPaths: PathConfigMap<LoginParamList> = {
  SettingsInnovations: 'whats-new',
  Login: 'login',
  Register: 'register',
  Forgot: 'forgot',
  ForgotCode: 'forgot/code',
  ChangePassword: 'forgot/password',
  Activate: 'activate',
  Address: 'address',
  AddressCity: 'address/city',
  AddressTown: 'address/town',
  AddressDistrict: 'address/district',
  Agreement: 'agreement',
  SettingsPreviousOrder: 'account/orders',
  SettingsPreviousOrderDetail: 'account/orders/:id',
  OrderRate: 'account/rate/:id',
  TrackScreen: 'account/track/:orderid',
  QrCodePromo: 'account/table/promotion',
  QrCodeSuccessScreen: 'account/table',
  QrCode: 'scan',
  SettingsCouponsDetail: 'account/codes/:code',
  SettingsPoint: 'account/points',
  SettingsPointInfo: 'account/points/info',
  SettingsLevel: 'account/level',
};

/** The tabs as the path configuration sees them: each tab's stack with its own list. */
type LinkedTabs = {
  Home: undefined;
  Orders: NavigatorScreenParams<OrdersParamList>;
  Basket: NavigatorScreenParams<BasketParamList>;
  Branch: NavigatorScreenParams<BranchParamList>;
  Settings: NavigatorScreenParams<SettingsParamList>;
  LoginStack: NavigatorScreenParams<LoginParamList>;
};

export const screenPaths: PathConfigMap<LinkedTabs> = {
  Home: '',
  Orders: { screens: ordersPaths },
  Basket: { screens: basketPaths },
  Branch: { screens: branchPaths },
  Settings: { screens: settingsPaths },
  LoginStack: { screens: loginPaths },
};

type NavigationState = Parameters<typeof pathFromState>[0];

/** A copy of the state whose routes keep only the parameters an address may carry. */
function withAddressableParams<S extends NavigationState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withAddressableParams(route.state as NavigationState) } : {};
      if (!route.params) return { ...route, ...nested };
      const params = Object.fromEntries(
        Object.entries(route.params).filter(
          ([name, value]) =>
            !PRIVATE_PARAMS[route.name]?.includes(name) &&
            (value === null || typeof value !== 'object' || name === 'params'),
        ),
      );
      return { ...route, ...nested, params };
    }),
  };
}

/** The app's own scheme. */
export const APP_SCHEME = 'velmora';

/**
 * Addresses that open the app on a phone: its own scheme, and the chain's https origin when one is set (the
 * phone hands those over only where the app's build declares the origin, see app.config.ts). The part after
 * the prefix is read exactly as a web address is, with the same checks. Browsers ignore prefixes.
 */
export function linkPrefixes(appLinkOrigin: string): string[] {
  return [`${APP_SCHEME}://`, ...(appLinkOrigin === '' ? [] : [appLinkOrigin])];
}

/** Each tab's first screen: where an address its stack refuses leads instead. */
const FIRST_SCREEN: Readonly<Record<string, string | undefined>> = {
  Orders: ordersStack[0]?.name,
  Basket: basketStack[0]?.name,
  Branch: branchStack[0]?.name,
  Settings: settingsStack[0]?.name,
  LoginStack: loginStack[0]?.name,
};

type PartialState = NonNullable<ReturnType<typeof stateFromPath>>;
type PartialRoute = PartialState['routes'][number];

/**
 * The state an address names, with every screen's parameters checked: unknown or unusable ones are
 * dropped; a screen whose required parameter is unusable is refused, and its tab opens at its first screen.
 */
export function withCheckedParams(state: PartialState): PartialState {
  const routes = state.routes.map((tab): PartialRoute => {
    const stack = tab.state;
    if (!stack) return tab;
    const screens: PartialRoute[] = [];
    for (const route of stack.routes) {
      const checked = checkAddressParams(route.name, route.params);
      if (!checked.ok) {
        const first = FIRST_SCREEN[tab.name];
        return { name: tab.name, state: { routes: first ? [{ name: first }] : [] } };
      }
      const { params: _given, ...rest } = route;
      screens.push(checked.params ? { ...rest, params: checked.params } : rest);
    }
    return { ...tab, state: { ...stack, routes: screens } };
  });
  return { ...state, routes };
}

export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: linkPrefixes(settings.appLinkOrigin),
  config: { screens: screenPaths },
  getPathFromState: (state, options) => pathFromState(withAddressableParams(state), options),
  getStateFromPath: (path, options) => {
    const state = stateFromPath(path, options);
    return state ? withCheckedParams(state) : state;
  },
};
