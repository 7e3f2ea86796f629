// A strip of pictures, one in view at a time: swiped, or moved with the previous and next controls, which
// loop from the last picture to the first and back. Each slide may carry a title drawn above its picture.
// A strip that moves by itself stops while the pointer is over it or the keyboard focus is in it, offers a
// control that pauses it, and never moves by itself when the customer asked for less motion.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, fonts } from '@/theme';

import { Icon } from './Icon';
import { Picture } from './Picture';
import { useReducedMotion } from './useReducedMotion';

export interface CarouselSlide {
  key: string;
  uri: string;
  title?: string;
}

interface PictureCarouselProps {
  slides: readonly CarouselSlide[];
  /** The strip's name, for assistive technology. */
  label: string;
  previousLabel: string;
  nextLabel: string;
  /** Height of a picture, or the height for the strip's width. */
  height: number | ((width: number) => number);
  /** The strip's width as the caller expects it, used until the strip is measured (so nothing jumps). */
  expectedWidth?: number;
  /** "cover" fills the card; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
  /** Moves on by itself every so many milliseconds, with a control that pauses and resumes it. */
  autoAdvance?: { everyMs: number; pauseLabel: string; playLabel: string };
  testID?: string;
}

/** The slide after (step 1) or before (step -1) `index`, looping at both ends. */
export function loopedIndex(index: number, step: 1 | -1, count: number): number {
  return count === 0 ? 0 : (index + step + count) % count;
}

/** Whether a strip moves by itself now: only with two slides or more and nothing holding it still. */
export function movesByItself(hold: {
  count: number;
  auto: boolean;
  reducedMotion: boolean;
  paused: boolean;
  hovered: boolean;
  focused: boolean;
}): boolean {
  return hold.auto && hold.count > 1 && !hold.reducedMotion && !hold.paused && !hold.hovered && !hold.focused;
}

export function PictureCarousel({
  slides,
  label,
  previousLabel,
  nextLabel,
  height,
  expectedWidth = 0,
  fit = 'cover',
  autoAdvance,
  testID,
}: PictureCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const reducedMotion = useReducedMotion();
  const count = slides.length;
  const current = Math.min(index, Math.max(count - 1, 0));
  const shownIndex = useRef(current);
  useLayoutEffect(() => {
    shownIndex.current = current;
  });
  const pictureHeight = typeof height === 'number' ? height : height(width || expectedWidth);

  // A strip that is hidden (its screen's tab left, and about to be taken down) measures nothing: it keeps
  // the width it had rather than being drawn again without its slides.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };

  // While the strip glides to a slide it was sent to, the scroll events on the way do not name the slide
  // shown (a second at most, so a swipe that interrupts it still counts).
  const heading = useRef<{ to: number; until: number } | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      const shown = Math.max(0, Math.min(Math.round(event.nativeEvent.contentOffset.x / width), count - 1));
      const glide = heading.current;
      if (glide && Date.now() < glide.until && shown !== glide.to) return;
      heading.current = null;
      setIndex(shown);
    },
    [width, count],
  );

  const show = useCallback(
    (next: number) => {
      heading.current = { to: next, until: Date.now() + 1000 };
      setIndex(next);
      scroller.current?.scrollTo({ x: next * width, animated: !reducedMotion });
    },
    [width, reducedMotion],
  );

  const moving = movesByItself({
    count,
    auto: autoAdvance !== undefined,
    reducedMotion,
    paused,
    hovered,
    focused,
  });
  const everyMs = autoAdvance?.everyMs ?? 0;
  useEffect(() => {
    if (!moving || width === 0) return undefined;
    const timer = setInterval(() => show(loopedIndex(shownIndex.current, 1, count)), everyMs);
    return () => clearInterval(timer);
  }, [moving, width, count, everyMs, show]);

  const titled = slides.some((slide) => slide.title);
  // Under reduced motion the strip never moves by itself, so there is nothing to pause.
  const pausable = autoAdvance !== undefined && count > 1 && !reducedMotion;

  return (
    <View
      onLayout={onLayout}
      testID={testID}
      style={styles.frame}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          // The strip scrolls by keyboard too (arrow keys once focused), so it takes focus itself.
          focusable
          tabIndex={0}
          role="group"
          accessibilityLabel={label}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={64}
        >
          {slides.map((slide, i) => (
            <View
              key={slide.key}
              style={[styles.slide, { width }]}
              testID={testID ? `${testID}-slide-${i}` : undefined}
            >
              {titled ? <Text style={styles.title}>{slide.title ?? ''}</Text> : null}
              <View style={[styles.card, { height: pictureHeight }]}>
                <Picture
                  source={{ uri: slide.uri }}
                  style={styles.picture}
                  resizeMode={fit}
                  accessibilityLabel={slide.title || `${label} ${i + 1}/${count}`}
                  accessibilityIgnoresInvertColors
                />
              </View>
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={{ height: pictureHeight + (titled ? 52 : 0) }} />
      )}
      {count > 1 ? (
        <View style={styles.controls}>
          <Pressable
            onPress={() => show(loopedIndex(current, -1, count))}
            accessibilityRole="button"
            accessibilityLabel={previousLabel}
            style={styles.control}
            testID={testID ? `${testID}-previous` : undefined}
          >
            <Icon name="angle-left" size={24} color={colors.text} />
          </Pressable>
          <View
            style={styles.dots}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {slides.map((slide, i) => (
              <View key={slide.key} style={[styles.dot, i === current && styles.dotActive]} />
            ))}
          </View>
          <Text style={styles.position} testID={testID ? `${testID}-position` : undefined}>
            {`${current + 1} / ${count}`}
          </Text>
          <Pressable
            onPress={() => show(loopedIndex(current, 1, count))}
            accessibilityRole="button"
            accessibilityLabel={nextLabel}
            style={styles.control}
            testID={testID ? `${testID}-next` : undefined}
          >
            <Icon name="angle-right" size={24} color={colors.text} />
          </Pressable>
          {pausable ? (
            <Pressable
              onPress={() => setPaused((was) => !was)}
              accessibilityRole="button"
              accessibilityLabel={paused ? autoAdvance.playLabel : autoAdvance.pauseLabel}
              style={styles.control}
              testID={testID ? `${testID}-pause` : undefined}
            >
              <Icon name={paused ? 'play' : 'pause'} size={16} color={colors.text} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  slide: { paddingHorizontal: 12 },
  title: {
    minHeight: 44,
    marginBottom: 8,
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  picture: { width: '100%', height: '100%' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', marginHorizontal: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: colors.border },
  dotActive: { backgroundColor: colors.brandRed },
  position: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginRight: 4 },
});
