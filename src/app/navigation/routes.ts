// Every route of the app, by stack. Screens navigate by these names and screen views report them, so
// they live here once.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CatalogueKey } from '@/localisation/i18n';

export const Tabs = {
  Home: 'Home',
  Orders: 'Orders',
  Basket: 'Basket',
  Branch: 'Branch',
  Settings: 'Settings',
  LoginStack: 'LoginStack',
} as const;

export type TabName = (typeof Tabs)[keyof typeof Tabs];

export const SettingsRoutes = [
  'SettingsMain',
  'SettingsAddress',
  'SettingsPoint',
  'SettingsPointInfo',
  'SettingsLevel',
  'SettingsReferer',
  'SettingsPreviousOrder',
  'SettingsPreviousOrderDetail',
  'SettingsFavorite',
  'OrderRate',
  'SettingsCoupons',
  'SettingsCouponsDetail',
  'SettingsAgreement',
  'SettingsContact',
  'SettingsLanguage',
  'SettingsProfileInfo',
  'TrackScreen',
  'QrCodePromo',
  'QrCodeSuccessScreen',
  'QrCode',
  'MenuDetail',
] as const;

export const OrdersRoutes = [
  'MainScreen',
  'MenuList',
  'DeliveryType',
  'MenuDetail',
  'AddressCity',
  'AddressTown',
] as const;

export const BasketRoutes = [
  'BasketMain',
  'Payment',
  'PaymentDate',
  'PaymentAddress',
  'PaymentPromo',
  'PaymentMethod',
  'ThankYou',
  'SettingsCouponsDetail',
] as const;

export const BranchRoutes = ['BranchMain', 'BranchPromo', 'BranchDetail', 'BranchDistricts'] as const;

export const LoginRoutes = [
  'SettingsInnovations',
  'Login',
  'Register',
  'Forgot',
  'Activate',
  'Address',
  'AddressCity',
  'AddressTown',
  'ForgotCode',
  'Agreement',
  'ChangePassword',
  'AddressDistrict',
  'SettingsPreviousOrder',
  'SettingsPreviousOrderDetail',
  'OrderRate',
  'TrackScreen',
  'QrCodePromo',
  'QrCodeSuccessScreen',
  'QrCode',
  'SettingsPoint',
  'SettingsPointInfo',
  'SettingsLevel',
] as const;

export type SettingsRoute = (typeof SettingsRoutes)[number];
export type OrdersRoute = (typeof OrdersRoutes)[number];
export type BasketRoute = (typeof BasketRoutes)[number];
export type BranchRoute = (typeof BranchRoutes)[number];
export type LoginRoute = (typeof LoginRoutes)[number];
export type StackRoute = SettingsRoute | OrdersRoute | BasketRoute | BranchRoute | LoginRoute;
export type RouteName = StackRoute | TabName;

/** Parameters a route takes. Screens narrow their own record when they read it. */
export type RouteParams = Record<string, unknown> | undefined;

export type SettingsParamList = Record<SettingsRoute, RouteParams>;
export type OrdersParamList = Record<OrdersRoute, RouteParams>;
export type BasketParamList = Record<BasketRoute, RouteParams>;
export type BranchParamList = Record<BranchRoute, RouteParams>;
export type LoginParamList = Record<LoginRoute, RouteParams>;

/** A tab reached with the route to open in its stack (it starts fresh with that route). */
type StackTarget<ParamList extends Record<string, RouteParams>> = NavigatorScreenParams<ParamList> & {
  menu?: unknown;
  ex?: unknown;
};

export type RootTabParamList = {
  Home: RouteParams;
  Orders: StackTarget<OrdersParamList> | { params?: RouteParams } | undefined;
  Basket: StackTarget<BasketParamList> | undefined;
  Branch: StackTarget<BranchParamList> | { menu?: unknown; ex?: unknown; params?: RouteParams } | undefined;
  Settings: StackTarget<SettingsParamList> | undefined;
  LoginStack: StackTarget<LoginParamList> | undefined;
};

/** How a stack's header title starts: a catalogue text, a fixed text, or none drawn by the stack. */
export type InitialTitle = { key: CatalogueKey } | { text: string } | null;

export interface RouteSpec<R extends string> {
  name: R;
  title: InitialTitle;
  /** Opens without a transition, with an empty back title. */
  quiet?: boolean;
  /** The header's back control has no text. */
  emptyBackTitle?: boolean;
}

const key = (k: CatalogueKey): InitialTitle => ({ key: k });
const text = (s: string): InitialTitle => ({ text: s });
const EMPTY = text('');

export const settingsStack: RouteSpec<SettingsRoute>[] = [
  { name: 'SettingsMain', title: key('menu.settings') },
  { name: 'SettingsAddress', title: key('settingsMenu.Address.title') },
  { name: 'SettingsPoint', title: key('settingsMenu.Point.title') },
  { name: 'SettingsPointInfo', title: key('settingsMenu.Point.title') },
  { name: 'SettingsLevel', title: key('settingsMenu.Level.title') },
  { name: 'SettingsReferer', title: key('settingsMenu.Referer.title') },
  { name: 'SettingsPreviousOrder', title: key('settingsMenu.PreviousOrder.title') },
  { name: 'SettingsPreviousOrderDetail', title: key('settingsMenu.PreviousOrder.title') },
  { name: 'SettingsFavorite', title: key('settingsMenu.Favorite.title') },
  { name: 'OrderRate', title: null },
  { name: 'SettingsCoupons', title: key('settingsMenu.Coupons.title') },
  { name: 'SettingsCouponsDetail', title: key('settingsMenu.Coupons.title') },
  { name: 'SettingsAgreement', title: key('menu.settings') },
  { name: 'SettingsContact', title: key('settingsMenu.Contact.title') },
  { name: 'SettingsLanguage', title: key('settingsMenu.Language.title') },
  { name: 'SettingsProfileInfo', title: key('settingsMenu.Info.title') },
  { name: 'TrackScreen', title: key('trackStatus.title') },
  { name: 'QrCodePromo', title: key('button.qr') },
  { name: 'QrCodeSuccessScreen', title: key('button.qr') },
  { name: 'QrCode', title: key('button.qr') },
  { name: 'MenuDetail', title: EMPTY, emptyBackTitle: true },
];

export const ordersStack: RouteSpec<OrdersRoute>[] = [
  { name: 'MainScreen', title: EMPTY, quiet: true },
  { name: 'MenuList', title: EMPTY, quiet: true },
  { name: 'DeliveryType', title: EMPTY, quiet: true },
  { name: 'MenuDetail', title: EMPTY, emptyBackTitle: true },
  { name: 'AddressCity', title: null },
  { name: 'AddressTown', title: null },
];

const MENU_TITLE = text('Menü');

export const basketStack: RouteSpec<BasketRoute>[] = [
  { name: 'BasketMain', title: key('menu.basket') },
  { name: 'Payment', title: MENU_TITLE },
  { name: 'PaymentDate', title: MENU_TITLE },
  { name: 'PaymentAddress', title: MENU_TITLE },
  { name: 'PaymentPromo', title: MENU_TITLE },
  { name: 'PaymentMethod', title: MENU_TITLE },
  { name: 'ThankYou', title: MENU_TITLE },
  { name: 'SettingsCouponsDetail', title: key('settingsMenu.Coupons.title') },
];

export const branchStack: RouteSpec<BranchRoute>[] = [
  { name: 'BranchMain', title: null },
  { name: 'BranchPromo', title: null },
  { name: 'BranchDetail', title: null },
  { name: 'BranchDistricts', title: null },
];

export const loginStack: RouteSpec<LoginRoute>[] = [
  { name: 'SettingsInnovations', title: key('innotitle') },
  { name: 'Login', title: null },
  { name: 'Register', title: null },
  { name: 'Forgot', title: null },
  { name: 'Activate', title: null },
  { name: 'Address', title: null },
  { name: 'AddressCity', title: null },
  { name: 'AddressTown', title: null },
  { name: 'ForgotCode', title: null },
  { name: 'Agreement', title: null },
  { name: 'ChangePassword', title: null },
  { name: 'AddressDistrict', title: null },
  { name: 'SettingsPreviousOrder', title: key('settingsMenu.PreviousOrder.title') },
  { name: 'SettingsPreviousOrderDetail', title: key('settingsMenu.PreviousOrder.title') },
  { name: 'OrderRate', title: null },
  { name: 'TrackScreen', title: key('trackStatus.title') },
  { name: 'QrCodePromo', title: key('button.qr') },
  { name: 'QrCodeSuccessScreen', title: key('button.qr') },
  { name: 'QrCode', title: key('button.qr') },
  { name: 'SettingsPoint', title: key('settingsMenu.Point.title') },
  { name: 'SettingsPointInfo', title: key('settingsMenu.Point.title') },
  { name: 'SettingsLevel', title: key('settingsMenu.Level.title') },
];
