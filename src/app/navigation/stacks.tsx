// The five stacks. Each is built from its route table in routes.ts; titles are looked up in the active
// language whenever the stack is drawn.
import { type RouteProp, useRoute } from '@react-navigation/native';
import {
  type NativeStackNavigationOptions,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { type ComponentType, useMemo } from 'react';

import { headerOptions } from '@/theme';
import { type CatalogueKey } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';

import { backButtonOptions } from './backButton';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  type InitialTitle,
  type RootTabParamList,
  type RouteSpec,
  type StackRoute,
  basketStack,
  branchStack,
  loginStack,
  ordersStack,
  settingsStack,
} from './routes';
import { screenComponents } from './screens';

// One navigator type serves the five stacks: each screen's own props type names its stack's list.
const Stack = createNativeStackNavigator<Record<StackRoute, object | undefined>>();

function titleText(title: InitialTitle, t: (key: CatalogueKey) => unknown): string {
  if (title === null) return '';
  if ('text' in title) return title.text;
  const value = t(title.key);
  return typeof value === 'string' ? value : '';
}

function optionsFor(
  spec: RouteSpec<string>,
  t: (key: CatalogueKey) => unknown,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = { title: titleText(spec.title, t) };
  if (spec.quiet) {
    options.animation = 'none';
    options.headerBackTitle = '';
  }
  if (spec.emptyBackTitle) options.headerBackTitle = '';
  return options;
}

function StackOf({
  specs,
  initialParams,
}: {
  specs: RouteSpec<StackRoute>[];
  initialParams?: Partial<Record<StackRoute, object>>;
}) {
  const { t } = useLocale();
  const screens = useMemo(
    () =>
      specs.map((spec) => (
        <Stack.Screen
          key={spec.name}
          name={spec.name}
          // The navigator hands each screen the props of its route, which is what its own type asks for.
          component={(screenComponents[spec.name] ?? PlaceholderScreen) as ComponentType<object>}
          options={optionsFor(spec, t)}
          initialParams={initialParams?.[spec.name]}
        />
      )),
    [specs, t, initialParams],
  );
  const backLabel = t('a11y.back');
  return (
    <Stack.Navigator
      initialRouteName={specs[0]?.name}
      screenOptions={({ navigation }) => ({
        ...headerOptions,
        headerBackButtonDisplayMode: 'minimal',
        ...backButtonOptions(backLabel, navigation.goBack),
      })}
    >
      {screens}
    </Stack.Navigator>
  );
}

export function SettingsNavigator() {
  return <StackOf specs={settingsStack} />;
}

export function OrdersNavigator() {
  return <StackOf specs={ordersStack} />;
}

export function BasketNavigator() {
  return <StackOf specs={basketStack} />;
}

/** The branch finder starts with the Branch tab's own `menu` parameter. */
export function BranchNavigator() {
  const route = useRoute<RouteProp<RootTabParamList, 'Branch'>>();
  const menu = route.params && 'menu' in route.params ? route.params.menu : undefined;
  const ex = route.params && 'ex' in route.params ? route.params.ex : undefined;
  const initialParams = useMemo(() => ({ BranchMain: { menu, ex } }), [menu, ex]);
  return <StackOf specs={branchStack} initialParams={initialParams} />;
}

export function LoginNavigator() {
  return <StackOf specs={loginStack} />;
}
