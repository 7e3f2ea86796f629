// Which screen each route shows. A route without an entry shows the placeholder that names it.
// A screen takes its route's props (`OrdersScreenProps<'MenuList'>` and the like); the table checks each
// screen against every stack that holds its route, so a screen typed for another route does not compile.
// Every screen here but Home (the first tab's) is loaded lazily (see lazyScreen).
import type { ReactNode } from 'react';

// The first tab's screen is part of the start: never deferred.
import { HomeScreen } from '@/screens/home/HomeScreen';

import {
  AgreementScreen,
  OrderRateScreen,
  SettingsAgreement,
  SettingsContact,
  SettingsInnovationsScreen,
  SettingsLevel,
  SettingsPointInfo,
  SettingsReferer,
} from '@/screens/pages/PageScreens';

import { loadTabPagerView } from '@/components/TabPager';

import { lazyScreen } from './lazyScreen';
import { whenScreensMayLoad } from './screenPreload';
import type {
  BasketRoute,
  BasketScreenProps,
  BranchRoute,
  BranchScreenProps,
  LoginRoute,
  LoginScreenProps,
  OrdersRoute,
  OrdersScreenProps,
  SettingsRoute,
  SettingsScreenProps,
  StackRoute,
} from './routes';

// The pager of the screens with tabs is a part of its own, fetched with the screens' parts.
whenScreensMayLoad(() => loadTabPagerView());

/**
 * The arrow function holds the import() back until something calls it, so the moment of loading is
 * decided by lazyScreen and not by the reading of this module. The promise gives the module's
 * object of exports, and `then` picks the component out of it; without that step the caller would
 * receive the whole module instead of a screen.
 */
const ActivateScreen = lazyScreen(() =>
  import('@/screens/account/ActivateScreen').then((m) => m.ActivateScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('@/screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const ForgotCodeScreen = lazyScreen(() =>
  import('@/screens/account/ForgotCodeScreen').then((m) => m.ForgotCodeScreen),
);
/**
 * The path stays a literal string in each of these loaders because the bundler finds the parts by
 * reading the source. One shared helper that built the path from a screen name would leave it
 * nothing to find.
 */
const ForgotScreen = lazyScreen(() => import('@/screens/account/ForgotScreen').then((m) => m.ForgotScreen));
const LoginScreen = lazyScreen(() => import('@/screens/account/LoginScreen').then((m) => m.LoginScreen));
/**
 * Calling a loader again after it succeeded does not run the module twice: import() of the same
 * path gives the same module, and so the same component.
 */
const RegisterScreen = lazyScreen(() =>
  import('@/screens/account/RegisterScreen').then((m) => m.RegisterScreen),
);
const AddressDistrict = lazyScreen(() =>
  import('@/screens/addresses/AddressDistrict').then((m) => m.AddressDistrict),
);
const AddressScreen = lazyScreen(() =>
  import('@/screens/addresses/AddressScreen').then((m) => m.AddressScreen),
);
const SettingsAddress = lazyScreen(() =>
  import('@/screens/addresses/SettingsAddress').then((m) => m.SettingsAddress),
);
/**
 * The constant's name is free to differ from the route's: this one is registered as `BasketMain`
 * in the table below, and the table's key is what navigation uses.
 */
const BasketScreen = lazyScreen(() => import('@/screens/basket/BasketScreen').then((m) => m.BasketScreen));
const BranchDetailScreen = lazyScreen(() =>
  import('@/screens/branches/BranchDetailScreen').then((m) => m.BranchDetailScreen),
);
const BranchDistrictsScreen = lazyScreen(() =>
  import('@/screens/branches/BranchDistrictsScreen').then((m) => m.BranchDistrictsScreen),
);
/**
 * This screen is the one that receives the Branch tab's parameters, handed over as initial
 * parameters by BranchNavigator in stacks.tsx.
 */
const BranchMainScreen = lazyScreen(() =>
  import('@/screens/branches/BranchMainScreen').then((m) => m.BranchMainScreen),
);
const BranchPromoScreen = lazyScreen(() =>
  import('@/screens/branches/BranchPromoScreen').then((m) => m.BranchPromoScreen),
);
const PaymentAddressScreen = lazyScreen(() =>
  import('@/screens/checkout/PaymentAddressScreen').then((m) => m.PaymentAddressScreen),
);
const PaymentDateScreen = lazyScreen(() =>
  import('@/screens/checkout/PaymentDateScreen').then((m) => m.PaymentDateScreen),
);
const PaymentMethodScreen = lazyScreen(() =>
  import('@/screens/checkout/PaymentMethodScreen').then((m) => m.PaymentMethodScreen),
);
const PaymentPromoScreen = lazyScreen(() =>
  import('@/screens/checkout/PaymentPromoScreen').then((m) => m.PaymentPromoScreen),
);
/**
 * `PaymentScreen` is shown for the route `Payment`; the date, address, promo and method steps are
 * separate routes with loaders of their own, so each can arrive independently of this one.
 */
const PaymentScreen = lazyScreen(() =>
  import('@/screens/checkout/PaymentScreen').then((m) => m.PaymentScreen),
);
const ThankYouScreen = lazyScreen(() =>
  import('@/screens/checkout/ThankYouScreen').then((m) => m.ThankYouScreen),
);
/**
 * Registered as `SettingsCouponsDetail`, while the list it belongs with, CouponsScreen, is
 * registered as `SettingsCoupons`.
 */
const CouponsDetail = lazyScreen(() => import('@/screens/codes/CouponsDetail').then((m) => m.CouponsDetail));
const CouponsScreen = lazyScreen(() => import('@/screens/codes/CouponsScreen').then((m) => m.CouponsScreen));
const PreviousOrderScreen = lazyScreen(() =>
  import('@/screens/history/PreviousOrderScreen').then((m) => m.PreviousOrderScreen),
);
const SettingsPreviousOrderDetail = lazyScreen(() =>
  import('@/screens/history/SettingsPreviousOrderDetail').then((m) => m.SettingsPreviousOrderDetail),
);
const MenuDetail = lazyScreen(() => import('@/screens/menu/MenuDetail').then((m) => m.MenuDetail));
/**
 * Shown for the route `MenuList`. MenuDetail, just above, has the same name as its route and is
 * therefore written in shorthand in the table.
 */
const MenuScreen = lazyScreen(() => import('@/screens/menu/MenuScreen').then((m) => m.MenuScreen));
const SettingsFavorite = lazyScreen(() =>
  import('@/screens/menu/SettingsFavorite').then((m) => m.SettingsFavorite),
);
const AddressCity = lazyScreen(() => import('@/screens/ordering/AddressCity').then((m) => m.AddressCity));
const AddressTown = lazyScreen(() => import('@/screens/ordering/AddressTown').then((m) => m.AddressTown));
const DeliveryTypeScreen = lazyScreen(() =>
  import('@/screens/ordering/DeliveryTypeScreen').then((m) => m.DeliveryTypeScreen),
);
/**
 * Shown for the route `MainScreen`; a search for that route name finds the table entry and not
 * this constant.
 */
const OrderScreen = lazyScreen(() => import('@/screens/ordering/OrderScreen').then((m) => m.OrderScreen));
const QrCodePromo = lazyScreen(() => import('@/screens/table/QrCodePromo').then((m) => m.QrCodePromo));
const QrCodeScreen = lazyScreen(() => import('@/screens/table/QrCodeScreen').then((m) => m.QrCodeScreen));
/**
 * The constant's name doubles as the route name through the shorthand entry in the table. Renaming
 * it by hand means writing the entry out as `QrCodeSuccessScreen: NewName`, or the route loses its
 * screen.
 */
const QrCodeSuccessScreen = lazyScreen(() =>
  import('@/screens/table/QrCodeSuccessScreen').then((m) => m.QrCodeSuccessScreen),
);
const SettingsPoint = lazyScreen(() => import('@/screens/pages/SettingsPoint').then((m) => m.SettingsPoint));
const TrackScreen = lazyScreen(() => import('@/screens/pages/TrackScreen').then((m) => m.TrackScreen));
const LanguageScreen = lazyScreen(() =>
  import('@/screens/settings/LanguageScreen').then((m) => m.LanguageScreen),
);
const ProfileInfo = lazyScreen(() => import('@/screens/settings/ProfileInfo').then((m) => m.ProfileInfo));
/**
 * The spelling with three t's has to match in the path and in the export that `then` reads.
 * Correcting it here alone would break the import; the route itself is spelled `SettingsMain` and
 * does not depend on it.
 */
const SetttinsScreen = lazyScreen(() =>
  import('@/screens/settings/SetttinsScreen').then((m) => m.SetttinsScreen),
);

/** The props a route's screen is given: those of each stack that holds the route. */
export type RouteScreenProps<R extends StackRoute> =
  | (R extends SettingsRoute ? SettingsScreenProps<R> : never)
  | (R extends OrdersRoute ? OrdersScreenProps<R> : never)
  | (R extends BasketRoute ? BasketScreenProps<R> : never)
  | (R extends BranchRoute ? BranchScreenProps<R> : never)
  | (R extends LoginRoute ? LoginScreenProps<R> : never);

/** A screen drawn with props `P` (a function component: props are only ever handed to it). */
export type Screen<P> = (props: P) => ReactNode | Promise<ReactNode>;

/** Each route's screen, taking its route's props; Home is drawn by the first tab without props. */
export type ScreenTable = { [R in StackRoute]?: Screen<RouteScreenProps<R>> } & {
  /**
   * Home stands outside the optional part of the type, so a table without it does not compile and
   * a reader of `screenComponents.Home` needs no check for undefined. `Record<string, never>` lets
   * the screen be drawn with no props at all.
   */
  Home: Screen<Record<string, never>>;
};

/**
 * Keys are route names, values the components drawn for them. Apart from Home, an entry may be
 * left out without a compile error; the stack then falls back to PlaceholderScreen. For a route
 * held by two stacks, say settings and orders, the screen must accept the props of both, since
 * RouteScreenProps joins them in a union.
 */
export const screenComponents: ScreenTable = {
  Login: LoginScreen,
  Register: RegisterScreen,
  Activate: ActivateScreen,
  Forgot: ForgotScreen,
  ForgotCode: ForgotCodeScreen,
  ChangePassword: ChangePasswordScreen,
  // ordering
  MainScreen: OrderScreen,
  DeliveryType: DeliveryTypeScreen,
  AddressCity,
  AddressTown,
  MenuList: MenuScreen,
  MenuDetail,
  SettingsFavorite,
  // address book
  SettingsAddress,
  Address: AddressScreen,
  AddressDistrict,
  // basket and checkout
  BasketMain: BasketScreen,
  Payment: PaymentScreen,
  PaymentDate: PaymentDateScreen,
  PaymentAddress: PaymentAddressScreen,
  PaymentPromo: PaymentPromoScreen,
  PaymentMethod: PaymentMethodScreen,
  ThankYou: ThankYouScreen,
  // table tickets and codes
  QrCode: QrCodeScreen,
  QrCodeSuccessScreen,
  QrCodePromo,
  SettingsCoupons: CouponsScreen,
  SettingsCouponsDetail: CouponsDetail,
  // home, settings menu, profile and information pages
  Home: HomeScreen,
  SettingsMain: SetttinsScreen,
  SettingsLanguage: LanguageScreen,
  SettingsProfileInfo: ProfileInfo,
  SettingsPoint,
  SettingsPointInfo,
  SettingsLevel,
  SettingsReferer,
  SettingsContact,
  SettingsAgreement,
  Agreement: AgreementScreen,
  SettingsInnovations: SettingsInnovationsScreen,
  OrderRate: OrderRateScreen,
  TrackScreen,
  // order history
  SettingsPreviousOrder: PreviousOrderScreen,
  SettingsPreviousOrderDetail,
  // branches
  BranchMain: BranchMainScreen,
  BranchDetail: BranchDetailScreen,
  BranchDistricts: BranchDistrictsScreen,
  BranchPromo: BranchPromoScreen,
};

/** The table as each stack reads it: a screen there takes that stack's props of its route. */
export const settingsScreens: { [R in SettingsRoute]?: Screen<SettingsScreenProps<R>> } = screenComponents;
/**
 * The same object under a narrower type; nothing is copied at run time. The assignment compiles
 * because a function that accepts a union of props also accepts one member of it: a screen taking
 * settings or orders props can be used where only orders props are passed.
 */
export const ordersScreens: { [R in OrdersRoute]?: Screen<OrdersScreenProps<R>> } = screenComponents;
/**
 * The type lists the basket stack's routes alone, although the object behind it holds the whole
 * table, so looking up a route of another stack here is a type error.
 */
export const basketScreens: { [R in BasketRoute]?: Screen<BasketScreenProps<R>> } = screenComponents;
/**
 * The entries stay optional in this view, so a lookup yields a screen or undefined, and
 * branchScreen in stacks.tsx has to supply the fallback.
 */
export const branchScreens: { [R in BranchRoute]?: Screen<BranchScreenProps<R>> } = screenComponents;
/**
 * A further stack would need its own view like this one and its own line in RouteScreenProps.
 * Without that line the table would not ask screens to accept the new stack's props, and the
 * view's assignment could fail to compile.
 */
export const loginScreens: { [R in LoginRoute]?: Screen<LoginScreenProps<R>> } = screenComponents;
