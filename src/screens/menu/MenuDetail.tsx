// One product: its picture, price, marks, description and allergens, the favourite heart, and in ordering
// mode its option groups, a quantity and "Add to Cart". It opens by the product's id and its branch; opened
// by its address alone it finds the product itself, or asks for a branch when none is known.
import { HeaderBackButton } from '@react-navigation/elements';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { OrdersScreenProps, SettingsScreenProps } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { Counter } from '@/components/Counter';
import { ErrorBox } from '@/components/ErrorBox';
import { Icon } from '@/components/Icon';
import { LoadFailure } from '@/components/LoadFailure';
import { spaceActivates } from '@/components/keyActivation';
import { useLocale } from '@/localisation/LocaleContext';
import { textOf } from '@/store/replies';
import { useSessionActions } from '@/store/SessionProvider';
import { colors, fonts } from '@/theme';

import { ALLERGEN_PICTURES } from './allergenPictures';
import { productAllergens } from './allergens';
import {
  type ChosenOptions,
  chooseOption,
  detailAddRecord,
  detailTotalText,
  isChosen,
  lowerQuantity,
  missesAChoice,
  NO_CHOICE,
  optionsCountOf,
  raiseQuantity,
  startingQuantity,
  optionTotal as totalOfOptions,
} from './detailRules';
import { DetailOptionRow } from './DetailOptionRow';
import { AddedNotice, AllergenWindow, allergenIconStyle } from './DetailWindows';
import { hasUsablePrices, type MenuOptionGroup, type MenuOptionItem, priceText } from './menuProduct';
import { ProductMarks } from './ProductMarks';
import { useDetailProduct } from './useDetailProduct';
import { useFavorite } from './useFavorite';

/** How long "Added to Cart" shows before the screen goes back. */
const ADDED_NOTICE_MS = 700;

/**
 * The parameters after checking: the rest of the screen reads these fields and not the raw route,
 * where any value may be missing or have another type.
 */
interface DetailParams {
  id: string | number;
  /**
   * An absent, empty or non-text branch becomes undefined, so there is only one form of "no
   * branch" to test for.
   */
  branchId: string | undefined;
  viewing: boolean;
  basketCount: number;
  category: string;
}

/** The route's parameters; after a reload they come back from the address as texts. */
function detailParamsOf(params: Partial<Record<string, unknown>> | undefined): DetailParams {
  const record = params ?? {};
  // Numbers and texts both pass unchanged, so 12 stays a number and "12" a text. Anything else
  // becomes the empty text.
  const id = typeof record.id === 'string' || typeof record.id === 'number' ? record.id : '';
  // `menu` is compared with both 1 and "1", since the address gives back a text where a tap in the
  // app can give a number. Every other value, such as 0, "0" or nothing, means ordering mode.
  return {
    id,
    branchId: typeof record.branchId === 'string' && record.branchId !== '' ? record.branchId : undefined,
    viewing: record.menu === 1 || record.menu === '1',
    basketCount: startingQuantity(record.basketCount),
    category: typeof record.category === 'string' ? record.category : '',
  };
}

/** The product detail's props: it is a screen of the Orders stack and of the Settings stack alike. */
/** The detail is drawn in the Orders stack and, for favourites, in the Settings stack. */
type DetailScreenProps = OrdersScreenProps<'MenuDetail'> | SettingsScreenProps<'MenuDetail'>;

export type MenuDetailProps = Pick<DetailScreenProps, 'route'> & {
  /**
   * Only these four navigation methods may be used in the screen. They exist in both stacks, which
   * lets one component serve both.
   */
  navigation: Pick<DetailScreenProps['navigation'], 'setOptions' | 'goBack' | 'isFocused' | 'getState'>;
};

/**
 * The route gives the id and branch, `useDetailProduct` turns them into one of several kinds of
 * result, and the early returns further down draw one screen for each kind. All hooks stand above
 * those returns, because React needs the same hooks in the same order on every render; a new hook
 * must go there too.
 */
export function MenuDetail({ navigation, route }: MenuDetailProps) {
  const { t, locale } = useLocale();
  const { saveBasket } = useSessionActions();
  const { id, branchId, viewing, basketCount, category } = detailParamsOf(route.params);
  const product = useDetailProduct(branchId, id);
  // Null for every kind other than 'product', so the hooks below can run while the product is
  // still loading or has failed.
  const item = product.kind === 'product' ? product.item : null;
  const { favorite, toggleFavorite } = useFavorite(id);

  // `useState` reads `basketCount` only on the first render. Later changes of it reach the
  // quantity through the `shownFor` comparison below.
  const [quantity, setQuantity] = useState(basketCount);
  const [chosen, setChosen] = useState<ChosenOptions>(NO_CHOICE);
  const [allergenWindow, setAllergenWindow] = useState(false);
  const [addedWindow, setAddedWindow] = useState(false);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the lock. It is set when saving starts and held until the notice closes, or until saving ends
  // with the screen out of focus.
  const adding = useRef(false);

  /**
   * Where the detail leads back to: the screen below it, or, when it was opened by its address with
   * nothing below, the menu it belongs to (the favourites in the Settings tab).
   */
  // Only a screen below it in its own stack counts: going back to another tab is not going back here.
  const hasBelow = navigation.getState().index > 0;
  // The stack is read again at the moment of leaving, as it may have changed since the render that
  // worked out `hasBelow`.
  const leave = useCallback(() => {
    if (navigation.getState().index > 0) {
      navigation.goBack();
      return;
    }
    // The route names of the navigator that holds this screen tell which stack it is in: the
    // branch below sends the member to the favourites only if that stack has them.
    const inSettings = (navigation.getState().routeNames as readonly string[]).includes('SettingsFavorite');
    if (inSettings) navigate('Settings', { screen: 'SettingsFavorite' });
    else {
      // The branch found with the product comes first, because an address may carry no branch at
      // all. Until a product is there, only the route's own branch can be used.
      const menuBranch = product.kind === 'product' ? product.branchId : branchId;
      // Viewing mode returns to the same branch's menu with `menu: 1`. Ordering mode, or viewing
      // without a known branch, goes to the list with `menu: 0` and no id.
      navigate('Orders', {
        screen: 'MenuList',
        params: viewing && menuBranch ? { menu: 1, id: menuBranch } : { menu: 0 },
      });
    }
  }, [navigation, product, branchId, viewing]);

  // A layout effect sets the options before the screen is painted, so the title and back button do
  // not appear late. `leave` is among the dependencies so that the button calls the version that
  // knows the current product and branch.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: viewing ? t('menuView') : t('menu.orders'),
      // Opened by its address the detail has nothing below it, and still a way back.
      ...(hasBelow
        ? {}
        : {
            headerLeft: ({ tintColor }: { tintColor?: string }) => (
              <HeaderBackButton
                tintColor={tintColor}
                onPress={leave}
                accessibilityLabel={t('a11y.back')}
                displayMode="minimal"
                testID="detail-back"
                style={styles.headerBack}
              />
            ),
          }),
    });
  }, [navigation, viewing, t, leave, hasBelow]);

  // A new product or starting quantity starts the choice afresh.
  const [shownFor, setShownFor] = useState({ item, basketCount });
  // Setting state during render makes React render again at once, before the old choices are shown
  // with the new product. `shownFor` has to be updated in the same step, or the condition would
  // stay true and the renders would never end. `item` is compared by identity, so a new object
  // with equal content also resets the quantity and choices.
  if (shownFor.item !== item || shownFor.basketCount !== basketCount) {
    setShownFor({ item, basketCount });
    setQuantity(basketCount);
    setChosen(NO_CHOICE);
  }

  // "Added to Cart" shows for a moment, then closes as the detail goes back (or on to its menu).
  useEffect(() => {
    // The effect runs again when `leave` changes, for example because `product` did. The old timer
    // is then cleared and the 700 milliseconds start anew.
    if (!addedWindow) return undefined;
    const timer = setTimeout(() => {
      setAddedWindow(false);
      // The lock is released here because the screen can stay mounted, for instance when `leave`
      // navigates to another screen, and must then be able to add again.
      adding.current = false;
      // If the member has already moved elsewhere, going back would take them off a screen they
      // chose, so only the notice is closed.
      if (navigation.isFocused()) leave();
    }, ADDED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [addedWindow, leave, navigation]);

  const ok = t('payment.ok');

  const choose = useCallback((group: MenuOptionGroup, option: MenuOptionItem) => {
    // The updater form works from the latest choices, so two quick taps in different groups are
    // both kept and `choose` needs no dependencies.
    setChosen((previous) => chooseOption(previous, group, option));
  }, []);

  // The order is guards, check of the choices, lock, save, notice. The notice's effect then
  // finishes the work by releasing the lock and leaving the screen.
  const addToBasket = useCallback(async () => {
    // Stops quietly when there is no product, when an earlier add is still running, or when the
    // prices cannot be used.
    if (!item || adding.current || !hasUsablePrices(item)) return;
    // This check comes before the lock is taken, so after the warning the member can choose what
    // is missing and press the button again.
    if (missesAChoice(optionsCountOf(item), chosen)) {
      showAlert(t('payment.warning'), t('subProductSelect'), [{ text: ok }]);
      return;
    }
    // Must be set before the `await`: during the save the button can still be pressed, and a
    // second press would save the product twice.
    adding.current = true;
    await saveBasket({
      data: detailAddRecord({ product: item, id, category, quantity, chosen }),
      alert: t('alert'),
    });
    // The focus may be lost while saving. No notice is shown then, so its timer will not run and
    // the lock has to be released here.
    if (navigation.isFocused()) setAddedWindow(true);
    else adding.current = false;
  }, [category, chosen, id, item, navigation, ok, quantity, saveBasket, t]);

  if (product.kind === 'waiting') return <Loading />;
  // Only this kind offers a retry, through the function that the result itself carries.
  if (product.kind === 'failed') {
    return (
      <View style={styles.screen} testID="menu-detail-failed">
        <LoadFailure
          message={t('payment.alert_txt3')}
          retryText={t('alert.retry')}
          onRetry={product.retry}
          testID="detail-failed"
        />
      </View>
    );
  }
  // Both kinds lead to the choice of a branch, and only the message differs. The button passes
  // `menu: 1` to the branch screen.
  if (product.kind === 'noBranch' || product.kind === 'refused') {
    return (
      <View style={[styles.screen, styles.notice]} testID="menu-detail-no-branch">
        <ErrorBox message={product.kind === 'noBranch' ? t('ordering.productNeedsBranch') : t('nofavadd')} />
        <AppButton
          title={t('ordering.chooseBranch')}
          onPress={() => navigate('Branch', { screen: 'BranchMain', params: { menu: 1 } })}
          testID="detail-choose-branch"
        />
      </View>
    );
  }
  // After this line `item` is known not to be null, which the code below relies on.
  if (!item) return <View style={styles.screen} />;

  // Without a price that can be charged the product is shown, but cannot be added.
  const sellable = hasUsablePrices(item);
  // The same list feeds the row of icons and the window. Pressing any icon opens the window with
  // all the allergens, not just the one pressed.
  const allergens = productAllergens(item.alerjen);
  // Anything but an array counts as no option groups, and the same test is made on each group's
  // items, so an incomplete product still draws.
  const groups = Array.isArray(item.option) ? item.option : [];
  // Worked out on each render from the quantity and the choices, so the total has no state of its
  // own that could fall behind them.
  const total = detailTotalText(quantity, item.price, totalOfOptions(chosen), locale);

  // The counter and the bottom bar share one condition, viewing mode or no usable price, and must
  // be hidden together: otherwise a quantity could be set with no button to add it. The option
  // groups and the heart stay in both modes. The bar stands outside the `ScrollView`, so it
  // remains in sight while a long product scrolls.
  return (
    <View style={styles.screen} testID="menu-detail">
      <ScrollView contentContainerStyle={styles.content}>
        {item.big ? (
          <Image source={{ uri: item.big }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.body}>
          <View style={styles.nameRow}>
            {/* The header's title is the screen's heading; the product's name heads its details. */}
            <Text style={styles.name} role="heading" aria-level={2}>
              {item.name}
            </Text>
            <Pressable
              onPress={() => void toggleFavorite()}
              role="switch"
              accessibilityLabel={t('settingsMenu.Favorite.title')}
              accessibilityState={{ checked: favorite === 1 }}
              aria-checked={favorite === 1}
              {...spaceActivates(() => void toggleFavorite())}
              testID="favorite-heart"
              style={styles.heart}
            >
              <Icon name="heart" size={24} color={favorite === 1 ? colors.brandRed : colors.controlBorder} />
            </Pressable>
          </View>
          <Text style={styles.price} testID="detail-price">
            {sellable ? priceText(item.price, locale) : t('productUnavailable')}
          </Text>
          <ProductMarks product={item} labelled />
          {item.desc ? <Text style={styles.desc}>{item.desc}</Text> : null}
          {allergens.length > 0 ? (
            <View style={styles.allergens}>
              {allergens.map((allergen) => (
                <Pressable
                  key={allergen.id}
                  onPress={() => setAllergenWindow(true)}
                  accessibilityRole="button"
                  accessibilityLabel={allergen.desc || allergen.title}
                  testID={`allergen-${allergen.id}`}
                  style={styles.allergen}
                >
                  <Image source={ALLERGEN_PICTURES[allergen.id]} style={allergenIconStyle} />
                </Pressable>
              ))}
            </View>
          ) : null}
          {groups.map((group) => (
            <View
              key={textOf(group.optionid)}
              style={styles.group}
              role="radiogroup"
              aria-label={group.optionname}
            >
              <Text style={styles.groupName}>{group.optionname}</Text>
              {(Array.isArray(group.optionitem) ? group.optionitem : []).map((option) => (
                <DetailOptionRow
                  key={textOf(option.optionitemid)}
                  item={option}
                  chosen={isChosen(chosen, group, option)}
                  locale={locale}
                  onChoose={() => choose(group, option)}
                />
              ))}
            </View>
          ))}
          {viewing || !sellable ? null : (
            <View style={styles.quantity}>
              <Counter
                count={quantity}
                label={item.name}
                size="large"
                onMinus={() => setQuantity(lowerQuantity)}
                onPlus={() => setQuantity(raiseQuantity)}
                testID="detail-quantity"
              />
            </View>
          )}
        </View>
      </ScrollView>
      {viewing || !sellable ? null : (
        <View style={styles.bottomBar}>
          <Text style={styles.total} testID="detail-total">
            {total}
          </Text>
          <AppButton
            title={t('button.addbasket')}
            onPress={() => void addToBasket()}
            style={styles.addButton}
            testID="detail-add"
          />
        </View>
      )}
      <AllergenWindow
        visible={allergenWindow}
        allergens={allergens}
        onClose={() => setAllergenWindow(false)}
      />
      <AddedNotice visible={addedWindow} />
    </View>
  );
}

/**
 * The picture's height follows from its width at 3 to 2, so a 390 point wide screen gives 260
 * points and the text below does not jump when the image arrives. The heart, the allergen icons
 * and the header button keep at least 44 by 44 points to press, though their icons are smaller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 3 / 2, backgroundColor: colors.background },
  body: { paddingHorizontal: 16, paddingTop: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginRight: 12 },
  heart: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  allergen: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  price: { marginTop: 6, fontFamily: fonts.bold, fontSize: 18, color: colors.brandRed },
  desc: { marginTop: 10, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
  allergens: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  group: { marginTop: 18 },
  groupName: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.text,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  quantity: { alignItems: 'center', marginTop: 22 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
  total: { flex: 1, fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  addButton: { minWidth: 160 },
  headerBack: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  notice: { padding: 24, justifyContent: 'center', gap: 12 },
});
