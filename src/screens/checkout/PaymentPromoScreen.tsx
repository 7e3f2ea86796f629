// The customer's opportunity codes for the chosen branch, and a window to type one in. A valid code is
// stored and handed back to the checkout; a gift code also brings its gift line into the basket. One code
// per order: while one is applied, another is refused until the checkout removes it.
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import type { BasketScreenProps } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { CodeEntryWindow, UseCodeButton } from '@/components/CodeEntryWindow';
import { Icon } from '@/components/Icon';
import { LoadFailure } from '@/components/LoadFailure';
import { useLocale } from '@/localisation/LocaleContext';
import { currentBasketTotals } from '@/store/basket/basketStore';
import { storeAppliedCode, useAppliedCode } from '@/store/basket/checkoutStore';
import { useBranchChoice } from '@/store/branchChoice';
import { useDeviceValuesRestored } from '@/store/device/deviceValues';
import {
  type PromoOffer,
  readPromoOffers,
  useCheckPromo,
  usePromoOffers,
} from '@/store/queries/checkout';
import { useSession } from '@/store/SessionProvider';
import { colors, fonts } from '@/theme';

import type { PromoChoice } from './pendingOrder';

export type { PromoOffer };

/** The codes of a "/getPromos" reply; a reply that lists none, or none usable, lists nothing. */
export function promoOffers(data: unknown): PromoOffer[] {
  return readPromoOffers(data) ?? [];
}

export function PaymentPromoScreen({ navigation }: BasketScreenProps<'PaymentPromo'>) {
  const { t } = useLocale();
  const { saveBasket } = useSession();
  const branchId = useBranchChoice().branchId ?? '';
  // The checkout takes the accepted code back in its parameters.
  const _onCheckPromo = (promo: PromoChoice) => navigation.popTo('Payment', { promo }, { merge: true });
  // One code per order: the code applied before this visit decides, as it stood when the screen opened.
  const appliedNow = useAppliedCode();
  const restored = useDeviceValuesRestored();
  const [opening, setOpening] = useState<{ promoCode?: string; promoId?: string } | null>(null);
  // Taken once the device is read (a screen opened by its address may draw before that).
  if (opening === null && restored) {
    setOpening({ promoCode: appliedNow.promoCode, promoId: appliedNow.promoId });
  }
  const offers = usePromoOffers(branchId);
  const checkPromo = useCheckPromo();
  const [entryOpen, setEntryOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const checking = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('promoCode'), headerBackTitle: '' });
  }, [navigation, t]);

  const notice = (text: string) => showAlert(t('payment.warning'), text, [{ text: t('payment.ok') }]);

  const check = async (code: string) => {
    if (checking.current || opening === null) return;
    if (opening.promoCode !== undefined && opening.promoCode !== '' && opening.promoCode === code) {
      notice(t('alert.promoUse'));
      return;
    }
    if (opening.promoId !== undefined && opening.promoId !== '') {
      notice(t('alert.promoUse2'));
      return;
    }
    checking.current = true;
    try {
      let result;
      try {
        result = await checkPromo.mutateAsync({
          code,
          amount: currentBasketTotals().totalAmount,
          branchId,
        });
      } catch {
        // No usable reply: nothing is stored; the customer may ask again.
        showAlert(t('payment.warning'), t('alert.systemError'), [
          { text: t('payment.ok'), style: 'cancel' },
          { text: t('alert.retry'), onPress: () => void check(code) },
        ]);
        return;
      }
      if (result.kind === 'refused') {
        notice(result.msg || t('alert.systemError'));
        return;
      }
      const { promoId, price, gift } = result;
      // The checkout reads the applied code from the store as soon as it is shown again.
      await storeAppliedCode({ code, promoId, price, giftName: gift?.name });
      if (gift) {
        await saveBasket({
          data: {
            action: 'add',
            title: gift.name,
            price: Number.parseInt(price, 10) || 0,
            menu: [],
            id: gift.id,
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
      _onCheckPromo({ code, promoId, price, name: gift?.name ?? '', id: gift?.id ?? '' });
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
      {offers.isLoading ? (
        <ActivityIndicator
          size="large"
          color={colors.brandRed}
          accessibilityLabel={t('pleaseWait')}
          style={styles.waiting}
          testID="promo-list-waiting"
        />
      ) : null}
      {offers.isError ? (
        <LoadFailure
          message={t('alert.systemError')}
          retryText={t('alert.retry')}
          onRetry={() => void offers.refetch()}
          testID="promo-list-failed"
        />
      ) : null}
      <FlatList
        data={offers.data ?? []}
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
