// The bottom tab's button on phones: a plain pressable. The toolkit's default button fades its opacity with
// a JavaScript animation after every press; this one changes nothing but the selection.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import type { GestureResponderEvent, PressableProps } from 'react-native';
import { Pressable } from 'react-native';

import { type ClickKeys, staysInApp } from './tabClick';

// react-native-web draws a pressable with `href` as a link; React Native's own types do not list the prop.
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

export function TabLink({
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
    if (href == null || staysInApp(event as GestureResponderEvent & ClickKeys)) {
      if (href != null) event.preventDefault();
      onPress?.(event);
    }
  };
  return (
    <LinkPressable {...rest} href={href} onPress={handlePress}>
      {children}
    </LinkPressable>
  );
}
