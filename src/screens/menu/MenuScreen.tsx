// One branch's menu, by category under a bar of category tabs. In ordering mode (the stored branch) each
// product has a counter and the top bar offers a branch change; in viewing mode (any branch, from the
// branch finder) the products only open their detail.
import { FontAwesome } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { OrdersParamList } from '@/app/navigation/routes';
import { colors, fonts } from '@/theme';
import { Counter } from '@/components/Counter';
import { SectionedTabList, type TabSection } from '@/components/SectionedTabList';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { basketLines, useBasket } from '@/store/basket/basketStore';
import { rememberProducts } from '@/store/menuProducts';
import { useSession } from '@/store/SessionProvider';

import { type MenuProduct, type MenuSection, parseMenuSections, priceText } from './menuProduct';
import {
  branchCheckOf,
  type CounterControl,
  counterStep,
  countMapFromBasket,
  type CountMap,
  countOf,
  firstLineOf,
  listAddRecord,
  listDecRecord,
  menuParamsOf,
  showsMinus,
  withCount,
} from './menuRules';
import { ProductMarks } from './ProductMarks';

/** Every entry has this height (its separator line included), every heading the other. */
export const MENU_ITEM_HEIGHT = 92;
export const MENU_HEADER_HEIGHT = 44;

type MenuNavigation = NativeStackNavigationProp<OrdersParamList>;

interface ProductRowProps {
  product: MenuProduct;
  category: string;
  count: number;
  ordering: boolean;
  currency: string;
  deleteLabel: string;
  onOpen: (product: MenuProduct, category: string) => void;
  onCounter: (product: MenuProduct, category: string, control: CounterControl) => void;
}

const ProductRow = memo(function ProductRow({
  product,
  category,
  count,
  ordering,
  currency,
  deleteLabel,
  onOpen,
  onCounter,
}: ProductRowProps) {
  const id = String(product.productId);
  const price = priceText(product.price, currency);
  return (
    <View style={styles.entry}>
      <Pressable
        onPress={() => onOpen(product, category)}
        accessibilityRole="button"
        accessibilityLabel={`${product.name}, ${price}`}
        testID={`product-${id}`}
        style={({ pressed }) => [styles.entryPress, pressed && styles.pressed]}
      >
        {product.thumb ? (
          <Image source={{ uri: product.thumb }} style={styles.thumb} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.thumb} />
        )}
        <View style={styles.entryText}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          <ProductMarks product={product} />
        </View>
        <View style={styles.entryRight}>
          <Text style={styles.price} numberOfLines={1}>
            {price}
          </Text>
        </View>
      </Pressable>
      {ordering ? (
        <View style={styles.counterPlace}>
          <Counter
            count={count}
            label={product.name}
            deleteLabel={deleteLabel}
            binAtOne
            onPlus={() => onCounter(product, category, 'plus')}
            onMinus={showsMinus(product, count) ? () => onCounter(product, category, 'minus') : undefined}
            testID={`counter-${id}`}
          />
        </View>
      ) : null}
    </View>
  );
});

export function MenuScreen() {
  const route = useRoute();
  const navigation = useNavigation<MenuNavigation>();
  const { t } = useLocale();
  const { saveBasket, setBranch } = useSession();
  const lines = useBasket();
  const params = menuParamsOf(route.params);
  const { viewing, id: paramId, name: paramName, detail } = params;

  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<MenuSection[]>([]);
  const [branchName, setBranchName] = useState('');
  /** Counts of presses still on their way to the basket; null once the basket has caught up. */
  const [pressedCounts, setPressedCounts] = useState<CountMap | null>(null);
  const basketCounts = useMemo(() => countMapFromBasket(lines), [lines]);
  const counts = pressedCounts ?? basketCounts;
  /** Raised by the viewing mode's retry, which loads the same menu again. */
  const [retries, setRetries] = useState(0);
  /** Counter presses whose basket change has not been stored yet: their counts show ahead of the basket. */
  const pendingChanges = useRef(0);
  /** The counts as the latest press left them, for presses that follow before the next draw. */
  const countsRef = useRef<CountMap>(counts);
  useLayoutEffect(() => {
    if (pendingChanges.current === 0) countsRef.current = counts;
  });
  /** This screen's basket changes, one after the other: a removal looks for its line after earlier adds. */
  const changes = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);
  const loadRun = useRef(0);
  /** The branch whose menu is shown: the detail finds its products by it. */
  const menuBranchId = useRef('');

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A press shows its count at once; the counters follow the basket again (a change from the detail
  // screen, the basket tab, a clear) once no press of this screen is on its way to it.
  const setCount = useCallback((productId: unknown, count: number) => {
    countsRef.current = withCount(countsRef.current, productId, count);
    if (alive.current) setPressedCounts(countsRef.current);
  }, []);

  const clearAndChooseService = useCallback(async () => {
    await setBranch('', '');
    if (alive.current) navigation.navigate('DeliveryType');
  }, [navigation, setBranch]);

  // Header: the mode's title; a way back to the Branch tab in viewing mode, none in ordering mode.
  useLayoutEffect(() => {
    const goBack = () =>
      navigate(
        'Branch',
        detail && paramId ? { screen: 'BranchDetail', params: { id: paramId } } : { screen: 'BranchMain' },
      );
    navigation.setOptions({
      title: viewing ? t('menuView') : t('menu.orders'),
      headerBackVisible: false,
      headerLeft: viewing
        ? () => (
            <Pressable
              onPress={goBack}
              accessibilityRole="button"
              accessibilityLabel={t('branch.mainTitle')}
              testID="menu-back"
              hitSlop={10}
              style={styles.headerBack}
            >
              <FontAwesome name="arrow-left" size={18} color={colors.headerText} />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, viewing, detail, paramId, t]);

  const load = useCallback(async () => {
    const run = ++loadRun.current;
    const current = () => alive.current && run === loadRun.current;
    const stored = await localStore.getMany([StoreKeys.branchId, StoreKeys.branchName]).catch(() => null);
    if (!current()) return;
    setLoading(true);
    const branchId = paramId ?? stored?.[StoreKeys.branchId] ?? '';
    setBranchName(paramName ?? stored?.[StoreKeys.branchName] ?? '');

    // Without a branch the ordering check below sends the customer to the service choice.
    if (!branchId && !viewing) {
      setLoading(false);
      return;
    }
    const result = branchId
      ? await getBackend().call('getAllProducts', { restaurant: branchId })
      : ({ ok: false, kind: 'network' } as const);
    if (!current()) return;
    const list = result.ok ? parseMenuSections(result.data) : null;
    setLoading(false);
    if (list) {
      menuBranchId.current = branchId;
      rememberProducts(
        branchId,
        list.flatMap((section) => section.data),
      );
      setSections(list);
      return;
    }
    // No list (no reply, or a reply that is not one): nothing to show, so the customer is told.
    showAlert(t('payment.warning'), t('alert.responseTime'), [
      {
        text: t('alert.retry'),
        // Viewing another branch's menu must not cost the customer the basket: try that menu again.
        onPress: () => (viewing ? setRetries((n) => n + 1) : void clearAndChooseService()),
      },
    ]);
  }, [clearAndChooseService, paramId, paramName, t, viewing]);

  // On show, and again when another branch is asked for (or the same one once more).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- load reads the device store before it sets anything
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads for a new branch id or a retry only
  }, [paramId, retries]);

  // Once per visit in ordering mode: may the stored branch take orders now?
  useEffect(() => {
    if (viewing) return;
    void (async () => {
      const branchId = await localStore.getItem(StoreKeys.branchId).catch(() => null);
      if (!alive.current) return;
      if (!branchId) {
        navigation.navigate('DeliveryType');
        return;
      }
      const check = branchCheckOf(await getBackend().call('getRestaurant', { id: branchId, t: Date.now() }));
      if (!alive.current) return;
      const closeAndClear = [{ text: t('payment.ok'), onPress: () => void clearAndChooseService() }];
      switch (check.kind) {
        case 'clear':
          await clearAndChooseService();
          break;
        case 'outOfHours':
          showAlert(
            t('payment.warning'),
            `${t('payment.outofservice1')}${check.orderHour}${t('payment.outofservice2')}`,
            closeAndClear,
          );
          break;
        case 'closed':
          showAlert(t('payment.warning'), t('payment.gecici_pakete_kapali_txt'), closeAndClear);
          break;
        case 'notice':
          showAlert(t('payment.warning'), check.text, [{ text: t('payment.ok') }]);
          break;
        case 'none':
          break;
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit
  }, []);

  const openDetail = useCallback(
    (product: MenuProduct, category: string) => {
      const count = countOf(countsRef.current, product.productId);
      navigation.navigate('MenuDetail', {
        id: product.productId,
        branchId: menuBranchId.current,
        menu: viewing ? 1 : 0,
        basketCount: count > 0 ? count : 1,
        category,
      });
    },
    [navigation, viewing],
  );

  const onCounter = useCallback(
    (product: MenuProduct, category: string, control: CounterControl) => {
      const step = counterStep(product, countOf(countsRef.current, product.productId), control);
      if (step.kind === 'detail') {
        openDetail(product, category);
        return;
      }
      if (step.kind === 'none') return;
      // The count changes at once; the basket follows when the store gets to it.
      setCount(product.productId, step.count);
      const alert = t('alert');
      pendingChanges.current += 1;
      changes.current = changes.current
        .then(async () => {
          if (step.kind === 'add') {
            await saveBasket({ data: listAddRecord(product, category, step.count), alert });
          } else {
            const inx = firstLineOf([...basketLines()], product.productId);
            await saveBasket({ data: listDecRecord(product, step.count, inx), alert });
          }
        })
        .catch(() => undefined)
        .finally(() => {
          pendingChanges.current -= 1;
          if (pendingChanges.current === 0 && alive.current) setPressedCounts(null);
        });
    },
    [openDetail, saveBasket, setCount, t],
  );

  const confirmBranchChange = useCallback(() => {
    showAlert(t('payment.warning'), t('alert.changeBranch'), [
      { text: t('alert.okBtn'), onPress: () => void clearAndChooseService() },
      { text: t('alert.cancelBtn'), style: 'cancel' },
    ]);
  }, [clearAndChooseService, t]);

  const currency = t('currency');
  const deleteLabel = t('button.delete');
  const ordering = !viewing;

  const renderItem = useCallback(
    (product: MenuProduct, section: TabSection<MenuProduct>) => (
      <ProductRow
        product={product}
        category={section.title}
        count={countOf(counts, product.productId)}
        ordering={ordering}
        currency={currency}
        deleteLabel={deleteLabel}
        onOpen={openDetail}
        onCounter={onCounter}
      />
    ),
    [counts, ordering, currency, deleteLabel, openDetail, onCounter],
  );

  return (
    <View style={styles.screen} testID="menu-screen">
      <View style={styles.topBar}>
        <View style={styles.branch}>
          <FontAwesome name="check" size={15} color={colors.openBranch} />
          <Text style={styles.branchName} numberOfLines={1} testID="menu-branch-name">
            {branchName}
          </Text>
        </View>
        {ordering ? (
          <Pressable
            onPress={confirmBranchChange}
            accessibilityRole="button"
            accessibilityLabel={t('btnChangeBranch')}
            testID="menu-change-branch"
            hitSlop={6}
            style={({ pressed }) => [styles.change, pressed && styles.pressed]}
          >
            <Text style={styles.changeText}>{t('btnChangeBranch')}</Text>
            <FontAwesome name="refresh" size={13} color={colors.brandRed} />
          </Pressable>
        ) : null}
      </View>
      <SectionedTabList
        sections={sections}
        renderItem={renderItem}
        keyExtractor={productKey}
        itemHeight={MENU_ITEM_HEIGHT}
        headerHeight={MENU_HEADER_HEIGHT}
        extraData={counts}
        testID="menu-list"
      />
      {loading ? <Loading /> : null}
    </View>
  );
}

const productKey = (product: MenuProduct) => String(product.productId);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerBack: { paddingHorizontal: 8, paddingVertical: 4 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  branch: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 10 },
  branchName: { marginLeft: 6, fontFamily: fonts.bold, fontSize: 15, color: colors.text, flexShrink: 1 },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brandRed,
  },
  changeText: { fontFamily: fonts.medium, fontSize: 13, color: colors.brandRed },
  pressed: { opacity: 0.7 },
  entry: { flex: 1 },
  entryPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  thumb: { width: 68, height: 68, borderRadius: 8, backgroundColor: colors.background },
  entryText: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 19, color: colors.text, marginBottom: 4 },
  entryRight: { width: 104, alignSelf: 'stretch', alignItems: 'flex-end', paddingTop: 14 },
  price: { fontFamily: fonts.bold, fontSize: 14, color: colors.brandRed },
  counterPlace: { position: 'absolute', right: 12, bottom: 12 },
});
