// The five-tab shell, plus the hidden tab that hosts the login stack. Each tab renders its content only
// while focused, so leaving a tab discards its stack (once the next tab is painted) and coming back starts
// it fresh.
import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { spaceActivatesTabs } from '@/components/keyActivation';
import { t as translate } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';
import { whenPainted } from '@/platform/paint';
import { useBasketLineCount } from '@/store/basket/basketStore';

import { createTabNavigator } from './navigation/createTabs';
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
import { tabIcon, tabLabel } from './tabBarParts';
import { tabLabelStyle } from './tabLabelStyle';
import { tabButtonFor } from './TabButton';
import { COLUMN_MAX_WIDTH, colors } from '@/theme';

const Tab = createTabNavigator<RootTabParamList>();

const buttons = {
  Home: tabButtonFor(Tabs.Home),
  Orders: tabButtonFor(Tabs.Orders),
  Basket: tabButtonFor(Tabs.Basket),
  Branch: tabButtonFor(Tabs.Branch),
  Settings: tabButtonFor(Tabs.Settings),
};

/** On a wide window the screens and the tab bar share one centred column. */
function ColumnLayout({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * Renders a tab's content only while the tab is focused, as the page's main landmark. Each focus is a new
 * visit: the content is drawn afresh (a new key), whatever was drawn before. A tab that loses focus is
 * hidden by the navigator at once, and its content is discarded once the next tab has been painted, so the
 * press draws the next screen first and takes the old one down after.
 */
function freshOnFocus(Content: ComponentType): ComponentType {
  function FreshOnFocus() {
    const focused = useIsFocused();
    const [visit, setVisit] = useState({ focused, number: 0, drawn: focused });
    if (visit.focused !== focused) {
      setVisit({
        focused,
        number: focused ? visit.number + 1 : visit.number,
        drawn: focused || visit.drawn,
      });
    }
    const leaving = !focused && visit.drawn;
    useEffect(() => {
      if (!leaving) return undefined;
      return whenPainted(() =>
        setVisit((current) => (current.focused ? current : { ...current, drawn: false })),
      );
    }, [leaving]);
    // The same element while the visit lasts: losing focus does not draw the content again.
    const content = useMemo(
      () => (
        <View key={visit.number} role="main" style={styles.fill}>
          <Content />
        </View>
      ),
      [visit.number],
    );
    return visit.drawn ? content : null;
  }
  FreshOnFocus.displayName = `FreshOnFocus(${Content.displayName ?? Content.name ?? 'Tab'})`;
  return FreshOnFocus;
}

function HomeTab() {
  const Home = screenComponents.Home;
  return <Home />;
}

const HomeContent = freshOnFocus(HomeTab);
const OrdersContent = freshOnFocus(OrdersNavigator);
const BasketContent = freshOnFocus(BasketNavigator);
const BranchContent = freshOnFocus(BranchNavigator);
const SettingsContent = freshOnFocus(SettingsNavigator);
const LoginContent = freshOnFocus(LoginNavigator);

/** The tab bar is the page's navigation landmark. */
function NavigationBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" {...spaceActivatesTabs()}>
      <BottomTabBar {...props} />
    </View>
  );
}

/** The Basket tab's name as the tab shows it: the count, then the label ("1 Sepet"). */
export function basketTabName(count: number | null | undefined, title: string): string {
  return `${badgeText(count)} ${title}`;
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
      tabBarLabelStyle: tabLabelStyle,
      tabBarLabel: tabLabel,
      tabBarStyle: { height: 64, paddingTop: 4, paddingBottom: 6 },
      tabBarBadgeStyle: { backgroundColor: colors.tabBadge, color: colors.white },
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
    <Tab.Navigator
      initialRouteName={Tabs.Home}
      screenOptions={screenOptions}
      backBehavior="history"
      tabBar={NavigationBar}
      layout={ColumnLayout}
    >
      <Tab.Screen
        name={Tabs.Home}
        component={HomeContent}
        options={{
          title: titles.home,
          tabBarAccessibilityLabel: titles.home,
          tabBarIcon: tabIcon('home'),
          tabBarButton: buttons.Home,
        }}
      />
      <Tab.Screen
        name={Tabs.Orders}
        component={OrdersContent}
        options={{
          title: titles.orders,
          tabBarAccessibilityLabel: titles.orders,
          tabBarIcon: tabIcon('action-redo'),
          tabBarButton: buttons.Orders,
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
          // In the browser the tab is named by what it shows (badge and label); a label written over it
          // would not match the text (iOS would otherwise name the tab without its count).
          tabBarAccessibilityLabel: Platform.OS === 'web' ? undefined : basketTabName(badge, titles.basket),
          tabBarIcon: tabIcon('bag'),
          tabBarBadge: badgeText(badge),
          tabBarButton: buttons.Basket,
        }}
      />
      <Tab.Screen
        name={Tabs.Branch}
        component={BranchContent}
        options={{
          title: titles.branch,
          tabBarAccessibilityLabel: titles.branch,
          tabBarIcon: tabIcon('location-pin'),
          tabBarButton: buttons.Branch,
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
          tabBarButton: buttons.Settings,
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.outside },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
