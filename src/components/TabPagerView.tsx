// The pager itself (see TabPager.tsx, which loads it): the tab bar and the pages, with only the shown page
// reachable; the others are hidden from the keyboard and from assistive technology.
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { colors } from '@/theme';

import { PagerPage } from './PagerPage';
import { PagerTabBar } from './PagerTabBar';
import { pagerLabelStyle } from './pagerTypes';

import type { TabPagerProps } from './TabPager';

export default function TabPagerView<K extends string>({ tabs, renderPage, onlyShown = false }: TabPagerProps<K>) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const options = useMemo(
    () => Object.fromEntries(tabs.map((tab) => [tab.key, { labelStyle: pagerLabelStyle, testID: tab.testID }])),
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
