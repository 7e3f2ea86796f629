// The delivery tab: the customer's saved addresses, each with the branches that serve it, their terms and
// their state. Choosing one stores the delivery selection and opens that branch's menu.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import { type OrdersScreenProps, Tabs } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { Icon } from '@/components/Icon';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { currentBranchChoice } from '@/store/branchChoice';
import { useProfile } from '@/store/profile/profileStore';
import { fetchBranchStatus, useAllBranchesQuery } from '@/store/queries/ordering';
import { useSessionActions } from '@/store/SessionProvider';
import { colors, fonts, textStyles } from '@/theme';

import {
  type BranchOffer,
  deliversNow,
  deliverySelection,
  offerCheckOutcome,
  offerStatusLine,
  offerTermsLine,
  type SavedAddress,
  savedAddressesOf,
  type StatusTexts,
} from './deliveryRules';
import { goToLogin } from './orderingNavigation';
import { markChosenThen } from './serviceChoiceMarks';

interface DeliveryScreenProps {
  navigation: OrdersScreenProps<'DeliveryType'>['navigation'];
  /** A choice was made from this service choice before: it is shown again, not skipped. */
  chosen: boolean;
}

export function DeliveryScreen({ navigation, chosen }: DeliveryScreenProps) {
  const { t, locale } = useLocale();
  const amount = useFormatAmount();
  const { silentLogin, setBranch } = useSessionActions();
  const profile = useProfile();
  const branches = useAllBranchesQuery();
  /** The re-login of this visit has answered: the profile's addresses are the backend's. */
  const [signedIn, setSignedIn] = useState(false);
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
      const choice = currentBranchChoice();
      // A complete choice (a pickup one too, whose address is "-1") goes straight to its menu, in place
      // of this screen, which the customer never saw.
      const jump = !jumpDone.current && !chosen;
      jumpDone.current = true;
      if (jump && choice.branchId && choice.addressId) {
        const { branchId, branchName } = choice;
        // After the stack this screen was just shown in has taken it.
        const timer = setTimeout(
          () => navigation.replace('MenuList', { id: branchId, name: branchName ?? '', menu: 0 }),
          0,
        );
        return () => clearTimeout(timer);
      }
      // The re-login refreshes the profile snapshot, so the list shows addresses added elsewhere.
      void silentLogin({ alert: t('alert'), locale }).then((answer) => {
        if (!navigation.isFocused()) return;
        if (answer.err === 1) return goToLogin();
        setSignedIn(true);
      });
      return undefined;
    }, [navigation, chosen, silentLogin, t, locale]),
  );

  const saved = signedIn ? savedAddressesOf(profile.record) : null;
  const unreadable = saved?.kind === 'unreadable';
  useEffect(() => {
    if (unreadable && navigation.isFocused()) goToLogin();
  }, [unreadable, navigation]);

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
      const list = await fetchBranchStatus(locale, String(offer.branchId)).catch(() => null);
      const outcome = offerCheckOutcome(list, statusTexts);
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
      // Back from the menu shows this choice again rather than skipping it.
      markChosenThen(navigation, () =>
        navigation.navigate('MenuList', { id: offer.branchId, name: offer.branchName, menu: 0 }),
      );
    } finally {
      pressBusy.current = false;
      setPressing(false);
    }
  };

  const addAddress = () => navigate(Tabs.LoginStack, { screen: 'Address', params: { mode: 'new', id: '' } });
  const branchList = branches.isError ? null : (branches.data ?? null);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{t('payment.delivery_txt1')}</Text>
        {saved === null || saved.kind === 'unreadable' ? (
          <ActivityIndicator color={colors.brandRed} style={styles.waiting} />
        ) : saved.addresses === null ? (
          <Text style={styles.notice} testID="delivery-no-address">
            {t('payment.adres_txt')}
          </Text>
        ) : (
          saved.addresses.map((address) => (
            <View key={String(address.id)} testID={`address-${address.id}`}>
              <View style={styles.band}>
                <Text style={styles.bandLabel}>{address.label}</Text>
                <Text style={styles.bandPlace}>{`${address.districtName} - ${address.cityName}`}</Text>
              </View>
              {address.branchs.map((offer) => {
                const status = offerStatusLine(offer.branchId, branchList, statusTexts);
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
