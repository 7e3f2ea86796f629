// The five-tab shell, plus the hidden tab that hosts the login stack. Each tab renders its content only
// while focused, so leaving a tab discards its stack and coming back starts it fresh.
import { SimpleLineIcons } from '@expo/vector-icons';
import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useMemo } from 'react';

import { t as translate } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';
import { useBasketLineCount } from '@/store/basket/basketStore';

import { PlaceholderScreen } from './navigation/PlaceholderScreen';
import { type RootTabParamList, Tabs } from './navigation/routes';
import { screenComponents } from './navigation/screens';
import {
  BasketNavigator,
  BranchNavigator,
  LoginNavigator,
  OrdersNavigator,
  SettingsNavigator,
} from './navigation/stacks';
import { badgeText } from './ShellContext';
import { colors, fonts } from '@/theme';

const Tab = createBottomTabNavigator<RootTabParamList>();

/** Renders a tab's content only while the tab is focused. */
function freshOnFocus(Content: ComponentType): ComponentType {
  function FreshOnFocus() {
    const focused = useIsFocused();
    return focused ? <Content /> : null;
  }
  FreshOnFocus.displayName = `FreshOnFocus(${Content.displayName ?? Content.name ?? 'Tab'})`;
  return FreshOnFocus;
}

function HomeTab() {
  const Home = (screenComponents.Home ?? PlaceholderScreen) as ComponentType;
  return <Home />;
}

const HomeContent = freshOnFocus(HomeTab);
const OrdersContent = freshOnFocus(OrdersNavigator);
const BasketContent = freshOnFocus(BasketNavigator);
const BranchContent = freshOnFocus(BranchNavigator);
const SettingsContent = freshOnFocus(SettingsNavigator);
const LoginContent = freshOnFocus(LoginNavigator);

type IconName = keyof typeof SimpleLineIcons.glyphMap;

function tabIcon(name: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ color }: { color: string }) {
    return <SimpleLineIcons name={name} size={20} color={color} />;
  }
  return TabIcon;
}

function label(key: 'menu.home' | 'menu.orders' | 'menu.basket' | 'menu.branch' | 'menu.settings'): string {
  return translate(key);
}

export function TabShell() {
  // The labels are looked up directly; the locale in the dependency list redraws them on a switch.
  const { locale } = useLocale();
  const badge = useBasketLineCount();

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.tabActive,
      tabBarInactiveTintColor: colors.tabInactive,
      tabBarLabelStyle: { fontSize: 12, lineHeight: 16, fontFamily: fonts.medium },
      tabBarStyle: { minHeight: 56, paddingBottom: 4 },
    }),
    [],
  );

  const titles = useMemo(
    () => ({
      home: label('menu.home'),
      orders: label('menu.orders'),
      basket: label('menu.basket'),
      branch: label('menu.branch'),
      settings: label('menu.settings'),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lookups depend on the active language
    [locale],
  );

  return (
    <Tab.Navigator initialRouteName={Tabs.Home} screenOptions={screenOptions} backBehavior="history">
      <Tab.Screen
        name={Tabs.Home}
        component={HomeContent}
        options={{ title: titles.home, tabBarAccessibilityLabel: titles.home, tabBarIcon: tabIcon('home') }}
      />
      <Tab.Screen
        name={Tabs.Orders}
        component={OrdersContent}
        options={{
          title: titles.orders,
          tabBarAccessibilityLabel: titles.orders,
          tabBarIcon: tabIcon('action-redo'),
        }}
        listeners={({ navigation }) => ({
          tabPress: (event) => {
            // Pressing Orders never resets its stack: it only brings the tab forward.
            event.preventDefault();
            navigation.navigate(Tabs.Orders);
          },
        })}
      />
      <Tab.Screen
        name={Tabs.Basket}
        component={BasketContent}
        options={{
          title: titles.basket,
          tabBarAccessibilityLabel: titles.basket,
          tabBarIcon: tabIcon('bag'),
          tabBarBadge: badgeText(badge),
        }}
      />
      <Tab.Screen
        name={Tabs.Branch}
        component={BranchContent}
        options={{
          title: titles.branch,
          tabBarAccessibilityLabel: titles.branch,
          tabBarIcon: tabIcon('location-pin'),
        }}
        listeners={({ navigation }) => ({
          tabPress: () => {
            navigation.navigate(Tabs.Branch, { menu: '', ex: '' });
          },
        })}
      />
      <Tab.Screen
        name={Tabs.Settings}
        component={SettingsContent}
        options={{
          title: titles.settings,
          tabBarAccessibilityLabel: titles.settings,
          tabBarIcon: tabIcon('user'),
        }}
      />
      <Tab.Screen
        name={Tabs.LoginStack}
        component={LoginContent}
        options={{ tabBarButton: () => null, tabBarItemStyle: { display: 'none' } }}
      />
    </Tab.Navigator>
  );
}
