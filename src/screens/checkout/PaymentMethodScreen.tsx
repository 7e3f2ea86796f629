// The payment methods the chosen branch accepts, as the backend lists them. The name tapped is all the
// checkout keeps: it goes out as the order's payment and decides whether the card page is used.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { BasketParamList, BasketScreenProps } from '@/app/navigation/routes';
import { ChoiceRow } from '@/components/ChoiceRow';
import { LoadFailure } from '@/components/LoadFailure';
import { colors } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import type { BackendResult } from '@/services/backendClient';
import { textOf } from '@/services/envelope';
import { useScreenRequests } from '@/store/screenRequests';

/** The method names of a "/getPayments" reply; null for a failed request or a reply that is not a list. */
export function paymentNames(result: BackendResult): string[] | null {
  if (!result.ok || !Array.isArray(result.data)) return null;
  return result.data.filter((name): name is string => typeof name === 'string' && name !== '');
}

export function PaymentMethodScreen({ route }: BasketScreenProps<'PaymentMethod'>) {
  const requests = useScreenRequests();
  const { t, locale } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<BasketParamList>>();
  const branchId = textOf(route.params?.branchId);
  // The names and the language they were listed in: after a switch the wait shows until the new reply.
  const [listed, setListed] = useState<{ locale: string; attempt: number; names: string[] | null } | null>(
    null,
  );
  const [attempt, setAttempt] = useState(0);
  const current = listed?.locale === locale && listed.attempt === attempt ? listed : null;

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('paymentType'), headerBackTitle: '' });
  }, [navigation, t]);

  // Asked again after a language switch: the backend names the methods in the active language.
  useEffect(() => {
    const run = requests.begin('current1');
    void getBackend()
      .call('getPayments', { restaurant: branchId })
      .then((result) => {
        if (run.isCurrent()) setListed({ locale, attempt, names: paymentNames(result) });
      });
    return () => run.stop();
  }, [branchId, locale, attempt, requests]);

  // The checkout takes the chosen name back in its parameters.
  const _onOrderPayment = (name: string) =>
    navigation.popTo('Payment', { paymentType: name }, { merge: true });

  if (current === null) return <Loading />;
  if (current.names === null) {
    return (
      <View style={styles.screen}>
        <LoadFailure
          message={t('alert.systemError')}
          retryText={t('alert.retry')}
          onRetry={() => setAttempt((count) => count + 1)}
          testID="payment-methods-failed"
        />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.screen}
      data={current.names}
      keyExtractor={(name, index) => `${index}-${name}`}
      renderItem={({ item }) => <ChoiceRow title={item} onPress={() => _onOrderPayment(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
