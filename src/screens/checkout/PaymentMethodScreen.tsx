// The payment methods the chosen branch accepts, as the backend lists them. The name tapped is all the
// checkout keeps: it goes out as the order's payment and decides whether the card page is used.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { BasketParamList, BasketScreenProps } from '@/app/navigation/routes';
import { ChoiceRow } from '@/components/ChoiceRow';
import { colors } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import type { BackendResult } from '@/services/backendClient';
import { textOf } from '@/services/envelope';

/** The method names of a "/getPayments" reply; anything that is not a list of names lists nothing. */
export function paymentNames(result: BackendResult): string[] {
  if (!result.ok || !Array.isArray(result.data)) return [];
  return result.data.filter((name): name is string => typeof name === 'string' && name !== '');
}

export function PaymentMethodScreen({ route }: BasketScreenProps<'PaymentMethod'>) {
  const { t, locale } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<BasketParamList>>();
  const branchId = textOf(route.params?.branchId);
  // The names and the language they were listed in: after a switch nothing shows until the new reply.
  const [listed, setListed] = useState<{ locale: string; names: string[] } | null>(null);
  const names = listed?.locale === locale ? listed.names : [];

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('paymentType'), headerBackTitle: '' });
  }, [navigation, t]);

  // Asked again after a language switch: the backend names the methods in the active language.
  useEffect(() => {
    let current = true;
    void getBackend()
      .call('getPayments', { restaurant: branchId })
      .then((result) => {
        if (current) setListed({ locale, names: paymentNames(result) });
      });
    return () => {
      current = false;
    };
  }, [branchId, locale]);

  // The checkout takes the chosen name back in its parameters.
  const _onOrderPayment = (name: string) =>
    navigation.popTo('Payment', { paymentType: name }, { merge: true });

  return (
    <FlatList
      style={styles.screen}
      data={names}
      keyExtractor={(name, index) => `${index}-${name}`}
      renderItem={({ item }) => <ChoiceRow title={item} onPress={() => _onOrderPayment(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
