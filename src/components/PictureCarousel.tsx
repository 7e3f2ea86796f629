// A strip of pictures, one in view at a time: swiped, or moved with the previous and next controls, which
// loop from the last picture to the first and back. Each slide may carry a title drawn above its picture.
import { useCallback, useRef, useState } from 'react';
import {
  Image,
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
  /** Height of a picture. */
  height: number;
  /** "cover" fills the card; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
  testID?: string;
}

/** The slide after (step 1) or before (step -1) `index`, looping at both ends. */
export function loopedIndex(index: number, step: 1 | -1, count: number): number {
  return count === 0 ? 0 : (index + step + count) % count;
}

export function PictureCarousel({
  slides,
  label,
  previousLabel,
  nextLabel,
  height,
  fit = 'cover',
  testID,
}: PictureCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const count = slides.length;
  const current = Math.min(index, Math.max(count - 1, 0));

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      const shown = Math.round(event.nativeEvent.contentOffset.x / width);
      setIndex(Math.max(0, Math.min(shown, count - 1)));
    },
    [width, count],
  );

  const move = (step: 1 | -1) => {
    const next = loopedIndex(current, step, count);
    setIndex(next);
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };

  const titled = slides.some((slide) => slide.title);

  return (
    <View onLayout={onLayout} testID={testID} style={styles.frame}>
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          // The strip scrolls by keyboard too (arrow keys once focused), so it takes focus itself.
          focusable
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
              {titled ? (
                <Text style={styles.title} numberOfLines={2}>
                  {slide.title ?? ''}
                </Text>
              ) : null}
              <View style={[styles.card, { height }]}>
                <Image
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
        <View style={{ height: height + (titled ? 52 : 0) }} />
      )}
      {count > 1 ? (
        <View style={styles.controls}>
          <Pressable
            onPress={() => move(-1)}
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
            onPress={() => move(1)}
            accessibilityRole="button"
            accessibilityLabel={nextLabel}
            style={styles.control}
            testID={testID ? `${testID}-next` : undefined}
          >
            <Icon name="angle-right" size={24} color={colors.text} />
          </Pressable>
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
