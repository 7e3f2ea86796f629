// The bottom tab's button carries its tab's own address, so in the browser a middle click, a shared link or
// "open in a new tab" opens that tab. The button itself is `TabLink` (a pressable on phones, the page's own
// link in the browser).
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { getPathFromState } from '@react-navigation/native';

import { screenPaths } from './navigation/linking';
import { type TabName, Tabs } from './navigation/routes';
import { TabLink } from './TabLink';

/** Each tab's first screen, whose address the tab's link carries. */
const FIRST_SCREEN: Record<Exclude<TabName, 'Home' | 'LoginStack'>, string> = {
  [Tabs.Orders]: 'MainScreen',
  [Tabs.Basket]: 'BasketMain',
  [Tabs.Branch]: 'BranchMain',
  [Tabs.Settings]: 'SettingsMain',
};

export function tabHref(tab: TabName): string {
  if (tab === Tabs.Home || tab === Tabs.LoginStack) return '/';
  return getPathFromState(
    { routes: [{ name: tab, state: { routes: [{ name: FIRST_SCREEN[tab] }] } }] },
    { screens: screenPaths },
  );
}

/** The button of one tab, with that tab's address whatever the toolkit computed. */
export function tabButtonFor(tab: TabName): (props: BottomTabBarButtonProps) => React.JSX.Element {
  const href = tabHref(tab);
  function TabBarButton(props: BottomTabBarButtonProps) {
    return <TabLink {...props} href={href} />;
  }
  TabBarButton.displayName = `TabBarButton(${tab})`;
  return TabBarButton;
}
