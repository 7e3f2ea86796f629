// A sectioned list under a horizontal bar of section tabs. The tab of the section in view is highlighted;
// pressing a tab jumps the list to that section. Headings and entries have heights known before they are
// drawn, so every row has its place before it is built: the list draws only the rows on screen and a
// screenful around them, however long it is. A jump draws its target rows in the press's own update, so
// the heading is there in the first frame that shows the new place; the rows around it follow after. The
// tab bar, the headings and the frames the entries sit in are drawn by SectionedTabListParts, which the
// browser has in its own page elements.
import {
  memo,
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { afterNextFrame } from '@/components/afterNextFrame';

import { EntryFrame, SectionHeading, SectionTabBar } from './SectionedTabListParts';
import { covers, rowsIn, sectionAt, sectionLayout, type Span, spanAround } from './sectionLayout';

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
  /** Redraws the drawn entries when it changes (their rows decide whether they change). */
  extraData?: unknown;
  testID?: string;
}

/** A tab press shows its heading this far below the top of the list. */
const VIEW_OFFSET = 5;
/** Drawn around the screenful in view once the list is still: half a screen above, one below. */
const DRAW_BEFORE = 0.5;
const DRAW_AFTER = 1;

/** The height the list had when it was last measured, and the window's then. */
let lastMeasured = { window: 0, list: 0 };

interface Drawn extends Span {
  /** The focused row, while it lies outside. */
  kept: number | null;
  /** Where a jump left from: its rows stay until the rows around the new place are drawn. */
  left: Span | null;
}

interface EntryProps<T> {
  item: T;
  section: TabSection<T>;
  renderItem: SectionedTabListProps<T>['renderItem'];
  index: number;
  top: number;
  height: number;
  onFocus: (index: number) => void;
  onBlur: (index: number) => void;
  extraData: unknown;
}

function EntryView<T>({ item, section, renderItem, index, top, height, onFocus, onBlur }: EntryProps<T>) {
  return (
    <EntryFrame index={index} top={top} height={height} onFocus={onFocus} onBlur={onBlur}>
      {renderItem(item, section)}
    </EntryFrame>
  );
}

// An entry redraws only when something it shows changes; the rows around it come and go as the list moves.
const Entry = memo(EntryView) as typeof EntryView;

export function SectionedTabList<T>({
  sections,
  renderItem,
  keyExtractor,
  itemHeight,
  headerHeight,
  extraData,
  testID,
}: SectionedTabListProps<T>) {
  const listRef = useRef<ScrollView>(null);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  /** The section a tab press jumped to, until the customer scrolls elsewhere. */
  const jumpedTo = useRef<number | null>(null);
  const offset = useRef(0);
  // Until the list has been measured, the height a list last had in a window of this height stands in for
  // its own (the menu opens again at the same size), or else the window's.
  const windowHeight = useWindowDimensions().height;
  const firstGuess = lastMeasured.window === windowHeight ? lastMeasured.list : windowHeight;
  const estimate = useRef(firstGuess);
  useEffect(() => {
    estimate.current = lastMeasured.window === windowHeight ? lastMeasured.list : windowHeight;
  }, [windowHeight]);
  const visible = useRef(0);
  const visibleHeight = useCallback(() => visible.current || estimate.current, []);

  const titles = useMemo(() => sections.map((section) => section.title), [sections]);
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

  /** The row that holds the focus, if one does. */
  const focused = useRef<number | null>(null);
  const onRowFocus = useCallback((index: number) => {
    focused.current = index;
  }, []);
  const onRowBlur = useCallback((index: number) => {
    if (focused.current === index) focused.current = null;
  }, []);
  /**
   * The stretch of the list whose rows are drawn, and the focused row when it lies outside: it stays drawn
   * while it is off screen, so the keyboard keeps its place.
   */
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    top: 0,
    bottom: firstGuess,
    kept: null,
    left: null,
  }));
  const drawnRef = useRef<Drawn>(drawn);
  const draw = useCallback(
    (span: Span, left: Span | null = null) => {
      const row = focused.current === null ? undefined : layout.rows[focused.current];
      const outside = row !== undefined && (row.offset + row.length <= span.top || row.offset >= span.bottom);
      const next: Drawn = { ...span, kept: outside ? focused.current : null, left };
      const now = drawnRef.current;
      const same =
        now.top === next.top &&
        now.bottom === next.bottom &&
        now.kept === next.kept &&
        now.left?.top === next.left?.top &&
        now.left?.bottom === next.left?.bottom;
      if (same) return;
      drawnRef.current = next;
      setDrawn(next);
    },
    [layout],
  );
  /** Where a tab press has sent the list, for the scroll once the rows of that place are in. */
  const [jump, setJump] = useState<{ y: number } | null>(null);
  useLayoutEffect(() => {
    if (jump) listRef.current?.scrollTo({ y: jump.y, animated: false });
  }, [jump]);

  // The rows around the screenful are drawn once what is on screen has been painted, as a transition: a
  // press or a scroll in the meantime goes ahead of them.
  const latest = useRef({ layout, draw });
  useLayoutEffect(() => {
    latest.current = { layout, draw };
  }, [layout, draw]);
  const filling = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      filling.current?.();
      filling.current = null;
    },
    [],
  );
  const fill = useCallback(() => {
    if (filling.current) return;
    filling.current = afterNextFrame(() => {
      filling.current = null;
      const now = latest.current;
      const span = spanAround(now.layout, offset.current, visibleHeight(), DRAW_BEFORE, DRAW_AFTER);
      startTransition(() => now.draw(span));
    });
  }, [visibleHeight]);

  /** Draws at least what is on screen now; the rest follows once that is painted. */
  const follow = useCallback(() => {
    const height = visibleHeight();
    if (!covers(drawnRef.current, spanAround(layout, offset.current, height))) {
      draw(spanAround(layout, offset.current, height, DRAW_BEFORE, DRAW_AFTER));
    } else if (
      !covers(drawnRef.current, spanAround(layout, offset.current, height, DRAW_BEFORE, DRAW_AFTER))
    ) {
      fill();
    }
  }, [draw, fill, layout, visibleHeight]);

  const highlight = useCallback((index: number) => {
    if (activeRef.current === index) return;
    activeRef.current = index;
    setActive(index);
  }, []);

  // A new menu starts at its first section; the rows for where the list is are drawn.
  useEffect(() => {
    jumpedTo.current = null;
    highlight(0);
    follow();
  }, [sections, highlight, follow]);

  const onTabPress = useCallback(
    (index: number) => {
      jumpedTo.current = index;
      highlight(index);
      const height = visibleHeight();
      const target = spanAround(layout, (layout.starts[index] ?? 0) - VIEW_OFFSET, height).top;
      offset.current = target;
      // The rows of the new place are drawn in this same update, before the next frame, and the list is
      // scrolled there as they come in; the rows it leaves go with the rows around the new place.
      const { top, bottom } = drawnRef.current;
      draw({ top: target, bottom: target + height }, { top, bottom });
      setJump({ y: target });
      fill();
    },
    [draw, fill, highlight, layout, visibleHeight],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      offset.current = y;
      if (layoutMeasurement.height > 0) visible.current = layoutMeasurement.height;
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
      follow();
    },
    [follow, highlight, layout],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      visible.current = height;
      if (height > 0) lastMeasured = { window: windowHeight, list: height };
      follow();
    },
    [follow, windowHeight],
  );

  const drawnRows = useMemo(() => {
    const found = new Set(rowsIn(layout, drawn));
    if (drawn.left) for (const index of rowsIn(layout, drawn.left)) found.add(index);
    if (drawn.kept !== null && drawn.kept < layout.rows.length) found.add(drawn.kept);
    return [...found].sort((a, b) => a - b);
  }, [layout, drawn]);
  const content = useMemo(() => ({ height: layout.total }), [layout.total]);

  return (
    <View style={styles.fill} testID={testID}>
      <SectionTabBar titles={titles} active={active} onPress={onTabPress} testID={testID} />
      <ScrollView
        ref={listRef}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        contentContainerStyle={content}
        style={styles.fill}
        testID={testID ? `${testID}-sections` : undefined}
      >
        {drawnRows.map((index) => {
          const row = layout.rows[index];
          const section = sections[row.section];
          if (row.item < 0) {
            return (
              <SectionHeading
                key={`heading-${row.section}`}
                title={section.title}
                top={row.offset}
                height={row.length}
              />
            );
          }
          const item = section.data[row.item];
          return (
            <Entry
              key={`entry-${keyExtractor(item)}`}
              item={item}
              section={section}
              renderItem={renderItem}
              index={index}
              top={row.offset}
              height={row.length}
              onFocus={onRowFocus}
              onBlur={onRowBlur}
              extraData={extraData}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
