// Every route of the app, by stack. Screens navigate by these names and screen views report them, so
// they live here once.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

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

/** A place chosen in a picker, handed back to the screen that opened it (the form or the pickup tab). */
export interface PickedPlace {
  level: 'city' | 'town' | 'district';
  id: string | number;
  name: string;
  /** Position of the place in its list (the tree's city index, the town's key, the district's index). */
  position: number;
}

/** Where a place picker hands its choice back. */
export type PlaceReturn = 'DeliveryType' | 'Address';

export interface PlacePickerParams {
  returnTo: PlaceReturn;
  /** The city whose towns are listed, by its position in the district tree. */
  cityPosition?: number;
  /** The town whose districts are listed, by its position in its city. */
  townPosition?: number;
}

/** A screen of the Login stack opened from Home shows no back control. */
export interface FromHome {
  page?: 'HomePage';
}

/** The product detail, in the Orders and the Settings stacks. */
export interface MenuDetailParams {
  /** The product's id as the menu gives it. */
  id: string | number;
  /** The branch whose menu holds the product; the stored branch when absent. */
  branchId?: string;
  /** 1: viewing mode, no basket controls. */
  menu?: 0 | 1;
  /** The count the detail starts from. */
  basketCount?: number;
  category?: string;
}

/** A checkout choice handed back to the checkout by its choice screen. */
export interface CheckoutChoices {
  /** The chosen time as epoch milliseconds, with its delivery type (1 now, 2 later). */
  orderDate?: { date: number; type: 1 | 2 };
  /** The code the code screen accepted and stored. */
  promo?: { code: string; promoId: string; price: string | number; name: string; id: string | number };
  paymentType?: string;
}

/** A scanned table ticket, as its screens hand it on; the ticket record itself waits in the ticket store. */
export interface TableTicketParams {
  /** The ticket's id (`AdisyonId`), naming it in the ticket store. */
  ticketId: string;
  /** The branch id. */
  restaurant: string;
  branchName: string;
  /** The branch code of the table code list (`ropid` of the lookup). */
  qrBranch: string;
  /** What the ticket save sends back as `ropid` (`newropid` of the lookup). */
  ropid: string;
  qrOrderId: string;
  /** The ticket amount (`AdisyonTutari`). */
  amount: string;
}

/** The table code list of a ticket. */
export type TablePromoParams = Pick<TableTicketParams, 'qrBranch' | 'qrOrderId' | 'restaurant' | 'amount'>;

/** A code by its text; the screen finds its terms in the code list named by `list` (general when absent). */
export interface CouponDetailParams {
  code: string;
  list?: 'table';
}

/** Routes of the Settings stack that the Login stack has too, declared once. */
export type SharedAccountParamList = {
  SettingsPreviousOrder: FromHome | undefined;
  SettingsPreviousOrderDetail: { id: string; kind?: 'delivery' | 'table' };
  OrderRate: { id: string; type?: string | number };
  /** The order on its way, on the courier-tracking page. */
  TrackScreen: FromHome & { orderid: string };
  QrCodePromo: TablePromoParams;
  QrCodeSuccessScreen: TableTicketParams;
  QrCode: FromHome | undefined;
  /** Opened from the table code list too, which the Login stack holds when the scan began at Home. */
  SettingsCouponsDetail: CouponDetailParams;
  SettingsPoint: FromHome | undefined;
  SettingsPointInfo: FromHome | undefined;
  SettingsLevel: FromHome | undefined;
};

export type SettingsParamList = SharedAccountParamList & {
  SettingsMain: undefined;
  SettingsAddress: { mode?: 'new'; id?: string } | undefined;
  SettingsReferer: undefined;
  SettingsFavorite: undefined;
  SettingsCoupons: undefined;
  SettingsAgreement: undefined;
  SettingsContact: undefined;
  SettingsLanguage: undefined;
  SettingsProfileInfo: undefined;
  MenuDetail: MenuDetailParams;
};

export type OrdersParamList = {
  MainScreen: undefined;
  /** `menu` 1 is the viewing mode of a branch's menu (`id`, `name`); `detail` 1 came from its detail. */
  MenuList: { menu?: 0 | 1; id?: string | number; name?: string; detail?: 0 | 1 } | undefined;
  /** `chosen` 1: a branch was chosen here before, so the screen shows again rather than skipping ahead. */
  DeliveryType: { picked?: PickedPlace; chosen?: 0 | 1 } | undefined;
  MenuDetail: MenuDetailParams;
  AddressCity: PlacePickerParams;
  AddressTown: PlacePickerParams;
};

export type BasketParamList = {
  BasketMain: undefined;
  Payment: CheckoutChoices | undefined;
  PaymentDate: { service: string };
  PaymentAddress: undefined;
  PaymentPromo: undefined;
  PaymentMethod: { branchId: string };
  ThankYou: undefined;
  SettingsCouponsDetail: CouponDetailParams;
};

export type BranchParamList = {
  /** `menu` 1: choosing a branch whose menu to view; `ex` 1: opened from Home. */
  BranchMain: { menu?: 0 | 1 | ''; ex?: 0 | 1 | '' } | undefined;
  BranchPromo: { id: string };
  BranchDetail: { id: string };
  BranchDistricts: { id: string };
};

export type LoginParamList = SharedAccountParamList & {
  SettingsInnovations: FromHome | undefined;
  /** `page` names where the login was opened from. */
  Login: { page?: 'HomePage' | 'profil' } | undefined;
  Register: undefined;
  Forgot: undefined;
  Activate: { location?: string | number | boolean } | undefined;
  /** A new address (`mode` absent or "new") or an update of the saved address `id`. */
  Address: { mode?: 'new' | 'update'; id?: string | number; page?: 1; picked?: PickedPlace } | undefined;
  AddressCity: PlacePickerParams;
  AddressTown: PlacePickerParams;
  /**
   * `refusal`: the backend's message for a refused code, shown when the code is asked again; `retry`: the
   * new-password screen below waits for the code, with the password still typed in.
   */
  ForgotCode: { refusal?: string; retry?: boolean } | undefined;
  Agreement: undefined;
  ChangePassword: { code: string };
  AddressDistrict: PlacePickerParams;
};

export type SettingsRoute = keyof SettingsParamList;
export type OrdersRoute = keyof OrdersParamList;
export type BasketRoute = keyof BasketParamList;
export type BranchRoute = keyof BranchParamList;
export type LoginRoute = keyof LoginParamList;
export type StackRoute = SettingsRoute | OrdersRoute | BasketRoute | BranchRoute | LoginRoute;
export type RouteName = StackRoute | TabName;

/** The Branch tab's own parameters: the finder's mode, handed to its first screen. */
export type BranchTabParams = { menu?: 0 | 1 | ''; ex?: 0 | 1 | '' };

export type RootTabParamList = {
  Home: undefined;
  Orders: NavigatorScreenParams<OrdersParamList> | undefined;
  Basket: NavigatorScreenParams<BasketParamList> | undefined;
  Branch: (NavigatorScreenParams<BranchParamList> & BranchTabParams) | BranchTabParams | undefined;
  Settings: NavigatorScreenParams<SettingsParamList> | undefined;
  LoginStack: NavigatorScreenParams<LoginParamList> | undefined;
};

type TabProps = BottomTabScreenProps<RootTabParamList>;

/** Props of a screen in a stack, with the tabs' navigation above it. */
export type SettingsScreenProps<R extends SettingsRoute> = CompositeScreenProps<
  NativeStackScreenProps<SettingsParamList, R>,
  TabProps
>;
export type OrdersScreenProps<R extends OrdersRoute> = CompositeScreenProps<
  NativeStackScreenProps<OrdersParamList, R>,
  TabProps
>;
export type BasketScreenProps<R extends BasketRoute> = CompositeScreenProps<
  NativeStackScreenProps<BasketParamList, R>,
  TabProps
>;
export type BranchScreenProps<R extends BranchRoute> = CompositeScreenProps<
  NativeStackScreenProps<BranchParamList, R>,
  TabProps
>;
export type LoginScreenProps<R extends LoginRoute> = CompositeScreenProps<
  NativeStackScreenProps<LoginParamList, R>,
  TabProps
>;
/** A screen of the routes the Settings and the Login stacks share: drawn in either stack. */
export type SharedAccountScreenProps<R extends keyof SharedAccountParamList> =
  SettingsScreenProps<R> | LoginScreenProps<R>;
/** The city and town pickers, drawn in the Orders stack (pickup) and the Login stack (address form). */
export type PlacePickerScreenProps<R extends 'AddressCity' | 'AddressTown'> =
  OrdersScreenProps<R> | LoginScreenProps<R>;

/** The moves a screen of the shared routes makes: to another shared route, or to a tab. */
export type SharedAccountNavigation = CompositeScreenProps<
  NativeStackScreenProps<SharedAccountParamList>,
  TabProps
>['navigation'];

/**
 * The navigation of a screen drawn in both the Settings and the Login stack, for moves to the routes both
 * stacks hold. Either stack has every shared route, so either stack's navigation serves; the compiler only
 * cannot call an overloaded method through the union of the two.
 */
export function sharedNavigation(
  navigation: SharedAccountScreenProps<keyof SharedAccountParamList>['navigation'],
): SharedAccountNavigation {
  return navigation as unknown as SharedAccountNavigation;
}

/** A stack's navigation object, for hooks and components below a screen. */
export type SettingsNavigation = NativeStackNavigationProp<SettingsParamList>;
export type OrdersNavigation = NativeStackNavigationProp<OrdersParamList>;
export type BasketNavigation = NativeStackNavigationProp<BasketParamList>;
export type BranchNavigation = NativeStackNavigationProp<BranchParamList>;
export type LoginNavigation = NativeStackNavigationProp<LoginParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the declaration merges into React Navigation's type
    interface RootParamList extends RootTabParamList {}
  }
}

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
  { name: 'BranchMain', title: key('branch.mainTitle') },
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
  { name: 'SettingsCouponsDetail', title: key('settingsMenu.Coupons.title') },
  { name: 'SettingsPoint', title: key('settingsMenu.Point.title') },
  { name: 'SettingsPointInfo', title: key('settingsMenu.Point.title') },
  { name: 'SettingsLevel', title: key('settingsMenu.Level.title') },
];
