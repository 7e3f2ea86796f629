// The tabs of a pager in the browser: one row of tabs over the pages, the shown one named as selected and
// underlined by the brand line, which follows the pages as they are swiped. The toolkit's own tab bar lays
// its tabs out in a scrolling list that measures each of them and draws every label twice (to cross-fade
// its colours), which cost more than the history list below it on every opening. A tab answers Space as
// well as Enter when it has the keyboard focus.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TabBarProps } from 'react-native-tab-view';

import { colors } from '@/theme';

import { spaceActivatesTabs } from './keyActivation';
import { type PagerTab, pagerLabelStyle } from './pagerTypes';

export function PagerTabBar<K extends string>({
  navigationState,
  jumpTo,
  position,
}: TabBarProps<PagerTab<K>>) {
  const { routes, index } = navigationState;
  const count = routes.length;
  // The line moves by its own width (one tab) per page.
  const translateX =
    count > 1
      ? position.interpolate({
          inputRange: routes.map((_, i) => i),
          outputRange: routes.map((_, i) => `${i * 100}%`),
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View {...spaceActivatesTabs()}>
      <View role="tablist" style={styles.bar}>
        {routes.map((route, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={selected}
              aria-label={route.title}
              testID={route.testID}
              onPress={() => jumpTo(route.key)}
              style={styles.tab}
            >
              <Text style={[styles.label, pagerLabelStyle, selected ? styles.selected : styles.other]}>
                {route.title}
              </Text>
            </Pressable>
          );
        })}
        <Animated.View
          pointerEvents="none"
          style={[styles.indicator, { width: `${100 / Math.max(count, 1)}%`, transform: [{ translateX }] }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    zIndex: 1,
    backgroundColor: colors.white,
    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: 48,
    cursor: 'pointer',
  },
  label: { margin: 4, fontWeight: '500', backgroundColor: 'transparent' },
  selected: { color: colors.brandRed },
  other: { color: colors.tabInactive },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: colors.brandRed },
});
