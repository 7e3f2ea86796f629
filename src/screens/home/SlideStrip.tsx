// The looping strip of slides: one slide at a time, moving on by itself every few seconds and back to
// the first after the last; each slide shows its title and its picture fitted inside.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, fonts } from '@/theme';

import { type Slide, slideSize } from './homeRules';

const ADVANCE_MS = 5000;

export function SlideStrip({ slides }: { slides: Slide[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const size = slideSize(windowWidth);
  const list = useRef<FlatList<Slide>>(null);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (slides.length < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % slides.length), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [slides.length]);

  useEffect(() => {
    if (index < slides.length) list.current?.scrollToOffset({ offset: index * size.width, animated: true });
  }, [index, size.width, slides.length]);

  if (slides.length === 0) return null;
  return (
    <FlatList
      ref={list}
      testID="home-slides"
      // The strip scrolls on its own, so a keyboard can reach it too.
      tabIndex={0}
      aria-label={slides.map((slide) => slide.title).join(', ')}
      data={slides}
      horizontal
      initialNumToRender={3}
      showsHorizontalScrollIndicator={false}
      snapToInterval={size.width}
      decelerationRate="fast"
      keyExtractor={(slide, i) => `${i}-${slide.image}`}
      getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
      onMomentumScrollEnd={(event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / size.width))}
      renderItem={({ item }) => (
        <View style={[styles.slide, { width: size.width, height: size.height }]}>
          <Image
            source={{ uri: item.image }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={item.title}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  slide: { paddingHorizontal: 4, justifyContent: 'center' },
  picture: { flex: 1, width: '100%', borderRadius: 8, backgroundColor: colors.white },
  title: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.white,
    backgroundColor: colors.secondarySmall,
    paddingHorizontal: 10,
    paddingVertical: 6,
    textAlign: 'center',
  },
});
