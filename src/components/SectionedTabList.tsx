// A sectioned list under a horizontal bar of section tabs. The tab of the section in view is highlighted;
// pressing a tab jumps the list to that section. Headings and entries have heights known before they are
// drawn, so the list knows where every row sits without building it: it stays virtualised however long it
// is, and a jump to the last section does not wait for the entries above it.
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { spaceActivates } from '@/components/keyActivation';
import { colors, fonts } from '@/theme';

import { sectionAt, sectionLayout } from './sectionLayout';

export interface TabSection<T> {
  title: string;
  data: readonly T[];
}

export interface SectionedTabListProps<T> {
  sections: readonly TabSection<T>[];
  renderItem: (item: T, section: TabSection<T>) => ReactElement | null;
  keyExtractor: (item: T) => string;
  /** Height of every entry (or of each entry), its separator line included. */
  itemHeight: number | ((item: T) => number);
  headerHeight: number;
  /** Redraws the visible entries when it changes (their rows decide whether they change). */
  extraData?: unknown;
  testID?: string;
}

/** A tab press shows its heading this far below the top of the list. */
const VIEW_OFFSET = 5;

type ListSection<T> = SectionListData<T, TabSection<T> & { index: number }>;

interface TabProps {
  title: string;
  index: number;
  active: boolean;
  onPress: (index: number) => void;
  onLayout: (index: number, event: LayoutChangeEvent) => void;
  testID?: string;
}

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

const SectionHeading = memo(function SectionHeading({ title, height }: { title: string; height: number }) {
  return (
    <View style={[styles.heading, { height }]}>
      <Text style={styles.headingText} role="heading" aria-level={2} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
});

export function SectionedTabList<T>({
  sections,
  renderItem,
  keyExtractor,
  itemHeight,
  headerHeight,
  extraData,
  testID,
}: SectionedTabListProps<T>) {
  const listRef = useRef<SectionList<T, TabSection<T> & { index: number }>>(null);
  const barRef = useRef<ScrollView>(null);
  const tabPlaces = useRef<{ x: number; width: number }[]>([]);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  /** The section a tab press jumped to, until the customer scrolls elsewhere. */
  const jumpedTo = useRef<number | null>(null);

  const listSections = useMemo(
    () =>
      sections.map((section, index) => ({
        ...section,
        index,
        data: section.data as T[],
      })) as ListSection<T>[],
    [sections],
  );
  const layout = useMemo(
    () =>
      sectionLayout(
        sections.map((section) =>
          typeof itemHeight === 'function' ? section.data.map(itemHeight) : section.data.length,
        ),
        typeof itemHeight === 'number' ? itemHeight : 0,
        headerHeight,
      ),
    [sections, itemHeight, headerHeight],
  );

  const highlight = useCallback((index: number) => {
    if (activeRef.current === index) return;
    activeRef.current = index;
    setActive(index);
  }, []);

  // A new menu starts at its first section.
  useEffect(() => {
    jumpedTo.current = null;
    highlight(0);
  }, [sections, highlight]);

  // Keep the highlighted tab in sight in the bar.
  useEffect(() => {
    const place = tabPlaces.current[active];
    if (place) barRef.current?.scrollTo({ x: Math.max(0, place.x - 16), animated: true });
  }, [active]);

  const onTabLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    tabPlaces.current[index] = { x, width };
  }, []);

  const onTabPress = useCallback(
    (index: number) => {
      jumpedTo.current = index;
      highlight(index);
      listRef.current?.scrollToLocation({
        sectionIndex: index,
        itemIndex: 0,
        viewOffset: VIEW_OFFSET,
        animated: false,
      });
    },
    [highlight],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      let next = sectionAt(layout.starts, y + VIEW_OFFSET + 1);
      const jumped = jumpedTo.current;
      if (jumped !== null) {
        // A short last section cannot reach the top: the list stops at its end, and the pressed tab stays.
        const end = Math.max(0, contentSize.height - layoutMeasurement.height);
        const target = Math.max(0, Math.min((layout.starts[jumped] ?? 0) - VIEW_OFFSET, end));
        if (Math.abs(y - target) <= 2) next = jumped;
        else jumpedTo.current = null;
      }
      highlight(next);
    },
    [highlight, layout],
  );

  const getItemLayout = useCallback((_data: unknown, index: number) => layout.rowAt(index), [layout]);

  const renderRow = useCallback(
    ({ item, section }: SectionListRenderItemInfo<T, TabSection<T> & { index: number }>) => (
      <View
        style={[styles.row, { height: typeof itemHeight === 'function' ? itemHeight(item) : itemHeight }]}
      >
        {renderItem(item, section)}
      </View>
    ),
    [itemHeight, renderItem],
  );

  const renderHeading = useCallback(
    ({ section }: { section: ListSection<T> }) => (
      <SectionHeading title={section.title} height={headerHeight} />
    ),
    [headerHeight],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.bar}>
        <ScrollView
          ref={barRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.barContent}
          accessibilityRole="tablist"
        >
          {sections.map((section, index) => (
            <SectionTab
              key={`${index}-${section.title}`}
              title={section.title}
              index={index}
              active={index === active}
              onPress={onTabPress}
              onLayout={onTabLayout}
              testID={testID ? `${testID}-tab-${index}` : undefined}
            />
          ))}
        </ScrollView>
      </View>
      <SectionList
        ref={listRef}
        sections={listSections}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        renderSectionHeader={renderHeading}
        getItemLayout={getItemLayout}
        extraData={extraData}
        stickySectionHeadersEnabled={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A jump draws about a screenful at its target first; the rows around it follow in idle batches.
        initialNumToRender={10}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={30}
        windowSize={3}
        style={styles.fill}
        testID={testID ? `${testID}-sections` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
