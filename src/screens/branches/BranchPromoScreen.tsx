// The branch's promotions: each one's title over its picture, in a looping strip; a text when it has none.
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { BranchScreenProps } from '@/app/navigation/routes';
import { PictureCarousel } from '@/components/PictureCarousel';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { branchIdOf } from './branchParams';
import { loadBranch } from './branchLoads';
import { promoSlides } from './branchRules';
import { BranchFailure, BranchMissing } from './BranchStates';
import { useLoad } from './useLoad';

export function BranchPromoScreen({ navigation, route }: BranchScreenProps<'BranchPromo'>) {
  const { t } = useLocale();
  const id = branchIdOf(route.params);
  const load = useCallback(() => loadBranch(id), [id]);
  const { state, reload } = useLoad(load);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('branch.promoTitle') });
  }, [navigation, t]);

  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'failed' || state.value.kind === 'failed') return <BranchFailure onRetry={reload} />;
  if (state.value.kind === 'missing') return <BranchMissing />;

  const slides = promoSlides(state.value.branch.promo);
  if (slides.length === 0)
    return (
      <View style={styles.centred}>
        <Text style={styles.none} testID="branch-no-promo">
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
