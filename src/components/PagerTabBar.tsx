// The tabs of a pager: the toolkit's tab bar in the app's colours (the browser draws a lighter one, see
// PagerTabBar.web.tsx). A tab answers Space as well as Enter when it has the keyboard focus.
import { StyleSheet, View } from 'react-native';
import { TabBar, type TabBarProps } from 'react-native-tab-view';

import { colors } from '@/theme';

import { spaceActivatesTabs } from './keyActivation';
import type { PagerTab } from './pagerTypes';

export function PagerTabBar<K extends string>(props: TabBarProps<PagerTab<K>>) {
  return (
    <View {...spaceActivatesTabs()}>
      <TabBar
        {...props}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={colors.brandRed}
        inactiveColor={colors.tabInactive}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.white },
  indicator: { backgroundColor: colors.brandRed, height: 3 },
});
