// The saved addresses the chosen branch delivers to; the one tapped becomes the delivery address.
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { BasketScreenProps } from '@/app/navigation/routes';
import { ChoiceRow } from '@/components/ChoiceRow';
import { useLocale } from '@/localisation/LocaleContext';
import { isRecord, textOf } from '@/store/basket/basketRules';
import { chooseDeliveryAddress } from '@/store/basket/checkoutStore';
import { useBranchChoice } from '@/store/branchChoice';
import { useProfile } from '@/store/profile/profileStore';
import { colors } from '@/theme';

import { wholeNumber } from './checkoutRules';

/**
 * Plain text ready to draw, except that the id also marks the chosen row and is what gets stored
 * on a tap.
 */
export interface AddressEntry {
  id: string;
  label: string;
  /** detail, region and district, as one line. */
  text: string;
}

/** The profile's addresses, in stored order, that hold an offer of the branch. */
export function addressesServedBy(userdata: unknown, branchId: string | null): AddressEntry[] {
  // Both branch ids pass through wholeNumber before they are compared. The null check matters:
  // without it an unreadable branch id would equal an unreadable id in an offer, and that address
  // would be listed.
  const branch = wholeNumber(branchId);
  if (!isRecord(userdata) || !Array.isArray(userdata.address) || branch === null) return [];
  // flatMap filters and maps in one pass: an empty array drops the address, a one-element array
  // keeps it.
  return userdata.address.filter(isRecord).flatMap((address) => {
    const offers = Array.isArray(address.branchs) ? address.branchs.filter(isRecord) : [];
    if (!offers.some((offer) => wholeNumber(offer.branchId) === branch)) return [];
    // Two spaces separate the parts, and an empty part keeps its place: "A", "" and "C" are joined
    // with four spaces between A and C.
    const text = [address.detail, address.regionName, address.districtName].map(textOf).join('  ');
    return [{ id: textOf(address.id), label: textOf(address.label), text }];
  });
}

export function PaymentAddressScreen({ navigation }: BasketScreenProps<'PaymentAddress'>) {
  const { t } = useLocale();
  const profile = useProfile();
  const branch = useBranchChoice();
  // Worked out on each render, so a change of profile or branch is reflected without any state to
  // keep in step.
  const addresses = addressesServedBy(profile.record, branch.branchId);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('payment.deliveryaddress'), headerBackTitle: '' });
  }, [navigation, t]);

  // Goes back only after the store call has finished; if that call fails, the screen stays open.
  // Nothing is handed over in route parameters, unlike the date, method and code screens.
  const choose = async (address: AddressEntry) => {
    await chooseDeliveryAddress(address.id);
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
          chosen={item.id === branch.addressId}
          onPress={() => void choose(item)}
        />
      )}
    />
  );
}

/**
 * The white background fills the screen even when the list is short or empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
