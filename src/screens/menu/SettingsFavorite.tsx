// The member's favourites: remove one, or open it in the product detail, as the chosen branch sells it,
// to add it to the basket. Read afresh on every focus, so a heart set on the detail screen shows here.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import type { SettingsParamList } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { errIsOneStrict, messageOf, replyRecord } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { rememberProducts } from '@/store/menuProducts';
import { type RequestRun, useScreenRequests } from '@/store/screenRequests';

import { favoriteReplyOf, productDetailOf } from './detailRules';
import type { MenuProduct } from './menuProduct';

type SettingsNavigation = NativeStackNavigationProp<SettingsParamList>;

interface Stored {
  token: string | null;
  memberId: string | null;
  branchId: string | null;
  favId?: string;
}

export function SettingsFavorite() {
  const navigation = useNavigation<SettingsNavigation>();
  const { t } = useLocale();
  const amount = useFormatAmount();
  const [products, setProducts] = useState<MenuProduct[]>([]);
  const stored = useRef<Stored>({ token: null, memberId: null, branchId: null });
  const requests = useScreenRequests();
  const busy = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerBackTitle: '' });
  }, [navigation]);

  /** Loads the list; a failed request or an unreadable reply leaves it as it was. */
  const loadList = useCallback(async (run: RequestRun) => {
    const { token, memberId } = stored.current;
    const reply = favoriteReplyOf(
      await getBackend().call(
        'getFavorites',
        {},
        { memberId: memberId ?? undefined, token: token ?? undefined },
      ),
    );
    if (!run.isCurrent()) return;
    if (reply.kind === 'list') {
      stored.current = { ...stored.current, favId: reply.favId };
      setProducts(reply.products);
    } else if (reply.kind === 'empty') {
      setProducts([]);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      const focus = requests.begin('focus');
      void (async () => {
        const values = await localStore
          .getMany([StoreKeys.token, StoreKeys.memberId, StoreKeys.branchId])
          .catch(() => null);
        stored.current = {
          ...stored.current,
          token: values?.[StoreKeys.token] ?? null,
          memberId: values?.[StoreKeys.memberId] ?? null,
          branchId: values?.[StoreKeys.branchId] ?? null,
        };
        await loadList(focus);
      })();
      return () => focus.stop();
    }, [loadList, requests]),
  );

  const ok = t('payment.ok');

  const open = useCallback(
    async (product: MenuProduct) => {
      const { branchId } = stored.current;
      if (!branchId) {
        showAlert(t('payment.warning'), t('nobranch'), [{ text: ok }]);
        return;
      }
      if (busy.current) return;
      busy.current = true;
      try {
        const reply = productDetailOf(
          await getBackend().call('getProductDetail', { restaurant: branchId, product: product.productId }),
        );
        if (!requests.shown()) return;
        if (reply.kind === 'refused') {
          showAlert(t('payment.warning'), t('nofavadd'), [{ text: ok }]);
        } else if (reply.kind === 'product') {
          rememberProducts(branchId, [reply.item]);
          navigation.navigate('MenuDetail', {
            id: reply.item.productId,
            branchId,
            menu: 0,
            basketCount: 1,
            category: reply.item.category ?? '',
          });
        }
      } finally {
        busy.current = false;
      }
    },
    [navigation, ok, requests, t],
  );

  const remove = useCallback(
    async (product: MenuProduct) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const { token, memberId, favId } = stored.current;
        const reply = replyRecord(
          await getBackend().call(
            'delFavoriteProduct',
            {},
            {
              memberId: memberId ?? undefined,
              favId,
              productId: product.productId,
              token: token ?? undefined,
            },
          ),
        );
        if (!reply || !requests.shown()) return;
        if (errIsOneStrict(reply)) {
          showAlert(t('payment.warning'), messageOf(reply), [{ text: ok }]);
          return;
        }
        await loadList(requests.begin('focus'));
        showAlert(t('login.congratulations'), messageOf(reply), [{ text: ok }]);
      } finally {
        busy.current = false;
      }
    },
    [loadList, ok, requests, t],
  );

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
});
