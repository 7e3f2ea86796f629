// The customer's opportunity codes for the chosen branch, and a window to type one in. A valid code is
// stored and handed back to the checkout; a gift code also brings its gift line into the basket. One code
// per order: while one is applied, another is refused until the checkout removes it.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import type { BasketParamList } from '@/app/navigation/routes';
import { CodeEntryWindow, UseCodeButton } from '@/components/CodeEntryWindow';
import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';
import { AppButton } from '@/components/Buttons';
import { LoadFailure } from '@/components/LoadFailure';
import { useLocale } from '@/localisation/LocaleContext';
import { appInfo } from '@/platform/appInfo';
import { getBackend } from '@/services/backend';
import { errIsOneLoose, isRecord, messageOf, replyRecord, textOf } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { basketTotals } from '@/store/basket/basketRules';
import { basketLines } from '@/store/basket/basketStore';
import { useSession } from '@/store/SessionProvider';
import { useScreenRequests } from '@/store/screenRequests';

import { wholeNumber } from './checkoutRules';
import type { PromoChoice } from './pendingOrder';

/** One code of the "/getPromos" list. */
export interface PromoOffer {
  code: string;
  shortdesc: string;
  longdesc: string;
  resim: string;
  /** 0 while the code can still be applied. */
  usePromo: unknown;
}

/** The codes of a "/getPromos" reply; a reply without a list lists nothing. */
export function promoOffers(data: unknown): PromoOffer[] {
  if (!isRecord(data) || !Array.isArray(data.promos)) return [];
  return data.promos.filter(isRecord).map((promo) => ({
    code: textOf(promo.code),
    shortdesc: textOf(promo.shortdesc),
    longdesc: textOf(promo.longdesc),
    resim: textOf(promo.resim),
    usePromo: promo.usePromo,
  }));
}

interface Opening {
  token: string;
  memberId: string;
  branchId: string;
  /** The code and its id applied before this visit. */
  promoCode: string | null;
  promoId: string | null;
}

export function PaymentPromoScreen() {
  const requests = useScreenRequests();
  const { t, locale } = useLocale();
  const { saveBasket } = useSession();
  const navigation = useNavigation<NativeStackNavigationProp<BasketParamList>>();
  // The checkout takes the accepted code back in its parameters.
  const _onCheckPromo = (promo: PromoChoice) => navigation.popTo('Payment', { promo }, { merge: true });
  // The badge is raised from the count the basket had when the screen opened.
  const [opening, setOpening] = useState<Opening | null>(null);
  // null while the list is asked for; 'failed' when the request failed (the code entry still works).
  const [offers, setOffers] = useState<PromoOffer[] | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [entryOpen, setEntryOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const checking = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('promoCode'), headerBackTitle: '' });
  }, [navigation, t]);

  useEffect(() => {
    const run = requests.begin('current1');
    void (async () => {
      const stored = await localStore
        .getMany([
          StoreKeys.token,
          StoreKeys.memberId,
          StoreKeys.branchId,
          StoreKeys.promoId,
          StoreKeys.promoCode,
          StoreKeys.promoPrice,
          StoreKeys.promoProductName,
        ])
        .catch(() => null);
      if (!run.isCurrent()) return;
      if (!stored) {
        setOffers('failed');
        return;
      }
      const read: Opening = {
        token: stored[StoreKeys.token] ?? '',
        memberId: stored[StoreKeys.memberId] ?? '',
        branchId: stored[StoreKeys.branchId] ?? '',
        promoCode: stored[StoreKeys.promoCode],
        promoId: stored[StoreKeys.promoId],
      };
      setOpening(read);
      const reply = await getBackend().call(
        'getPromos',
        {},
        { memberId: read.memberId, token: read.token, restaurant: read.branchId },
      );
      if (run.isCurrent()) setOffers(reply.ok ? promoOffers(replyRecord(reply)) : 'failed');
    })();
    return () => run.stop();
  }, [requests, attempt]);

  const notice = (text: string) => showAlert(t('payment.warning'), text, [{ text: t('payment.ok') }]);

  const check = async (code: string) => {
    if (!opening || checking.current) return;
    if (opening.promoCode !== null && opening.promoCode !== '' && opening.promoCode === code) {
      notice(t('alert.promoUse'));
      return;
    }
    if (opening.promoId !== null && opening.promoId !== '') {
      notice(t('alert.promoUse2'));
      return;
    }
    checking.current = true;
    try {
      const reply = replyRecord(
        await getBackend().call(
          'checkPromo',
          {},
          {
            code,
            token: opening.token,
            memberId: opening.memberId,
            locale,
            amount: basketTotals(basketLines()).totalAmount,
            restaurant: opening.branchId,
            version: appInfo.version(),
          },
        ),
      );
      // No reply, or one that names no promotion: nothing is shown and nothing changes.
      if (!reply) return;
      if (errIsOneLoose(reply)) {
        notice(messageOf(reply));
        return;
      }
      const promoId = textOf(reply.promoid);
      if (promoId === '') return;
      const price = textOf(reply.price) || '0';
      const giftId = wholeNumber(reply.promoProduct);
      const gift = giftId !== null && giftId > 0;
      const giftName = gift ? textOf(reply.promoProductName) : '';

      // The checkout re-reads these keys as soon as it is called back, so they are written first.
      await localStore
        .multiSet([
          [StoreKeys.promoId, promoId],
          [StoreKeys.promoCode, code],
          [StoreKeys.promoPrice, price],
          ...(gift ? ([[StoreKeys.promoProductName, giftName]] as const) : []),
        ])
        .catch(() => undefined);
      if (gift) {
        await saveBasket({
          data: {
            action: 'add',
            title: giftName,
            price: wholeNumber(price) ?? 0,
            menu: [],
            id: reply.promoProduct as string | number,
            count: 1,
            optionTotal: 0,
            optionsCount: 0,
            promoId,
            promoCode: code,
          },
          alert: t('alert'),
        });
      }
      setEntryOpen(false);
      _onCheckPromo({
        code,
        promoId,
        price,
        name: giftName,
        id: gift ? (reply.promoProduct as string | number) : '',
      });
    } finally {
      checking.current = false;
    }
  };

  const openEntry = () => {
    setTyped('');
    setEntryOpen(true);
  };

  return (
    <View style={styles.screen}>
      <UseCodeButton onPress={openEntry} testID="promo-entry-open" />
      {offers === null ? (
        <ActivityIndicator
          size="large"
          color={colors.brandRed}
          accessibilityLabel={t('pleaseWait')}
          style={styles.waiting}
          testID="promo-list-waiting"
        />
      ) : null}
      {offers === 'failed' ? (
        <LoadFailure
          message={t('alert.systemError')}
          retryText={t('alert.retry')}
          onRetry={() => {
            setOffers(null);
            setAttempt((count) => count + 1);
          }}
          testID="promo-list-failed"
        />
      ) : null}
      <FlatList
        data={Array.isArray(offers) ? offers : []}
        keyExtractor={(offer, index) => `${index}-${offer.code}`}
        renderItem={({ item }) => (
          // The offer opens its details; its "use" button sits beside it, not inside it.
          <View style={styles.offer}>
            <Pressable
              onPress={() => navigation.navigate('SettingsCouponsDetail', { code: item.code })}
              accessibilityRole="button"
              style={({ pressed }) => [styles.offerOpen, pressed && styles.pressed]}
            >
              <Icon set="line" name="present" size={22} color={colors.brandRed} style={styles.offerIcon} />
              <Text style={styles.offerText}>{item.shortdesc}</Text>
            </Pressable>
            {item.usePromo === 0 ? (
              <AppButton
                title={t('button.use')}
                onPress={() => void check(item.code)}
                style={styles.useButton}
                accessibilityLabel={`${t('button.use')} ${item.code}`}
                testID={`promo-use-${item.code}`}
              />
            ) : (
              <Text style={styles.used}>{t('profile.use_btn')}</Text>
            )}
          </View>
        )}
      />
      <CodeEntryWindow
        visible={entryOpen}
        value={typed}
        onChange={setTyped}
        onCheck={(code) => void check(code)}
        onClose={() => setEntryOpen(false)}
        testIDPrefix="promo-entry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { marginTop: 32 },
  screen: { flex: 1, backgroundColor: colors.white },
  pressed: { backgroundColor: colors.background },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  offerOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingLeft: 18 },
  offerIcon: { marginRight: 14 },
  offerText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginRight: 10 },
  useButton: { minHeight: 44, paddingHorizontal: 14 },
  used: { fontFamily: fonts.bold, fontSize: 13, color: colors.muted, paddingHorizontal: 8 },
});
