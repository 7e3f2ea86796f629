// One product: its picture, price, marks, description and allergens, the favourite heart, and in ordering
// mode its option groups, a quantity and "Add to Cart". The caller hands over the whole product record.
import { FontAwesome } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { colors, fonts } from '@/theme';
import { AppButton } from '@/components/Buttons';
import { Counter } from '@/components/Counter';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { errIsOneStrict, isRecord, messageOf, replyRecord, textOf } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSession } from '@/store/SessionProvider';

import { ALLERGEN_PICTURES } from './allergenPictures';
import { productAllergens } from './allergens';
import {
  type ChosenOptions,
  chooseOption,
  detailAddRecord,
  detailTotalText,
  favoriteReplyOf,
  favoriteStateIn,
  isChosen,
  lowerQuantity,
  missesAChoice,
  NO_CHOICE,
  optionPriceLabel,
  optionsCountOf,
  raiseQuantity,
  startingQuantity,
  optionTotal as totalOfOptions,
} from './detailRules';
import { type MenuOptionGroup, type MenuOptionItem, priceText } from './menuProduct';
import { ProductMarks } from './ProductMarks';
import { useDetailProduct } from './useDetailProduct';

/** How long "Added to Cart" shows before the screen goes back. */
const ADDED_NOTICE_MS = 700;

/** The name the favourites list is created with. */
const FAVORITES_LIST_NAME = 'Favorilerim';

interface DetailParams {
  id: string | number;
  branchId: string | undefined;
  viewing: boolean;
  basketCount: number;
  category: string;
}

/** The route's parameters; after a reload they come back from the address as texts. */
function detailParamsOf(params: unknown): DetailParams {
  const record = isRecord(params) ? params : {};
  const id = typeof record.id === 'string' || typeof record.id === 'number' ? record.id : '';
  return {
    id,
    branchId: typeof record.branchId === 'string' && record.branchId !== '' ? record.branchId : undefined,
    viewing: record.menu === 1 || record.menu === '1',
    basketCount: startingQuantity(record.basketCount),
    category: typeof record.category === 'string' ? record.category : '',
  };
}

type FavoriteState = 0 | 1 | undefined;

interface Member {
  token: string | null;
  memberId: string | null;
}

const OptionRow = function OptionRow({
  item,
  chosen,
  currency,
  onChoose,
}: {
  item: MenuOptionItem;
  chosen: boolean;
  currency: string;
  onChoose: () => void;
}) {
  const extra = optionPriceLabel(item.optionitemprice, currency);
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={extra ? `${item.optionitemname} ${extra}` : item.optionitemname}
      aria-checked={chosen}
      testID={`option-${textOf(item.optionitemid)}`}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <FontAwesome
        name={chosen ? 'check-circle' : 'circle-o'}
        size={22}
        color={chosen ? colors.brandRed : colors.muted}
      />
      <Text style={styles.optionName}>{item.optionitemname}</Text>
      {extra ? <Text style={styles.optionPrice}>{extra}</Text> : null}
    </Pressable>
  );
};

export function MenuDetail() {
  const route = useRoute();
  const navigation = useNavigation();
  const { t } = useLocale();
  const { saveBasket } = useSession();
  const { id, branchId, viewing, basketCount, category } = detailParamsOf(route.params);
  const item = useDetailProduct(branchId, id);

  const [quantity, setQuantity] = useState(basketCount);
  const [chosen, setChosen] = useState<ChosenOptions>(NO_CHOICE);
  const [favorite, setFavorite] = useState<FavoriteState>(undefined);
  const [favId, setFavId] = useState<string | undefined>(undefined);
  const [member, setMember] = useState<Member>({ token: null, memberId: null });
  const [allergenWindow, setAllergenWindow] = useState(false);
  const [addedWindow, setAddedWindow] = useState(false);
  const alive = useRef(true);
  const favoriteBusy = useRef(false);
  const adding = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: viewing ? t('menuView') : t('menu.orders') });
  }, [navigation, viewing, t]);

  // A new product or starting quantity starts the choice afresh.
  const [shownFor, setShownFor] = useState({ item, basketCount });
  if (shownFor.item !== item || shownFor.basketCount !== basketCount) {
    setShownFor({ item, basketCount });
    setQuantity(basketCount);
    setChosen(NO_CHOICE);
  }

  // The favourite state of this product, from the member's list (created on the first visit).
  useEffect(() => {
    let current = true;
    void (async () => {
      const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
      const token = stored?.[StoreKeys.token] ?? null;
      const memberId = stored?.[StoreKeys.memberId] ?? null;
      if (!current) return;
      setMember({ token, memberId });
      setFavorite(undefined);
      const reply = favoriteReplyOf(
        await getBackend().call(
          'getFavorites',
          {},
          { token: token ?? undefined, memberId: memberId ?? undefined },
        ),
      );
      if (!current) return;
      if (reply.kind === 'list') {
        setFavId(reply.favId);
        setFavorite(favoriteStateIn(reply.products, id));
      } else if (reply.kind === 'empty' && token && memberId) {
        const created = replyRecord(
          await getBackend().call('addFavorite', {}, { token, memberId, favName: FAVORITES_LIST_NAME }),
        );
        const newId = created ? textOf(created.favId) : '';
        if (current && newId) setFavId(newId);
      }
    })();
    return () => {
      current = false;
    };
  }, [id]);

  const ok = t('payment.ok');

  const toggleFavorite = useCallback(async () => {
    const { token, memberId } = member;
    if (favorite !== 1 && !(token && memberId)) {
      showAlert(t('payment.warning'), t('faverror1'), [{ text: ok }]);
      return;
    }
    if (favoriteBusy.current) return;
    favoriteBusy.current = true;
    try {
      const removing = favorite === 1;
      const reply = replyRecord(
        await getBackend().call(
          removing ? 'delFavoriteProduct' : 'addFavoriteProduct',
          {},
          {
            memberId: memberId ?? undefined,
            favId,
            productId: id,
            token: token ?? undefined,
          },
        ),
      );
      // No reply: nothing is shown and the heart stays as it was.
      if (!reply || !alive.current) return;
      if (errIsOneStrict(reply)) {
        showAlert(t('payment.warning'), messageOf(reply), [{ text: ok }]);
        return;
      }
      setFavorite(removing ? 0 : 1);
      showAlert(t('login.congratulations'), messageOf(reply), [{ text: ok }]);
    } finally {
      favoriteBusy.current = false;
    }
  }, [favId, favorite, id, member, ok, t]);

  const choose = useCallback((group: MenuOptionGroup, option: MenuOptionItem) => {
    setChosen((previous) => chooseOption(previous, group, option));
  }, []);

  const addToBasket = useCallback(async () => {
    if (!item || adding.current) return;
    if (missesAChoice(optionsCountOf(item), chosen)) {
      showAlert(t('payment.warning'), t('subProductSelect'), [{ text: ok }]);
      return;
    }
    adding.current = true;
    await saveBasket({
      data: detailAddRecord({ product: item, id, category, quantity, chosen }),
      alert: t('alert'),
    });
    if (alive.current) setAddedWindow(true);
    await new Promise((resolve) => setTimeout(resolve, ADDED_NOTICE_MS));
    adding.current = false;
    if (alive.current && navigation.canGoBack()) navigation.goBack();
  }, [category, chosen, id, item, navigation, ok, quantity, saveBasket, t]);

  if (!item) return <View style={styles.screen} />;

  const currency = t('currency');
  const allergens = productAllergens(item.alerjen);
  const groups = Array.isArray(item.option) ? item.option : [];
  const total = detailTotalText(quantity, item.price, totalOfOptions(chosen));

  return (
    <View style={styles.screen} testID="menu-detail">
      <ScrollView contentContainerStyle={styles.content}>
        {item.big ? (
          <Image source={{ uri: item.big }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text style={styles.name} accessibilityRole="header">
              {item.name}
            </Text>
            <Pressable
              onPress={() => void toggleFavorite()}
              accessibilityRole="button"
              accessibilityLabel={t('settingsMenu.Favorite.title')}
              aria-selected={favorite === 1}
              testID="favorite-heart"
              hitSlop={10}
              style={styles.heart}
            >
              <FontAwesome name="heart" size={24} color={favorite === 1 ? colors.brandRed : colors.border} />
            </Pressable>
          </View>
          <Text style={styles.price}>{priceText(item.price, currency)}</Text>
          <ProductMarks product={item} labelled />
          {item.desc ? <Text style={styles.desc}>{item.desc}</Text> : null}
          {allergens.length > 0 ? (
            <View style={styles.allergens}>
              {allergens.map((allergen) => (
                <Pressable
                  key={allergen.id}
                  onPress={() => setAllergenWindow(true)}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={allergen.desc || allergen.title}
                  testID={`allergen-${allergen.id}`}
                  hitSlop={4}
                >
                  <Image source={ALLERGEN_PICTURES[allergen.id]} style={styles.allergenIcon} />
                </Pressable>
              ))}
            </View>
          ) : null}
          {groups.map((group) => (
            <View key={textOf(group.optionid)} style={styles.group}>
              <Text style={styles.groupName}>{group.optionname}</Text>
              {(Array.isArray(group.optionitem) ? group.optionitem : []).map((option) => (
                <OptionRow
                  key={textOf(option.optionitemid)}
                  item={option}
                  chosen={isChosen(chosen, group, option)}
                  currency={currency}
                  onChoose={() => choose(group, option)}
                />
              ))}
            </View>
          ))}
          {viewing ? null : (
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
      {viewing ? null : (
        <View style={styles.bottomBar}>
          <Text style={styles.total} testID="detail-total">
            {`${total} ${currency}`}
          </Text>
          <AppButton
            title={t('button.addbasket')}
            onPress={() => void addToBasket()}
            style={styles.addButton}
            testID="detail-add"
          />
        </View>
      )}
      <Modal
        transparent
        animationType="fade"
        visible={allergenWindow}
        onRequestClose={() => setAllergenWindow(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.window} testID="allergen-window">
            <ScrollView style={styles.windowList}>
              {allergens.map((allergen) => (
                <View key={allergen.id} style={styles.allergenLine}>
                  <Image source={ALLERGEN_PICTURES[allergen.id]} style={styles.allergenIcon} />
                  <Text style={styles.allergenText}>{allergen.desc}</Text>
                </View>
              ))}
            </ScrollView>
            <AppButton
              title={t('button.close')}
              onPress={() => setAllergenWindow(false)}
              testID="allergen-close"
            />
          </View>
        </View>
      </Modal>
      <Modal transparent animationType="fade" visible={addedWindow} onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={[styles.window, styles.added]} accessibilityRole="alert" testID="added-window">
            <FontAwesome name="check-circle" size={48} color={colors.openBranch} />
            <Text style={styles.addedText}>{t('addbasket')}</Text>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 3 / 2, backgroundColor: colors.background },
  body: { paddingHorizontal: 16, paddingTop: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginRight: 12 },
  heart: { padding: 4 },
  price: { marginTop: 6, fontFamily: fonts.bold, fontSize: 18, color: colors.brandRed },
  desc: { marginTop: 10, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
  allergens: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  allergenIcon: { width: 36, height: 36 },
  group: { marginTop: 18 },
  groupName: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.text,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  optionName: { flex: 1, marginLeft: 10, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  optionPrice: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed },
  pressed: { opacity: 0.7 },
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  window: {
    width: '86%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 18,
  },
  windowList: { marginBottom: 14 },
  allergenLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  allergenText: { flex: 1, marginLeft: 12, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  added: { alignItems: 'center', paddingVertical: 28 },
  addedText: { marginTop: 12, fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
});
