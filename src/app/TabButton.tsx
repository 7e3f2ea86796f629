// The bottom tab's button: a plain pressable that carries its tab's own address, so a middle click, a
// shared link or "open in a new tab" opens that tab. The toolkit's default button fades its opacity with a
// JavaScript animation after every press, which on the web redraws the button in every frame while the
// next screen is being drawn; this one changes nothing but the selection.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { getPathFromState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { GestureResponderEvent, PressableProps } from 'react-native';
import { Pressable } from 'react-native';

import { screenPaths } from './navigation/linking';
import { type TabName, Tabs } from './navigation/routes';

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

// react-native-web draws a pressable with `href` as a link; React Native's own types do not list the prop.
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

type ClickLike = GestureResponderEvent & {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
};

export function TabButton({
  href,
  onPress,
  children,
  // The toolkit's own effects: no ripple, no hover colour, no fade.
  android_ripple: _ripple,
  hoverEffect: _hover,
  pressOpacity: _opacity,
  pressColor: _colour,
  ...rest
}: BottomTabBarButtonProps) {
  const handlePress = (event: GestureResponderEvent) => {
    if (href == null) {
      onPress?.(event);
      return;
    }
    const click = event as ClickLike;
    const modified = Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
    const leftClick = click.button == null || click.button === 0;
    // The browser opens a new tab or window itself; a plain click stays in the app.
    if (!modified && leftClick) {
      event.preventDefault();
      onPress?.(event);
    }
  };
  return (
    <LinkPressable {...rest} href={href} onPress={handlePress}>
      {children}
    </LinkPressable>
  );
}

/** The button of one tab, with that tab's address whatever the toolkit computed. */
export function tabButtonFor(tab: TabName): (props: BottomTabBarButtonProps) => React.JSX.Element {
  const href = tabHref(tab);
  function TabBarButton(props: BottomTabBarButtonProps) {
    return <TabButton {...props} href={href} />;
  }
  TabBarButton.displayName = `TabBarButton(${tab})`;
  return TabBarButton;
}
