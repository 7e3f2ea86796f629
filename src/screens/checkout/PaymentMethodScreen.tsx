// The payment methods the chosen branch accepts, as the backend lists them. The name tapped is all the
// checkout keeps: it goes out as the order's payment and decides whether the card page is used.
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { BasketScreenProps } from '@/app/navigation/routes';
import { ChoiceRow } from '@/components/ChoiceRow';
import { LoadFailure } from '@/components/LoadFailure';
import { useLocale } from '@/localisation/LocaleContext';
import { usePaymentMethods } from '@/store/queries/checkout';
import { colors } from '@/theme';

export function PaymentMethodScreen({ route, navigation }: BasketScreenProps<'PaymentMethod'>) {
  const { t } = useLocale();
  // Asked again after a language switch: the backend names the methods in the active language.
  const methods = usePaymentMethods(String(route.params?.branchId ?? ''));

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('paymentType'), headerBackTitle: '' });
  }, [navigation, t]);

  // The checkout takes the chosen name back in its parameters.
  const _onOrderPayment = (name: string) =>
    navigation.popTo('Payment', { paymentType: name }, { merge: true });

  if (methods.isError) {
    return (
      <View style={styles.screen}>
        <LoadFailure
          message={t('alert.systemError')}
          retryText={t('alert.retry')}
          onRetry={() => void methods.refetch()}
          testID="payment-methods-failed"
        />
      </View>
    );
  }
  if (!methods.data) return <Loading />;

  return (
    <FlatList
      style={styles.screen}
      data={methods.data}
      keyExtractor={(name, index) => `${index}-${name}`}
      renderItem={({ item }) => <ChoiceRow title={item} onPress={() => _onOrderPayment(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
