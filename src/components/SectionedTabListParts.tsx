// The drawn parts of the sectioned list: the bar of section tabs, a section's heading and the frame an entry
// sits in at its place. The browser has its own (SectionedTabListParts.web.tsx), built from the page's own
// elements; the list around them is the same on every platform.
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { spaceActivates } from '@/components/keyActivation';
import { colors, fonts } from '@/theme';

import { useReducedMotion } from './useReducedMotion';

export interface SectionTabBarProps {
  titles: readonly string[];
  /**
   * Position in `titles` of the highlighted tab. `onPress` hands back the same kind of position,
   * which the list uses directly as a section index.
   */
  active: number;
  onPress: (index: number) => void;
  testID?: string;
}

export interface SectionHeadingProps {
  title: string;
  /**
   * Distance from the top of the scrolled content, not from the row before: headings and entries
   * are placed absolutely, so rows that are not drawn leave no gap to fill.
   */
  top: number;
  height: number;
}

export interface EntryFrameProps {
  /**
   * Place among all rows of the list, headings included, not the place within a section. The list
   * uses it to find the focused row again and keep it drawn off screen.
   */
  index: number;
  top: number;
  height: number;
  onFocus: (index: number) => void;
  onBlur: (index: number) => void;
  children: ReactNode;
}

interface TabProps {
  title: string;
  index: number;
  active: boolean;
  onPress: (index: number) => void;
  /**
   * Takes the index so that one unchanging callback can serve all the tabs.
   */
  onLayout: (index: number, event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * With `onPress` and `onLayout` unchanged, moving the highlight from tab 2 to tab 5 redraws those
 * two tabs only. An inline callback from the bar would defeat the memo.
 */
const SectionTab = memo(function SectionTab({ title, index, active, onPress, onLayout, testID }: TabProps) {
  return (
    <Pressable
      onPress={() => onPress(index)}
      onLayout={(event) => onLayout(index, event)}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={active}
      {...spaceActivates(() => onPress(index))}
      testID={testID}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

/** The bar of section tabs; it keeps the highlighted tab in sight. */
export const SectionTabBar = memo(function SectionTabBar({
  titles,
  active,
  onPress,
  testID,
}: SectionTabBarProps) {
  const barRef = useRef<ScrollView>(null);
  // Filled in as tabs report their layout. A ref, because a new measurement has to be there for
  // the next scroll but changes nothing drawn.
  const tabPlaces = useRef<{ x: number; width: number }[]>([]);
  const still = useReducedMotion();

  // In the next frame, once the list's new rows are laid out: a scroll asked for before would lay the page
  // out once more, ahead of its drawing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Undefined until that tab has been laid out; the bar then stays where it is.
      const place = tabPlaces.current[active];
      // Leaves 16 points of the preceding tab's side in view: a tab at 300 scrolls the bar to 284.
      // The first tab, at 8 because of the bar's padding, would give -8 and is held at 0.
      if (place) barRef.current?.scrollTo({ x: Math.max(0, place.x - 16), animated: !still });
    });
    // When the highlight moves again before the frame comes, only the newest tab is scrolled to.
    return () => cancelAnimationFrame(frame);
  }, [active, still]);

  // Must keep its identity between renders, or each highlight change would redraw all the tabs.
  const onTabLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    tabPlaces.current[index] = { x, width };
  }, []);

  // Keys join index and title, so two sections with the same title stay distinct.
  return (
    <View style={styles.bar}>
      <ScrollView
        ref={barRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.barContent}
        accessibilityRole="tablist"
      >
        {titles.map((title, index) => (
          <SectionTab
            key={`${index}-${title}`}
            title={title}
            index={index}
            active={index === active}
            onPress={onPress}
            onLayout={onTabLayout}
            testID={testID ? `${testID}-tab-${index}` : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The height was settled before drawing, so the title is kept to one line and cannot push the rows
 * below.
 */
export const SectionHeading = memo(function SectionHeading({ title, top, height }: SectionHeadingProps) {
  return (
    <View style={[styles.placed, styles.heading, { top, height }]}>
      <Text style={styles.headingText} role="heading" aria-level={2} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
});

/**
 * Not memoized here, since `children` is usually a new element on each render; the list memoizes
 * the entry around it. Blur reports its index so the list can ignore it when another row already
 * holds the focus.
 */
export function EntryFrame({ index, top, height, onFocus, onBlur, children }: EntryFrameProps) {
  return (
    <View
      style={[styles.placed, styles.row, { top, height }]}
      onFocus={() => onFocus(index)}
      onBlur={() => onBlur(index)}
    >
      {children}
    </View>
  );
}

/**
 * `placed` takes a row out of the normal flow, and `row` clips content taller than the height the
 * list gave it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.border },
  barContent: { paddingHorizontal: 8, paddingVertical: 8 },
  tab: {
    paddingHorizontal: 14,
    height: 44,
    borderRadius: 22,
    marginRight: 6,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.controlBorder,
  },
  tabActive: { backgroundColor: colors.brandRed, borderColor: colors.brandRed },
  tabText: { fontFamily: fonts.medium, fontSize: 14, color: colors.black },
  tabTextActive: { color: colors.white },
  placed: { position: 'absolute', left: 0, right: 0 },
  heading: {
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: colors.background,
  },
  headingText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  row: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    overflow: 'hidden',
  },
});
