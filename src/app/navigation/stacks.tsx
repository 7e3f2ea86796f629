// The five stacks. Each is built from its route table in routes.ts; titles are looked up in the active
// language whenever the stack is drawn.
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { headerOptions } from '@/theme';
import { type CatalogueKey } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';

import { backButtonOptions } from './backButton';
import { createStackNavigator } from './createStack';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  type BasketParamList,
  type BranchParamList,
  type InitialTitle,
  type LoginParamList,
  type OrdersParamList,
  type RootTabParamList,
  type RouteSpec,
  type SettingsParamList,
  type SettingsRoute,
  type OrdersRoute,
  type BasketRoute,
  type LoginRoute,
  type BranchRoute,
  basketStack,
  branchStack,
  loginStack,
  ordersStack,
  settingsStack,
} from './routes';
import { basketScreens, branchScreens, loginScreens, ordersScreens, settingsScreens } from './screens';

// One navigator per stack, typed by its own list, so each screen is handed exactly its route's props.
const SettingsStack = createStackNavigator<SettingsParamList>();
const OrdersStack = createStackNavigator<OrdersParamList>();
const BasketStack = createStackNavigator<BasketParamList>();
const BranchStack = createStackNavigator<BranchParamList>();
const LoginStack = createStackNavigator<LoginParamList>();

/**
 * Turns a route's title into plain text: null gives an empty title, `{ text: 'QR' }` gives 'QR' in
 * any language, and a title with a `key` is looked up through `t`.
 */
function titleText(title: InitialTitle, t: (key: CatalogueKey) => unknown): string {
  // Null has to be ruled out first, because the `in` test on the next line throws on null.
  if (title === null) return '';
  if ('text' in title) return title.text;
  const value = t(title.key);
  // `t` is typed as returning unknown, so a value that is not a string, such as a list, becomes an
  // empty title instead of reaching the header.
  return typeof value === 'string' ? value : '';
}

function optionsFor(
  spec: RouteSpec<string>,
  t: (key: CatalogueKey) => unknown,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {
    title: titleText(spec.title, t),
  };
  if (spec.quiet) {
    options.animation = 'none';
    options.headerBackTitle = '';
  }
  if (spec.emptyBackTitle) options.headerBackTitle = '';
  return options;
}

type SharedOptions = (props: { navigation: { goBack: () => void } }) => NativeStackNavigationOptions;

const sharedByLabel = new Map<string, SharedOptions>();

/**
 * The options every screen of a stack shares. A screen's are made once for its navigation object (for each
 * back label): options made afresh on every draw of the stack would count as changed, so any change of the
 * stack's state (a screen opened, the stack's state handed up to the tabs as it mounts) would describe and
 * draw every screen of it and its header again.
 */
function sharedScreenOptions(backLabel: string): SharedOptions {
  const known = sharedByLabel.get(backLabel);
  if (known) return known;
  const made = new WeakMap<object, NativeStackNavigationOptions>();
  const shared: SharedOptions = ({ navigation }) => {
    const options = made.get(navigation) ?? {
      ...headerOptions,
      headerBackButtonDisplayMode: 'minimal',
      ...backButtonOptions(backLabel, navigation.goBack),
    };
    made.set(navigation, options);
    return options;
  };
  sharedByLabel.set(backLabel, shared);
  return shared;
}

function useStackScreenOptions(): SharedOptions {
  const { t } = useLocale();
  return sharedScreenOptions(t('a11y.back'));
}

type Lookup = (key: CatalogueKey) => unknown;

// One screen of a stack. Typed per route, so the navigator checks the screen against its route's props.
function settingsScreen<R extends SettingsRoute>(spec: RouteSpec<R>, t: Lookup) {
  // The component comes from a constant table, so the same route gets the same component at every
  // draw and its screen is not remounted. A route without an entry still exists and can be opened;
  // it shows the placeholder.
  const component = settingsScreens[spec.name] ?? PlaceholderScreen;
  return (
    <SettingsStack.Screen
      key={spec.name}
      name={spec.name}
      component={component}
      options={optionsFor(spec, t)}
    />
  );
}

/**
 * Repeated per stack because a Screen element must belong to the navigator that draws it and is
 * typed by that navigator's parameter list.
 */
function ordersScreen<R extends OrdersRoute>(spec: RouteSpec<R>, t: Lookup) {
  const component = ordersScreens[spec.name] ?? PlaceholderScreen;
  return (
    <OrdersStack.Screen
      key={spec.name}
      name={spec.name}
      component={component}
      options={optionsFor(spec, t)}
    />
  );
}

function basketScreen<R extends BasketRoute>(spec: RouteSpec<R>, t: Lookup) {
  const component = basketScreens[spec.name] ?? PlaceholderScreen;
  return (
    <BasketStack.Screen
      key={spec.name}
      name={spec.name}
      component={component}
      options={optionsFor(spec, t)}
    />
  );
}

/**
 * Differs from its siblings in `initialParams`, which is partial and may be undefined for routes
 * that start without parameters.
 */
function branchScreen<R extends BranchRoute>(
  spec: RouteSpec<R>,
  t: Lookup,
  initialParams?: Partial<BranchParamList[R]>,
) {
  const component = branchScreens[spec.name] ?? PlaceholderScreen;
  return (
    <BranchStack.Screen
      key={spec.name}
      name={spec.name}
      component={component}
      options={optionsFor(spec, t)}
      initialParams={initialParams}
    />
  );
}

function loginScreen<R extends LoginRoute>(spec: RouteSpec<R>, t: Lookup) {
  const component = loginScreens[spec.name] ?? PlaceholderScreen;
  return (
    <LoginStack.Screen key={spec.name} name={spec.name} component={component} options={optionsFor(spec, t)} />
  );
}

export function SettingsNavigator() {
  const { t } = useLocale();
  const screenOptions = useStackScreenOptions();
  // The first route of the list is the stack's starting screen, so reordering `settingsStack`
  // changes where the stack opens. The other navigators follow the same rule.
  return (
    <SettingsStack.Navigator initialRouteName={settingsStack[0]?.name} screenOptions={screenOptions}>
      {settingsStack.map((spec) => settingsScreen(spec, t))}
    </SettingsStack.Navigator>
  );
}

export function OrdersNavigator() {
  const { t } = useLocale();
  const screenOptions = useStackScreenOptions();
  return (
    <OrdersStack.Navigator initialRouteName={ordersStack[0]?.name} screenOptions={screenOptions}>
      {ordersStack.map((spec) => ordersScreen(spec, t))}
    </OrdersStack.Navigator>
  );
}

export function BasketNavigator() {
  const { t } = useLocale();
  const screenOptions = useStackScreenOptions();
  return (
    <BasketStack.Navigator initialRouteName={basketStack[0]?.name} screenOptions={screenOptions}>
      {basketStack.map((spec) => basketScreen(spec, t))}
    </BasketStack.Navigator>
  );
}

/** The branch finder starts with the Branch tab's own `menu` parameter. */
export function BranchNavigator() {
  const { t } = useLocale();
  const screenOptions = useStackScreenOptions();
  // Reads the route of the surrounding Branch tab, so this navigator has to be drawn inside that
  // tab's screen.
  const route = useRoute<RouteProp<RootTabParamList, 'Branch'>>();
  // The tab may have been opened with no parameters, or with a set that lacks `menu`; both cases
  // give undefined.
  const menu = route.params && 'menu' in route.params ? route.params.menu : undefined;
  const ex = route.params && 'ex' in route.params ? route.params.ex : undefined;
  // Keeps the same object until `menu` or `ex` changes, so an unrelated redraw does not hand
  // BranchMain new initial parameters.
  const mainParams = useMemo(() => ({ menu, ex }), [menu, ex]);
  return (
    <BranchStack.Navigator initialRouteName={branchStack[0]?.name} screenOptions={screenOptions}>
      {branchStack.map((spec) => branchScreen(spec, t, spec.name === 'BranchMain' ? mainParams : undefined))}
    </BranchStack.Navigator>
  );
}

export function LoginNavigator() {
  const { t } = useLocale();
  const screenOptions = useStackScreenOptions();
  return (
    <LoginStack.Navigator initialRouteName={loginStack[0]?.name} screenOptions={screenOptions}>
      {loginStack.map((spec) => loginScreen(spec, t))}
    </LoginStack.Navigator>
  );
}
