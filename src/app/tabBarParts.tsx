// What each bottom tab shows besides its button: its symbol, and its label (on phones the toolkit's own).
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { Icon, type LineIconName } from '@/components/Icon';

export function tabIcon(name: LineIconName): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ color }: { color: string }) {
    return <Icon set="line" name={name} size={20} color={color} />;
  }
  return TabIcon;
}

/** The label as the tab draws it; none: the toolkit's. */
export const tabLabel: BottomTabNavigationOptions['tabBarLabel'] = undefined;
