// The saved addresses the chosen branch delivers to; the one tapped becomes the delivery address.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { BasketParamList } from '@/app/navigation/routes';
import { ChoiceRow } from '@/components/ChoiceRow';
import { colors } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';
import { isRecord, textOf } from '@/services/envelope';
import { localStore, parseStoredJson } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';

import { wholeNumber } from './checkoutRules';

export interface AddressEntry {
  id: string;
  label: string;
  /** detail, region and district, as one line. */
  text: string;
}

/** The profile's addresses, in stored order, that hold an offer of the branch. */
export function addressesServedBy(userdata: unknown, branchId: string | null): AddressEntry[] {
  const branch = wholeNumber(branchId);
  if (!isRecord(userdata) || !Array.isArray(userdata.address) || branch === null) return [];
  return userdata.address.filter(isRecord).flatMap((address) => {
    const offers = Array.isArray(address.branchs) ? address.branchs.filter(isRecord) : [];
    if (!offers.some((offer) => wholeNumber(offer.branchId) === branch)) return [];
    const text = [address.detail, address.regionName, address.districtName].map(textOf).join('  ');
    return [{ id: textOf(address.id), label: textOf(address.label), text }];
  });
}

export function PaymentAddressScreen() {
  const requests = useScreenRequests();
  const { t } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<BasketParamList>>();
  const [addresses, setAddresses] = useState<AddressEntry[]>([]);
  const [chosenId, setChosenId] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('payment.deliveryaddress'), headerBackTitle: '' });
  }, [navigation, t]);

  useEffect(() => {
    const run = requests.begin('current1');
    void localStore
      .getMany([StoreKeys.userData, StoreKeys.addressId, StoreKeys.branchId])
      .then((stored) => {
        if (!run.isCurrent()) return;
        setAddresses(
          addressesServedBy(parseStoredJson(stored[StoreKeys.userData]), stored[StoreKeys.branchId]),
        );
        setChosenId(stored[StoreKeys.addressId]);
      })
      .catch(() => undefined);
    return () => run.stop();
  }, [requests]);

  const choose = async (address: AddressEntry) => {
    await localStore.setItem(StoreKeys.addressId, address.id).catch(() => undefined);
    navigation.goBack();
  };

  return (
    <FlatList
      style={styles.screen}
      data={addresses}
      keyExtractor={(address, index) => `${index}-${address.id}`}
      renderItem={({ item }) => (
        <ChoiceRow
          title={item.label}
          detail={item.text}
          chosen={item.id === chosenId}
          onPress={() => void choose(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
