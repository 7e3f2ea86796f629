// One branch's menu, by category under a bar of category tabs. In ordering mode (the stored branch) each
// product has a counter and the top bar offers a branch change; in viewing mode (any branch, from the
// branch finder) the products only open their detail.
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { OrdersScreenProps } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { SectionedTabList, type TabSection } from '@/components/SectionedTabList';
import { useLocale } from '@/localisation/LocaleContext';
import { useSessionActions } from '@/store/SessionProvider';
import { COLUMN_MAX_WIDTH, colors, fonts } from '@/theme';

import type { MenuProduct } from './menuProduct';
import { MenuProductRow } from './MenuProductRow';
import { type CounterControl, countOf, MENU_ROW_HEIGHT, menuParamsOf, menuRowHeight } from './menuRules';
import { useMenuCounters } from './useMenuCounters';
import { useMenuSections } from './useMenuSections';
import { useOrderingBranchCheck } from './useOrderingBranchCheck';

/** An entry is this high (its separator line included) or taller for a long name; a heading the other. */
export const MENU_ITEM_HEIGHT = MENU_ROW_HEIGHT;
export const MENU_HEADER_HEIGHT = 44;

/**
 * The route's params pick the mode, and `viewing` then steers the title, the back button, the
 * counters and the branch button. Sections and counts come from their own hooks; a press on a
 * product reaches this component through `openDetail` or `onCounter`, and both can end in the
 * product detail.
 */
export function MenuScreen({ navigation, route }: OrdersScreenProps<'MenuList'>) {
  const { t, locale } = useLocale();
  const { setBranch } = useSessionActions();
  const { viewing, id: paramId, name: paramName, detail } = menuParamsOf(route.params);

  // The focus check comes after the wait because the customer may have left the screen while
  // `setBranch` ran; `popTo` would then pull them away from where they are. If `setBranch`
  // rejects, the line after it does not run and the screen stays.
  const clearAndChooseService = useCallback(async () => {
    await setBranch('', '');
    // Back to the service choice below, if there is one, rather than a second one on top.
    if (navigation.isFocused()) navigation.popTo('DeliveryType');
  }, [navigation, setBranch]);
  // Unlike `clearAndChooseService`, this goes back at once and leaves the stored branch as it is.
  const chooseService = useCallback(() => navigation.popTo('DeliveryType'), [navigation]);

  // `menuBranchId` is the branch these sections belong to, so it is the id `openDetail` hands on,
  // rather than the route's `paramId`.
  const { loading, sections, branchName, menuBranchId } = useMenuSections({
    branchId: paramId,
    branchName: paramName,
  });
  // The check gets both ways out, one that keeps the stored branch and one that resets it first.
  // Both are memoised, so their identity changes only with `navigation` or `setBranch`.
  useOrderingBranchCheck(viewing, chooseService, clearAndChooseService);
  const { counts, press } = useMenuCounters();
  // The width is capped because a row's height depends on how its name wraps. In a window wider
  // than `COLUMN_MAX_WIDTH`, the heights are worked out for the column and not for the whole
  // window.
  const listWidth = Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
  const rowHeight = useCallback(
    (product: MenuProduct) => menuRowHeight(product.name, listWidth),
    [listWidth],
  );

  // Header: the mode's title; a way back to the Branch tab in viewing mode, none in ordering mode.
  useLayoutEffect(() => {
    // With `detail` set and an id in the params, back leads to that branch's detail; without
    // either of them it leads to the branch list's main screen.
    const goBack = () =>
      navigate(
        'Branch',
        detail && paramId ? { screen: 'BranchDetail', params: { id: paramId } } : { screen: 'BranchMain' },
      );
    // `headerBackVisible` is off in both modes, since the stack's own arrow would pop this stack
    // and not go to the Branch tab. A layout effect sets the options before the screen is painted,
    // so no other title flashes first.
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
              style={styles.headerBack}
            >
              <Icon name="arrow-left" size={18} color={colors.headerText} />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, viewing, detail, paramId, t]);

  const openDetail = useCallback(
    (product: MenuProduct, category: string) => {
      // The count is read at the moment of the press, so `openDetail` need not be rebuilt when a
      // count changes. A product not yet in the basket opens with 1, one with 3 in it opens with
      // 3.
      const count = countOf(counts.snapshot(), product.productId);
      navigation.navigate('MenuDetail', {
        id: product.productId,
        branchId: menuBranchId,
        menu: viewing ? 1 : 0,
        basketCount: count > 0 ? count : 1,
        category,
      });
    },
    [counts, menuBranchId, navigation, viewing],
  );

  const onCounter = useCallback(
    (product: MenuProduct, category: string, control: CounterControl) => {
      // `press` handles the counter itself and answers 'detail' when the product has to be opened
      // instead; any other answer needs nothing more here.
      if (press(product, category, control) === 'detail') openDetail(product, category);
    },
    [openDetail, press],
  );

  // Nothing is changed until the customer confirms: the cancel button has no handler and only
  // closes the alert.
  const confirmBranchChange = useCallback(() => {
    showAlert(t('payment.warning'), t('alert.changeBranch'), [
      { text: t('alert.okBtn'), onPress: () => void clearAndChooseService() },
      { text: t('alert.cancelBtn'), style: 'cancel' },
    ]);
  }, [clearAndChooseService, t]);

  const ordering = !viewing;

  // Stable across presses: each row reads its own count.
  const renderItem = useCallback(
    (product: MenuProduct, section: TabSection<MenuProduct>) => (
      <MenuProductRow
        product={product}
        category={section.title}
        counts={counts}
        ordering={ordering}
        locale={locale}
        onOpen={openDetail}
        onCounter={onCounter}
      />
    ),
    [counts, ordering, locale, openDetail, onCounter],
  );

  // The list stays mounted while `loading` is true, and `Loading` is added after it rather than
  // put in its place.
  return (
    <View style={styles.screen} testID="menu-screen">
      <View style={styles.topBar}>
        <View style={styles.branch}>
          <Icon name="check" size={15} color={colors.openBranch} />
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
            style={({ pressed }) => [styles.change, pressed && styles.pressed]}
          >
            <Text style={styles.changeText}>{t('btnChangeBranch')}</Text>
            <Icon name="refresh" size={13} color={colors.brandRed} />
          </Pressable>
        ) : null}
      </View>
      <SectionedTabList
        sections={sections}
        renderItem={renderItem}
        keyExtractor={productKey}
        itemHeight={rowHeight}
        headerHeight={MENU_HEADER_HEIGHT}
        testID="menu-list"
      />
      {loading ? <Loading /> : null}
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const productKey = (product: MenuProduct) => String(product.productId);

/**
 * `branch` and `branchName` may shrink while `change` does not, so a long branch name is cut to
 * one line before it can push the button off the bar. The minimum of 44 keeps the back and change
 * buttons large enough to touch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerBack: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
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
    minHeight: 44,
  },
  changeText: { fontFamily: fonts.medium, fontSize: 13, color: colors.brandRed },
  pressed: { opacity: 0.7 },
});
