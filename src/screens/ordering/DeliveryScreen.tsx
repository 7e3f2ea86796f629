// The delivery tab: the customer's saved addresses, each with the branches that serve it, their terms and
// their state. Choosing one stores the delivery selection and opens that branch's menu.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import { Tabs } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { colors, fonts, textStyles } from '@/theme';
import { AppButton } from '@/components/Buttons';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import type { ReplyRecord } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSession } from '@/store/SessionProvider';
import { useScreenRequests } from '@/store/screenRequests';

import {
  type BranchOffer,
  branchListOf,
  deliversNow,
  deliverySelection,
  offerCheckOutcome,
  offerStatusLine,
  offerTermsLine,
  type SavedAddress,
  savedAddressesOf,
  type StatusTexts,
} from './deliveryRules';
import { goToLogin, type OrdersNavigation } from './orderingNavigation';

type Addresses = { kind: 'loading' } | { kind: 'shown'; addresses: SavedAddress[] | null };

async function readStored<K extends Parameters<typeof localStore.getMany>[0][number]>(keys: readonly K[]) {
  try {
    return await localStore.getMany(keys);
  } catch {
    return null;
  }
}

export function DeliveryScreen() {
  const requests = useScreenRequests();
  const navigation = useNavigation<OrdersNavigation>();
  const { t, locale } = useLocale();
  const amount = useFormatAmount();
  const { silentLogin, setBranch } = useSession();
  const [addresses, setAddresses] = useState<Addresses>({ kind: 'loading' });
  const [branches, setBranches] = useState<ReplyRecord[] | null>(null);
  const [pressing, setPressing] = useState(false);
  const pressBusy = useRef(false);
  // The jump to a chosen branch's menu happens when the screen opens, not when the customer comes back to
  // it (browser or system back from the menu), which would send them straight forward again.
  const jumpDone = useRef(false);

  const statusTexts: StatusTexts = {
    closed: t('payment.gecici_pakete_kapali_txt'),
    outOfService1: t('payment.outofservice1'),
    outOfService2: t('payment.outofservice2'),
  };
  const termsTexts = {
    dk: t('payment.dk'),
    minamountshort: t('payment.minamountshort'),
    amount,
  };

  useFocusEffect(
    useCallback(() => {
      const run = requests.begin('live1');

      // The state of every branch, for the status lines; without it the offers still work.
      void getBackend()
        .call('getAllRestaurants', { t: Date.now() })
        .then((result) => {
          const list = branchListOf(result);
          if (run.isCurrent() && list) setBranches(list);
        });

      const loadAddresses = async () => {
        const stored = await readStored([StoreKeys.branchId, StoreKeys.branchName, StoreKeys.addressId]);
        if (!run.isCurrent()) return;
        const branchId = stored?.[StoreKeys.branchId];
        // A complete choice (a pickup one too, whose address is "-1") goes straight to its menu.
        const jump = !jumpDone.current;
        jumpDone.current = true;
        if (jump && branchId && stored?.[StoreKeys.addressId]) {
          navigation.navigate('MenuList', {
            id: branchId,
            name: stored[StoreKeys.branchName] ?? '',
            menu: 0,
          });
          return;
        }
        // The re-login refreshes the profile snapshot, so the list shows addresses added elsewhere.
        const answer = await silentLogin({ alert: t('alert'), locale });
        if (!run.isCurrent()) return;
        if (answer.err === 1) return goToLogin();
        const profile = await readStored([StoreKeys.userData]);
        if (!run.isCurrent()) return;
        const saved = savedAddressesOf(profile?.[StoreKeys.userData] ?? null);
        if (saved.kind === 'unreadable') return goToLogin();
        setAddresses({ kind: 'shown', addresses: saved.addresses });
      };
      void loadAddresses();

      return () => run.stop();
    }, [navigation, silentLogin, t, locale, requests]),
  );

  const warn = (text: string) => showAlert(t('payment.warning'), text, [{ text: t('payment.ok') }]);

  const chooseOffer = async (address: SavedAddress, offer: BranchOffer) => {
    if (!deliversNow(offer)) {
      warn(t('closedistrict'));
      return;
    }
    // One press at a time: a second tap while the branch is being checked would store and navigate twice.
    if (pressBusy.current) return;
    pressBusy.current = true;
    setPressing(true);
    try {
      const result = await getBackend().call('getRestaurant', { id: offer.branchId, t: Date.now() });
      const outcome = offerCheckOutcome(result, statusTexts);
      if (outcome.kind === 'alert') warn(outcome.text);
      if (outcome.kind === 'failed') {
        showAlert(t('payment.warning'), t('payment.alert_txt3'), [
          { text: t('alert.retry'), onPress: () => void chooseOffer(address, offer) },
          { text: t('alert.cancelBtn'), style: 'cancel' },
        ]);
      }
      if (outcome.kind !== 'store') return;
      try {
        await setBranch(...deliverySelection(address, offer));
      } catch {
        console.warn('The delivery selection could not be stored.');
        return;
      }
      navigation.navigate('MenuList', { id: offer.branchId, name: offer.branchName, menu: 0 });
    } finally {
      pressBusy.current = false;
      setPressing(false);
    }
  };

  const addAddress = () => navigate(Tabs.LoginStack, { screen: 'Address', params: { mode: 'new', id: '' } });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{t('payment.delivery_txt1')}</Text>
        {addresses.kind === 'loading' ? (
          <ActivityIndicator color={colors.brandRed} style={styles.waiting} />
        ) : addresses.addresses === null ? (
          <Text style={styles.notice} testID="delivery-no-address">
            {t('payment.adres_txt')}
          </Text>
        ) : (
          addresses.addresses.map((address) => (
            <View key={String(address.id)} testID={`address-${address.id}`}>
              <View style={styles.band}>
                <Text style={styles.bandLabel}>{address.label}</Text>
                <Text style={styles.bandPlace}>{`${address.districtName} - ${address.cityName}`}</Text>
              </View>
              {address.branchs.map((offer) => {
                const status = offerStatusLine(offer.branchId, branches, statusTexts);
                const key = `${address.id}-${offer.branchId}`;
                return (
                  <Pressable
                    key={key}
                    testID={`offer-${key}`}
                    accessibilityRole="button"
                    onPress={() => void chooseOffer(address, offer)}
                    style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
                  >
                    <View style={styles.offerText}>
                      <Text style={styles.branchName}>{offer.branchName}</Text>
                      <Text style={styles.terms}>{offerTermsLine(offer, termsTexts)}</Text>
                      {status ? (
                        <Text style={[textStyles.KapaliSube, styles.status]} testID={`offer-status-${key}`}>
                          {status}
                        </Text>
                      ) : null}
                    </View>
                    <Icon
                      set="line"
                      name="arrow-right"
                      size={14}
                      color={colors.muted}
                      style={styles.chevron}
                    />
                  </Pressable>
                );
              })}
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.footer}>
        <AppButton title={t('login.addressAddTitle')} onPress={addAddress} testID="delivery-add-address" />
      </View>
      {pressing ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 16 },
  intro: { ...textStyles.body, padding: 16, textAlign: 'center' },
  waiting: { marginTop: 24 },
  notice: { ...textStyles.body, color: colors.brandRed, padding: 16, textAlign: 'center' },
  band: { backgroundColor: colors.background, paddingHorizontal: 16, paddingVertical: 10 },
  bandLabel: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  bandPlace: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 2 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  offerText: { flex: 1 },
  branchName: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  terms: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, marginTop: 2 },
  status: { fontSize: 13, marginTop: 4 },
  chevron: { marginLeft: 8 },
  footer: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
});
