// The basket: the stored lines with their counters, the region-limit fee, the free sauces, the extra-sauce
// window and the way on to the checkout. Each focus checks the login, empties a basket older than 30
// minutes, and reads the lines and their branch context again.
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { BasketScreenProps } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';
import { Icon } from '@/components/Icon';
import { formatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { useOnline } from '@/store/network/online';
import { colors, fonts, textStyles } from '@/theme';

import { BasketEmpty } from './BasketEmpty';
import { BasketHeaderAdd } from './BasketHeaderAdd';
import { BasketLineCard, cardStyle } from './BasketLineCard';
import {
  barAmount,
  canIncrease,
  feeCardText,
  lineDecrease,
  lineIncrease,
  regionWarningText,
  showsRegionWarning,
} from './basketView';
import { SauceSheet } from './SauceSheet';
import { UpsellNotice } from './UpsellNotice';
import { useBasketView } from './useBasketView';

/**
 * Draws one of three pages from what `useBasketView` returns: the loading sign, the empty or guest
 * page, or the lines with the bar below them. The component itself keeps only whether the sauce
 * window is open and whether the header control was set. All its hooks stand above the early
 * returns, since React needs the same hooks in the same order on every render; a new hook has to
 * go there too.
 */
export function BasketScreen({ navigation }: BasketScreenProps<'BasketMain'>) {
  const { t, locale } = useLocale();
  const basket = useBasketView();
  // `runChange` is handed a change made from a line as it is drawn, not a finished new list. Two
  // taps before the next redraw therefore send the same change twice, and the second must not hit
  // the neighbour that moved up.
  const { view, showLines, runChange } = basket;
  // Held here and not in the sheet, so that it outlives the switch between the three pages, which
  // may mount the sheet anew.
  const [sauceWindow, setSauceWindow] = useState(false);
  const online = useOnline();

  // The header's add control comes with the lines; a basket that never showed lines leaves the header as
  // the stack drew it (a change of options redraws the whole stack).
  const headerAdd = useRef(false);
  // A layout effect runs before the frame is painted, so the header control comes and goes
  // together with the lines. `t` is among the dependencies so that the control's label follows a
  // change of language.
  useLayoutEffect(() => {
    // With no lines yet, both flags are false and nothing is set. When lines appear the control is
    // set and the ref turns true; when they go, the ref is still true, so the effect gets past
    // this line once more to take the control away. After that it returns here again.
    if (!showLines && !headerAdd.current) return;
    headerAdd.current = showLines;
    navigation.setOptions({
      headerRight: showLines
        ? () => (
            <BasketHeaderAdd
              label={t('addProduct')}
              onPress={() => navigate('Orders', { screen: 'MenuList', params: { menu: 0 } })}
            />
          )
        : undefined,
    });
  }, [navigation, showLines, t]);

  // One flag decides both the warning and the fee card, so they appear and vanish together. With a
  // limit of 150, a delivery total of 149.5 shows them and 209.5 does not.
  const belowLimit = showsRegionWarning(view.service, view.total, view.regionLimit);

  // Built before the early returns and placed in all three pages, so a window can stand over the
  // loading sign or an emptied basket as well as over the lines.
  const windows = (
    <>
      <SauceSheet
        visible={sauceWindow}
        sauces={basket.sauces}
        counts={basket.sauceCounts}
        onChange={(product, step) => void basket.changeSauce(product, step)}
        onClose={() => setSauceWindow(false)}
        failed={basket.saucesFailed}
        onRetry={basket.retrySauces}
      />
      <UpsellNotice notice={basket.upsell} />
    </>
  );

  // Asked before the lines are looked at; otherwise a basket still being read could show the empty
  // page for a moment.
  if (basket.loading) {
    return (
      <>
        <Loading />
        {windows}
      </>
    );
  }

  // A guest ends up here even with lines in the store, which is why `loggedIn` is passed on to
  // choose the text and the button.
  if (!showLines) {
    return (
      <>
        <BasketEmpty loggedIn={basket.loggedIn} />
        {windows}
      </>
    );
  }

  // The key joins position and id, as the same product may stand in two lines; removing a line
  // gives those after it new keys. The bar lies outside the scroll view and so stays in sight. Its
  // amount gets `view.fee` without asking `belowLimit`, so the fee must already count for nothing
  // where none is due: 149.5 with a fee of 20 shows 170, while 209.5 shows 210.
  return (
    <View style={[styles.fill, styles.page]}>
      <ScrollView contentContainerStyle={styles.content}>
        {belowLimit ? (
          <Text style={[textStyles.error, styles.warning]} testID="basket-limit-warning">
            {regionWarningText(
              {
                minLimit: t('minLimit'),
                regionLimit: t('regionLimit'),
                minLimitPrice: t('minLimitPrice'),
              },
              view.regionLimit,
              view.fee,
              locale,
            )}
          </Text>
        ) : null}
        {view.lines.map((line, inx) => (
          <BasketLineCard
            key={`${inx}-${String(line.id)}`}
            line={line}
            inx={inx}
            onMinus={() => void runChange(lineDecrease(line, inx))}
            onPlus={canIncrease(line) ? () => void runChange(lineIncrease(line, inx)) : undefined}
          />
        ))}
        {belowLimit ? (
          <View style={styles.card} testID="basket-fee">
            <Text style={styles.lineTitle}>{feeCardText(t('deliveryPrice'), view.fee, locale)}</Text>
          </View>
        ) : null}
        {view.freeSauce ? (
          <View style={styles.freeSauce} testID="basket-free-sauce">
            <Image
              source={require('../../../assets/img/icon_info.png')}
              style={styles.infoIcon}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.freeSauceText}>{view.freeSauce}</Text>
          </View>
        ) : null}
        <Pressable
          onPress={() => setSauceWindow(true)}
          accessibilityRole="button"
          accessibilityLabel={t('addsauce')}
          testID="basket-add-sauce"
          style={({ pressed }) => [styles.sauceTile, pressed && styles.pressed]}
        >
          <Icon name="plus-circle" size={18} color={colors.brandRed} />
          <Text style={styles.sauceTileText}>{t('addsauce')}</Text>
        </Pressable>
      </ScrollView>
      {/* No order is started, nor kept for later, without the network. */}
      {online ? null : <ErrorBox message={t('offline.refused')} icon={false} />}
      <View style={styles.bar}>
        <Text style={styles.barAmount} testID="basket-total">
          {formatAmount(barAmount(view.total, view.fee), locale)}
        </Text>
        {/* Always open: below the region limit the fee applies instead. */}
        <AppButton
          title={t('button.acceptBasket')}
          onPress={() => {
            // The handler asks again although the button is disabled offline, so a press that
            // still gets through opens no checkout.
            if (online) navigation.navigate('Payment', undefined);
          }}
          disabled={!online}
          style={styles.barButton}
          testID="basket-accept"
        />
      </View>
      {windows}
    </View>
  );
}

/**
 * The fee card takes its look from the line cards' own `cardStyle`, so a change there reaches
 * both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 24, gap: 10 },
  warning: { textAlign: 'center', paddingHorizontal: 8, lineHeight: 19 },
  card: cardStyle,
  lineTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  freeSauce: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
  },
  infoIcon: { width: 22, height: 22 },
  freeSauceText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  sauceTile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.brandRed,
    borderStyle: 'dashed',
    minHeight: 44,
    paddingVertical: 14,
  },
  sauceTileText: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandRed },
  pressed: { opacity: 0.8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  barAmount: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  barButton: { flex: 1 },
});
