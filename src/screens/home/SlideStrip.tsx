// The backend's slides on Home: one at a time, each with its title and its picture fitted inside, moving on
// by itself every few seconds (looping) unless the customer holds it still, points at it, is in it with the
// keyboard or asked for less motion. While the slides are still asked for, their room is kept, so nothing
// below them jumps when they come; the strip itself is drawn once Home has been painted (its pictures come
// after it is laid out anyway), so Home's greeting and tiles do not wait for it.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { type CarouselSlide, PictureCarousel } from '@/components/PictureCarousel';
import { useAfterFirstPaint } from '@/components/AfterFirstPaint';
import { useLocale } from '@/localisation/LocaleContext';
import type { Slide } from '@/store/queries/homeReaders';
import { colors } from '@/theme';

import { slideHeight } from './homeRules';

const ADVANCE_MS = 5000;
/** The title above a picture and the controls below it. */
const AROUND_PICTURE = 52 + 48;

export function SlideStrip({ slides }: { slides: readonly Slide[] | undefined }) {
  const { t } = useLocale();
  const { width, height: windowHeight } = useWindowDimensions();
  const painted = useAfterFirstPaint();
  // The strip is as wide as Home's column, at most the window.
  const stripWidth = Math.min(width, 600) - 32;
  if (slides === undefined || (!painted && slides.length > 0)) {
    const room = slideHeight(stripWidth, windowHeight) + AROUND_PICTURE;
    return <View style={[styles.panel, { height: room }]} testID="home-slides-waiting" />;
  }
  if (slides.length === 0) return null;
  const shown: CarouselSlide[] = slides.map((slide, i) => ({
    key: `${i}-${slide.image}`,
    uri: slide.image,
    title: slide.title,
  }));
  return (
    <View style={styles.panel}>
      <PictureCarousel
        slides={shown}
        label={t('homeSlides.label')}
        previousLabel={t('homeSlides.previous')}
        nextLabel={t('homeSlides.next')}
        height={(measured) => slideHeight(measured, windowHeight)}
        expectedWidth={stripWidth}
        fit="contain"
        autoAdvance={{
          everyMs: ADVANCE_MS,
          pauseLabel: t('homeSlides.pause'),
          playLabel: t('homeSlides.play'),
        }}
        testID="home-slides"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 10,
    paddingTop: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
});
