// Two or more labelled tabs over pages of one screen. The tabs are pages, not routes, so the screen keeps
// one route name; a tab answers Space as well as Enter when it has the keyboard focus.
// The pager's code (with its tab library) is a part of its own in the web build, fetched when a screen
// with tabs is first drawn or in the idle moments after start, so it never weighs on the start itself.
import { lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import type { PagerTab } from './pagerTypes';

export type { PagerTab } from './pagerTypes';

export interface TabPagerProps<K extends string> {
  tabs: readonly PagerTab<K>[];
  renderPage: (key: K) => ReactNode;
  /**
   * Only the shown page is drawn: a page left is dropped and drawn (and loaded) again when its tab is
   * chosen again. Otherwise every page stays drawn beside the shown one.
   */
  onlyShown?: boolean;
}

export const loadTabPagerView = () => import('./TabPagerView');

const TabPagerView = lazy(loadTabPagerView);

export function TabPager<K extends string>(props: TabPagerProps<K>) {
  // The lazy component is not generic: its pages are keyed by the same `K` the caller gave.
  const pager = props as unknown as TabPagerProps<string>;
  return (
    <Suspense fallback={<View style={styles.screen} />}>
      <TabPagerView {...pager} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
