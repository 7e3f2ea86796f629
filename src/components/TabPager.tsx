// Two or more labelled tabs over pages of one screen. The tabs are pages, not routes, so the screen keeps
// one route name; a tab answers Space as well as Enter when it has the keyboard focus. Only the shown
// page can be reached: the others are hidden from the keyboard and from assistive technology.
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { colors } from '@/theme';

import { PagerPage } from './PagerPage';
import { PagerTabBar } from './PagerTabBar';
import { type PagerTab, pagerLabelStyle } from './pagerTypes';

export type { PagerTab } from './pagerTypes';

interface TabPagerProps<K extends string> {
  tabs: readonly PagerTab<K>[];
  renderPage: (key: K) => ReactNode;
  /**
   * Only the shown page is drawn: a page left is dropped and drawn (and loaded) again when its tab is
   * chosen again. Otherwise every page stays drawn beside the shown one.
   */
  onlyShown?: boolean;
}

export function TabPager<K extends string>({ tabs, renderPage, onlyShown = false }: TabPagerProps<K>) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const options = useMemo(
    () =>
      Object.fromEntries(tabs.map((tab) => [tab.key, { labelStyle: pagerLabelStyle, testID: tab.testID }])),
    [tabs],
  );

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes: [...tabs] }}
        onIndexChange={setIndex}
        renderScene={({ route }) => {
          const shown = route.key === tabs[index]?.key;
          if (onlyShown && !shown) return null;
          return <PagerPage shown={shown}>{renderPage(route.key)}</PagerPage>;
        }}
        renderTabBar={PagerTabBar}
        initialLayout={{ width }}
        options={options}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
