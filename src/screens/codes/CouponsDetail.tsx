// One code's picture, description and terms. The route names the code and the list it is in, so a link or
// a reload opens it again; the record is read from that list.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Loading } from '@/app/Loading';
import type { BasketScreenProps, SharedAccountScreenProps } from '@/app/navigation/routes';
import { LoadFailure } from '@/components/LoadFailure';
import { useLocale } from '@/localisation/LocaleContext';
import { promoOffers } from '@/screens/checkout/PaymentPromoScreen';
import { tablePromoList } from '@/screens/table/tablePromos';
import { colors, fonts } from '@/theme';

import { useCodeList } from './useCodeList';

/**
 * The route's code and list name select one record from a promo reply, and its picture, short text
 * and terms are drawn. `useCodeList` makes the request and passes the reply to `read`, so the
 * `list` in the shown state is here a single record, not an array. Loading and failure return
 * early, so everything below them can count on a record.
 */
interface Terms {
  resim: string;
  shortdesc: string;
  longdesc: string;
}

/**
 * Takes the place of a record when the list holds none with the route's code, so the render needs
 * no null case.
 */
const EMPTY: Terms = { resim: '', shortdesc: '', longdesc: '' };

/** Only web addresses are loaded as the picture. */
function pictureSource(address: string) {
  return /^https?:\/\//i.test(address) ? { uri: address } : null;
}

export function CouponsDetail({
  navigation,
  route,
}: SharedAccountScreenProps<'SettingsCouponsDetail'> | BasketScreenProps<'SettingsCouponsDetail'>) {
  const { t } = useLocale();
  const { width: windowWidth } = useWindowDimensions();
  // Starts at the window's width so the first draw has a size; `onLayout` then puts in the
  // measured width. Rounding ignores tiny differences: 374.6 and 375.2 both give 375.
  const [width, setWidth] = useState(windowWidth);
  // A link may lack its parameters: the detail then shows an empty record.
  const params: Partial<typeof route.params> = route.params ?? {};
  const code = params.code ?? '';
  // A missing or different list name means the general list. CouponsScreen relies on this, as it
  // passes only the code.
  const fromTable = params.list === 'table';
  const read = (reply: Record<string, unknown>): Terms => {
    let all: (Terms & { code: string })[] = promoOffers(reply);
    if (fromTable) {
      const parsed = tablePromoList(reply);
      all = parsed.kind === 'list' ? parsed.promos : [];
    }
    // If a code occurs twice, the first record wins.
    const found = all.find((item) => item.code === code);
    return found ? { resim: found.resim, shortdesc: found.shortdesc, longdesc: found.longdesc } : EMPTY;
  };
  // The endpoint and `read` both follow `fromTable` and must change together, since each reply has
  // its own parser.
  const { state, retry } = useCodeList(fromTable ? 'getTablePromos' : 'getPromos', read);

  // `useFocusEffect` runs its effect again when the callback changes, so `useCallback` limits it
  // to focus and a new `navigation`.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ headerBackTitle: '' });
    }, [navigation]),
  );

  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <LoadFailure
          message={t('alert.systemError')}
          retryText={t('alert.retry')}
          onRetry={retry}
          testID="coupon-detail"
        />
      </View>
    );
  }
  const terms = state.list;
  const source = pictureSource(terms.resim);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // The terms scroll, and a keyboard scrolls them from here: the screen holds no control of its own.
      focusable
      tabIndex={0}
      role="region"
      aria-label={t('offerterm')}
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
    >
      <View style={[styles.picture, { width }]}>
        {source ? (
          <Image
            source={source}
            style={[styles.picture, { width }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            accessible
            accessibilityLabel={terms.shortdesc}
          />
        ) : null}
      </View>
      <Text style={styles.short} testID="coupon-detail-short">
        {terms.shortdesc}
      </Text>
      <Text style={styles.heading}>{t('offerterm')}</Text>
      <Text style={styles.text} testID="coupon-detail-terms">
        {terms.longdesc}
      </Text>
    </ScrollView>
  );
}

/**
 * `picture` styles both the box and the Image, so the 150 height is kept with or without a
 * picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  picture: { height: 150, backgroundColor: colors.background },
  short: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, margin: 18, marginBottom: 8 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.brandRed,
    marginHorizontal: 18,
    marginTop: 10,
  },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginHorizontal: 18, marginTop: 6 },
  failed: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
});
