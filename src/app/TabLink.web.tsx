// The bottom tab's button in the browser: the page's own link to the tab's address, so a middle click, a
// shared link or "open in a new tab" opens that tab, and a plain click stays in the app. A Pressable would
// track its focus and its press in state, and so draw itself again on every press: the button pressed
// took the focus, the one left lost it, each a commit of its own before the tab press itself. The link
// takes the focus and answers Enter by itself (Space comes from the tab bar's key handler).
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { MouseEvent } from 'react';
import { StyleSheet, type ViewStyle, unstable_createElement as createElement } from 'react-native';

import { viewLook } from '@/components/viewLook.web';

import { staysInApp } from './tabClick';

export function TabLink({ href, onPress, children, style, testID, role, ...rest }: BottomTabBarButtonProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    if (href != null && !staysInApp(event)) return;
    event.preventDefault();
    onPress?.(event);
  };
  return createElement('a', {
    href,
    role,
    'aria-label': rest['aria-label'],
    'aria-selected': rest['aria-selected'],
    testID,
    onClick,
    style: [viewLook, styles.link, style],
    children,
  });
}

const styles = StyleSheet.create({
  // What a pressable link adds to a view's look.
  link: {
    backgroundColor: 'transparent',
    margin: 0,
    padding: 0,
    ...({ cursor: 'pointer', listStyle: 'none', textDecoration: 'none', touchAction: 'manipulation' } as ViewStyle),
  },
});
