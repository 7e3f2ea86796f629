// The basket: the stored lines with their counters, the region-limit fee, the free sauces, the extra-sauce
// window and the way on to the checkout. Each focus checks the login, empties a basket older than 30
// minutes, and re-reads everything from the device store.
import { FontAwesome } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { BasketParamList } from '@/app/navigation/routes';
import { colors, fonts, textStyles } from '@/theme';
import { AppButton } from '@/components/Buttons';
import { Counter } from '@/components/Counter';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { isRecord, replyRecord, textOf } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { basketLines } from '@/store/basket/basketStore';
import { type BasketChange, type BasketLine, basketTotals, parseDecimal } from '@/store/basket/basketRules';
import { useSession } from '@/store/SessionProvider';

import { LineCounter } from './BasketCounter';
import { basketHasExpired } from './basketExpiry';
import {
  barAmount,
  canIncrease,
  deliveryFee,
  type Fee,
  feeCardText,
  freeSauceText,
  lineDecrease,
  lineIncrease,
  optionPriceText,
  parseSauceProducts,
  regionWarningText,
  sauceAdd,
  type SauceCounts,
  sauceCountsWithin,
  sauceDecrease,
  type SauceProduct,
  showsRegionWarning,
} from './basketView';

/** The branch menu that holds the extra sauces. */
const EXTRA_SAUCE_MENU = 32;

type BasketNavigation = NativeStackNavigationProp<BasketParamList>;

interface BasketView {
  lines: BasketLine[];
  total: number;
  fee: Fee;
  regionLimit: string;
  service: string;
  freeSauce: string;
}

const EMPTY_VIEW: BasketView = { lines: [], total: 0, fee: 0, regionLimit: '', service: '', freeSauce: '' };

const RELOAD_KEYS = [
  StoreKeys.regionLimit,
  StoreKeys.service,
  StoreKeys.branchId,
  StoreKeys.deliveryPrice,
] as const;

function HeaderAdd({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="basket-add-product"
      hitSlop={8}
      style={styles.headerAdd}
    >
      <FontAwesome name="plus" size={14} color={colors.headerText} />
      <Text style={styles.headerAddText}>{label}</Text>
    </Pressable>
  );
}

export function BasketScreen() {
  const { t, locale } = useLocale();
  const session = useSession();
  const { state, loginCheck, saveBasket, clearExpiredBasket } = session;
  const navigation = useNavigation<BasketNavigation>();
  const { height } = useWindowDimensions();

  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<BasketView>(EMPTY_VIEW);
  const [sauces, setSauces] = useState<SauceProduct[]>([]);
  const [sauceCounts, setSauceCounts] = useState<SauceCounts>({});
  const [sauceWindow, setSauceWindow] = useState(false);
  const [upsellText, setUpsellText] = useState('');
  const [upsellShown, setUpsellShown] = useState(false);

  const alive = useRef(true);
  // The store's scratch writer belongs to the state object of the latest draw.
  const latestSession = useRef(session);
  useLayoutEffect(() => {
    latestSession.current = session;
  });
  // One change at a time: a counter's record names its line by position, so a second tap must wait for
  // the list the first one leaves behind (two quick taps on a bin would otherwise remove two lines).
  const changeRunning = useRef(false);
  /** The total the last reload stored in the session, to tell a change made elsewhere. */
  const reloadedTotal = useRef<number | null>(null);
  const upsellAsked = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const requestSauces = useCallback((branchId: string | null) => {
    if (!branchId) return;
    void getBackend()
      .call('getProducts', { restaurant: branchId, menu: EXTRA_SAUCE_MENU })
      .then((result) => {
        // A failed or unreadable reply leaves the list as it was.
        const products = result.ok ? parseSauceProducts(result.data) : null;
        if (products && alive.current) setSauces(products);
      });
  }, []);

  const reload = useCallback(async (): Promise<BasketLine[]> => {
    let stored: Record<(typeof RELOAD_KEYS)[number], string | null>;
    try {
      stored = await localStore.getMany(RELOAD_KEYS);
    } catch {
      stored = {
        '@regionLimit': null,
        '@service': null,
        '@branchId': null,
        '@deliveryPrice': null,
      };
    }
    const lines = [...basketLines()];
    requestSauces(stored[StoreKeys.branchId]);
    const total = basketTotals(lines).totalAmount;
    const regionLimit = stored[StoreKeys.regionLimit];
    // The checkout and the code check read the basket total from the session.
    latestSession.current.writeScratch({ totalAmount: total });
    reloadedTotal.current = total;
    if (alive.current) {
      setView({
        lines,
        total,
        fee: deliveryFee(total, regionLimit, stored[StoreKeys.deliveryPrice]),
        regionLimit: regionLimit ?? '',
        service: stored[StoreKeys.service] ?? '',
        freeSauce: freeSauceText(lines, t('freesauce')),
      });
      setSauceCounts((counts) => sauceCountsWithin(counts, lines));
    }
    return lines;
  }, [requestSauces, t]);

  /** Empties a basket with a line past its 30 minutes, with the code applied to it, and says so. */
  const expireOldBasket = useCallback(async () => {
    const expired = await clearExpiredBasket((lines) => basketHasExpired(lines, new Date()));
    if (expired) {
      showAlert(t('payment.warning'), t('alert.outTime'), [
        {
          text: t('alert.okBtn'),
          onPress: () => {
            void reload();
          },
        },
      ]);
    }
    setSauceCounts({});
  }, [clearExpiredBasket, reload, t]);

  /** The one-off notice for the basket total, when the backend has one. */
  const askUpsell = useCallback(
    async (amount: number) => {
      const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
      const memberId = stored?.[StoreKeys.memberId];
      const token = stored?.[StoreKeys.token];
      // A guest has nothing to be offered.
      if (!memberId || !token) return;
      const reply = replyRecord(await getBackend().call('upSell', {}, { memberId, token, amount, locale }));
      const text = reply && !reply.err ? textOf(reply.text) : '';
      if (text && alive.current) {
        setUpsellText(text);
        setUpsellShown(true);
      }
    },
    [locale],
  );

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        await loginCheck();
        await expireOldBasket();
        await reload();
        if (alive.current) setLoading(false);
        // Once per visit to the tab, for the total just read: a total left over from an earlier visit
        // would offer a notice for a basket that has since changed or expired.
        if (!upsellAsked.current) {
          upsellAsked.current = true;
          void askUpsell(reloadedTotal.current ?? 0);
        }
      })();
    }, [askUpsell, expireOldBasket, loginCheck, reload]),
  );

  // A basket change made elsewhere while the basket is shown.
  useEffect(() => {
    const amount = state.totalAmount;
    if (state.isLogin !== true || typeof amount !== 'number') return;
    if (changeRunning.current || reloadedTotal.current === null || amount === reloadedTotal.current) return;
    void reload();
  }, [reload, state.isLogin, state.totalAmount]);

  const runChange = useCallback(
    async (record: BasketChange | null, afterSave?: () => void): Promise<BasketLine[] | null> => {
      if (changeRunning.current) return null;
      changeRunning.current = true;
      try {
        if (record) await saveBasket({ data: record, alert: t('alert') });
        afterSave?.();
        return await reload();
      } finally {
        changeRunning.current = false;
      }
    },
    [reload, saveBasket, t],
  );

  const changeSauce = useCallback(
    async (product: SauceProduct, step: 1 | -1) => {
      const count = sauceCounts[product.productId] ?? 0;
      const record =
        step === 1 ? sauceAdd(product, count) : sauceDecrease(product, count, [...basketLines()]);
      await runChange(record, () => {
        if (!record) return;
        setSauceCounts((counts) => ({ ...counts, [product.productId]: Math.max(0, count + step) }));
      });
    },
    [runChange, sauceCounts],
  );

  const loggedIn = state.isLogin === true;
  const showLines = loggedIn && view.lines.length > 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: showLines
        ? () => (
            <HeaderAdd
              label={t('addProduct')}
              onPress={() => navigate('Orders', { screen: 'MenuList', params: { menu: 0 } })}
            />
          )
        : undefined,
    });
  }, [navigation, showLines, t]);

  const currency = t('currency');
  const deleteLabel = t('button.delete');
  const belowLimit = showsRegionWarning(view.service, view.total, view.regionLimit);

  const modals = (
    <>
      <Modal
        transparent
        animationType="slide"
        visible={sauceWindow}
        onRequestClose={() => setSauceWindow(false)}
      >
        <View style={styles.sheetBackdrop}>
          <View style={[styles.sheet, { height: height / 2 }]} testID="sauce-window">
            <FlatList
              data={sauces}
              keyExtractor={(item) => item.productId}
              renderItem={({ item }) => {
                const count = sauceCounts[item.productId] ?? 0;
                return (
                  <View style={styles.sauceRow}>
                    <View style={styles.sauceText}>
                      <Text style={styles.lineTitle}>{item.name}</Text>
                      <Text style={styles.price}>{`${String(item.price)} ${currency}`}</Text>
                    </View>
                    <Counter
                      count={count}
                      binAtOne
                      label={item.name}
                      deleteLabel={deleteLabel}
                      testID={`sauce-${item.productId}`}
                      onMinus={count > 0 ? () => void changeSauce(item, -1) : undefined}
                      onPlus={() => void changeSauce(item, 1)}
                    />
                  </View>
                );
              }}
            />
            <AppButton
              title={t('button.close')}
              onPress={() => setSauceWindow(false)}
              style={styles.sheetClose}
              testID="sauce-close"
            />
          </View>
        </View>
      </Modal>
      <Modal
        transparent
        animationType="fade"
        visible={upsellShown}
        onRequestClose={() => setUpsellShown(false)}
      >
        <View style={styles.noticeBackdrop}>
          <View style={styles.notice} accessibilityRole="alert">
            <FontAwesome name="bullhorn" size={34} color={colors.brandRed} />
            <Text style={styles.noticeText} testID="upsell-text">
              {upsellText}
            </Text>
            <AppButton
              title={t('button.close')}
              onPress={() => setUpsellShown(false)}
              style={styles.noticeClose}
              testID="upsell-close"
            />
          </View>
        </View>
      </Modal>
    </>
  );

  if (loading) {
    return (
      <>
        <Loading />
        {modals}
      </>
    );
  }

  if (!showLines) {
    return (
      <ImageBackground
        source={require('../../../assets/img/back_login.jpg')}
        style={styles.fill}
        resizeMode="cover"
      >
        <View style={styles.emptyCentre} testID="basket-empty">
          <View style={styles.emptyCard}>
            <Text style={styles.emptyText}>
              {loggedIn ? t('login.basketempty') : t('login.nologinbasketempty')}
            </Text>
            {loggedIn ? (
              <AppButton
                title={t('button.addbasket')}
                onPress={() => navigate('Orders', { screen: 'MainScreen' })}
                style={styles.emptyButton}
                testID="basket-start-order"
              />
            ) : null}
          </View>
        </View>
        {modals}
      </ImageBackground>
    );
  }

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
                currency,
              },
              view.regionLimit,
              view.fee,
            )}
          </Text>
        ) : null}
        {view.lines.map((line, inx) => (
          <View key={`${inx}-${String(line.id)}`} style={styles.card} testID={`basket-line-${inx}`}>
            <View style={styles.lineText}>
              <Text style={styles.lineTitle}>{line.title}</Text>
              <Text style={styles.price}>
                {line.promoCode ? `(${line.promoCode}) ` : ''}
                {`${String(line.price)} ${currency}`}
              </Text>
              {(Array.isArray(line.menu) ? line.menu : []).filter(isRecord).map((option, index) => (
                <Text key={`${index}-${String(option.itemcode)}`} style={styles.option}>
                  {textOf(option.itemname)}
                  {optionPriceText(option.itemprice, currency)
                    ? `  ${optionPriceText(option.itemprice, currency)}`
                    : ''}
                </Text>
              ))}
            </View>
            <LineCounter
              count={parseDecimal(line.count)}
              label={line.title}
              deleteLabel={deleteLabel}
              testID={`basket-line-${inx}-counter`}
              onMinus={() => void runChange(lineDecrease(line, inx))}
              onPlus={canIncrease(line) ? () => void runChange(lineIncrease(line, inx)) : undefined}
            />
          </View>
        ))}
        {belowLimit ? (
          <View style={styles.card} testID="basket-fee">
            <Text style={styles.lineTitle}>{feeCardText(t('deliveryPrice'), view.fee, currency)}</Text>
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
          <FontAwesome name="plus-circle" size={18} color={colors.brandRed} />
          <Text style={styles.sauceTileText}>{t('addsauce')}</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.barAmount} testID="basket-total">
          {`${barAmount(view.total, view.fee)} ${currency}`}
        </Text>
        {/* Always open: below the region limit the fee applies instead. */}
        <AppButton
          title={t('button.acceptBasket')}
          onPress={() => navigation.navigate('Payment', undefined)}
          style={styles.barButton}
          testID="basket-accept"
        />
      </View>
      {modals}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 24, gap: 10 },
  headerAdd: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  headerAddText: { fontFamily: fonts.medium, fontSize: 14, color: colors.headerText },
  warning: { textAlign: 'center', paddingHorizontal: 8, lineHeight: 19 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 8,
  },
  lineText: { flex: 1, paddingRight: 8 },
  lineTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  price: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed, marginTop: 2 },
  option: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 2 },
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
  emptyCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyCard: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 10,
    padding: 20,
  },
  emptyText: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, textAlign: 'center' },
  emptyButton: { marginTop: 16, alignSelf: 'stretch' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 14,
  },
  sauceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  sauceText: { flex: 1, paddingRight: 8 },
  sheetClose: { marginTop: 10 },
  noticeBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  notice: {
    width: '84%',
    maxWidth: 380,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
  },
  noticeText: {
    marginTop: 12,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
  noticeClose: { marginTop: 18, alignSelf: 'stretch' },
});
