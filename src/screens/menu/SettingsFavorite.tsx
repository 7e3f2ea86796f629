// The member's favourites: remove one, or open it in the product detail, as the chosen branch sells it,
// to add it to the basket. Asked again on every focus, so a heart set on the detail screen shows here; a
// list that could not be had is a failure with a retry, never "no products".
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import type { SettingsScreenProps } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { LoadFailure } from '@/components/LoadFailure';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { currentBranchChoice } from '@/store/branchChoice';
import type { MenuProduct } from '@/store/menuProducts';
import { useProfile } from '@/store/profile/profileStore';
import { fetchProductDetail, useFavoriteChange, useFavoritesQuery } from '@/store/queries/menu';
import { errIsOneStrict, messageOf } from '@/store/replies';
import { colors, fonts } from '@/theme';

/**
 * One shared array, so the list's `data` keeps its identity between renders while there is nothing
 * to show; a new `[]` each time would look like changed data.
 */
const NO_PRODUCTS: MenuProduct[] = [];

/**
 * The entries come straight from the query and are not edited here: a removal goes to the backend
 * and the list is then asked for again. Opening and removing share one lock, so one request
 * started by a button runs at a time.
 */
export function SettingsFavorite({ navigation }: SettingsScreenProps<'SettingsFavorite'>) {
  const { t, locale } = useLocale();
  const amount = useFormatAmount();
  const { token, memberId } = useProfile();
  const member = { token, memberId };
  const favorites = useFavoritesQuery(member);
  const change = useFavoriteChange(member);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it set.
  const busy = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerBackTitle: '' });
  }, [navigation]);

  // Asked again each time the screen is shown again (the first showing asks by itself).
  const shownBefore = useRef(false);
  // Taken out of the query result so that the focus callback depends on this function alone.
  // Depending on the whole result would run the effect again whenever that object changed, and
  // each run would ask for the list once more.
  const { refetch } = favorites;
  useFocusEffect(
    useCallback(() => {
      // The flag is tested before it is set: the first focus only marks the screen as shown, the
      // second and later ones refetch. The other way round, the first showing would ask twice.
      if (shownBefore.current) void refetch();
      shownBefore.current = true;
    }, [refetch]),
  );

  // No value at all means no answer yet and leads to the spinner further down. An answer of
  // another kind than 'list' is still an answer, so it gives the empty text.
  const list = favorites.data;
  const products = list?.kind === 'list' ? list.products : NO_PRODUCTS;
  const favId = list?.kind === 'list' ? list.favId : undefined;
  const ok = t('payment.ok');

  const open = useCallback(
    async (product: MenuProduct) => {
      // Read at the tap and not at render, so a branch chosen in the meantime counts. This check
      // stands before the lock is taken, so its early return has nothing to release.
      const { branchId } = currentBranchChoice();
      if (!branchId) {
        showAlert(t('payment.warning'), t('nobranch'), [{ text: ok }]);
        return;
      }
      // There is no `await` between this test and the next line, so two quick taps cannot both get
      // through.
      if (busy.current) return;
      busy.current = true;
      try {
        // A failed request opens nothing and shows nothing.
        const reply = await fetchProductDetail(locale, branchId, String(product.productId)).catch(() => null);
        // The customer may have gone elsewhere while the request ran; opening the detail then
        // would take them off the screen they chose.
        if (!reply || !navigation.isFocused()) return;
        // A refused reply carries no product to open, so the customer is told and stays on the
        // list.
        if (reply.kind === 'refused') {
          showAlert(t('payment.warning'), t('nofavadd'), [{ text: ok }]);
          return;
        }
        // The id and category are those of the branch's own reply, not of the favourites entry.
        // `menu` 0 is the value the menu screen passes in ordering mode, and the count starts at
        // 1.
        navigation.navigate('MenuDetail', {
          id: reply.item.productId,
          branchId,
          menu: 0,
          basketCount: 1,
          category: reply.item.category ?? '',
        });
      } finally {
        // Runs on every way out of the `try`, the early returns included. Without it, both buttons
        // of every entry would stay dead until the screen is mounted anew.
        busy.current = false;
      }
    },
    [locale, navigation, ok, t],
  );

  const remove = useCallback(
    async (product: MenuProduct) => {
      if (busy.current) return;
      busy.current = true;
      try {
        // Entries are drawn only from a reply of kind 'list', so `favId` comes from the same reply
        // as the product. A failed request becomes null and ends quietly below.
        const reply = await change
          .mutateAsync({ kind: 'remove', favId, productId: product.productId })
          .catch(() => null);
        // Leaving here skips the refetch too, which loses nothing: the next focus asks for the
        // list again.
        if (!reply || !navigation.isFocused()) return;
        // A refused removal shows the backend's own text and leaves the list as it was.
        if (errIsOneStrict(reply)) {
          showAlert(t('payment.warning'), messageOf(reply), [{ text: ok }]);
          return;
        }
        // Awaited so that the message comes after the list has been asked for again; the lock is
        // held until then, so no other removal starts from the old entries.
        await refetch();
        showAlert(t('login.congratulations'), messageOf(reply), [{ text: ok }]);
      } finally {
        busy.current = false;
      }
    },
    [change, favId, navigation, ok, refetch, t],
  );

  // This stands before the test for a missing list, or a first request that failed would show the
  // spinner for good. A failed refetch also replaces an older list with the failure. While a retry
  // runs, `isFetching` lifts this view and the spinner or the older list returns.
  if (favorites.isError && !favorites.isFetching) {
    return (
      <View style={styles.screen} testID="favorites-screen">
        <LoadFailure
          message={t('payment.alert_txt3')}
          retryText={t('alert.retry')}
          onRetry={() => void refetch()}
          testID="favorites-failed"
        />
      </View>
    );
  }
  if (!list) {
    return (
      <View style={styles.screen} testID="favorites-screen">
        <ActivityIndicator color={colors.brandRed} style={styles.waiting} />
      </View>
    );
  }

  // An entry without a picture gets an empty box in the same style, so names and prices stay in
  // line down the list.
  return (
    <View style={styles.screen} testID="favorites-screen">
      <FlatList
        data={products}
        keyExtractor={(product) => String(product.productId)}
        contentContainerStyle={products.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={<Text style={styles.empty}>{t('nofavorite')}</Text>}
        renderItem={({ item }) => (
          <View style={styles.entry} testID={`favorite-${String(item.productId)}`}>
            {item.thumb ? (
              <Image source={{ uri: item.thumb }} style={styles.thumb} accessibilityIgnoresInvertColors />
            ) : (
              <View style={styles.thumb} />
            )}
            <View style={styles.text}>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.price}>{amount(item.price)}</Text>
              {item.desc ? (
                <Text style={styles.desc} numberOfLines={2}>
                  {item.desc}
                </Text>
              ) : null}
            </View>
            <View style={styles.controls}>
              <Pressable
                onPress={() => void open(item)}
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${t('button.addbasket')}`}
                testID={`favorite-add-${String(item.productId)}`}
                style={({ pressed }) => [styles.control, pressed && styles.pressed]}
              >
                <Icon name="plus" size={16} color={colors.brandRed} />
              </Pressable>
              <Pressable
                onPress={() => void remove(item)}
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${t('button.delete')}`}
                testID={`favorite-remove-${String(item.productId)}`}
                style={({ pressed }) => [styles.control, pressed && styles.pressed]}
              >
                <Icon name="trash-o" size={18} color={colors.muted} />
              </Pressable>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * `emptyList` is applied only when there are no products: it lets the content fill the list's
 * height so that the text can sit in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: {
    textAlign: 'center',
    paddingHorizontal: 24,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.muted,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  thumb: { width: 68, height: 68, borderRadius: 8, backgroundColor: colors.background },
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  price: { marginTop: 3, fontFamily: fonts.bold, fontSize: 14, color: colors.brandRed },
  desc: { marginTop: 3, fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  controls: { justifyContent: 'space-between', gap: 4 },
  control: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.background },
  waiting: { marginTop: 32 },
});
