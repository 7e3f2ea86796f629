// The branch's promotions: each one's title over its picture, in a looping strip; a text when it has none.
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { BranchScreenProps } from '@/app/navigation/routes';
import { PictureCarousel } from '@/components/PictureCarousel';
import { useLocale } from '@/localisation/LocaleContext';
import { useBranchQuery } from '@/store/queries/branches';
import { colors, fonts } from '@/theme';

import { useBackControl } from './backControl';
import { promoSlides } from './branchRules';
import { BranchFailure, BranchMissing } from './BranchStates';

export function BranchPromoScreen({ navigation, route }: BranchScreenProps<'BranchPromo'>) {
  const { t } = useLocale();
  // A numeric id becomes text and an absent one becomes an empty string, so the query and the way
  // back to the detail share one string.
  const id = String(route.params?.id ?? '');
  const query = useBranchQuery(id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('branch.promoTitle') });
  }, [navigation, t]);

  // Memoised because the layout effect in `useBackControl` depends on this function; a new one on
  // each render would set the header options again each time. `replace` keeps this screen from
  // staying underneath the detail it leads to.
  const toDetail = useCallback(() => navigation.replace('BranchDetail', { id }), [id, navigation]);
  useBackControl(navigation, toDetail);

  const lookup = query.data;
  // The error counts only while there is no data: an answer already held stays in view even if
  // `isError` is set.
  if (lookup === undefined) {
    if (query.isError) return <BranchFailure onRetry={() => void query.refetch()} />;
    return <Loading />;
  }
  if (lookup.kind === 'missing') return <BranchMissing />;

  const slides = promoSlides(lookup.branch.promo);
  // Emptiness is tested on the slides, not on the raw field, so a branch whose promotions all lack
  // a picture also gets the text.
  if (slides.length === 0)
    return (
      <View style={styles.centred}>
        <Text style={styles.none} testID="branch-no-promo" role="status">
          {t('noPromo')}
        </Text>
      </View>
    );

  return (
    <View style={styles.screen}>
      <PictureCarousel
        slides={slides.map((slide, i) => ({
          key: `${i}-${slide.image}`,
          uri: slide.image,
          title: slide.title,
        }))}
        label={t('branch.promoTitle')}
        previousLabel={t('branch.previousSlide')}
        nextLabel={t('branch.nextSlide')}
        height={240}
        fit="contain"
        testID="branch-promos"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 16, backgroundColor: colors.white },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  none: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
});
