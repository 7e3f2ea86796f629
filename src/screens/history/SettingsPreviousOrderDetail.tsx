// One order of the history in full: the branch, the total, the date and kind, every product with its
// options and prices, and for a delivery order the address and the order note. The route names the order
// and its list, so a reload or a link shows it again.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { SharedAccountScreenProps } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { entryTotal, isDeliveryEntry, kindOf } from './historyRules';
import { OrderSummary } from './OrderSummary';
import { useOrderHistory } from './useOrderHistory';

export function SettingsPreviousOrderDetail({
  navigation,
  route,
}: SharedAccountScreenProps<'SettingsPreviousOrderDetail'>) {
  const { t } = useLocale();
  const orderId = route.params.id;
  const kind = kindOf(route.params.kind);
  const { state, retry } = useOrderHistory(kind);

  useEffect(() => {
    navigation.setOptions({ headerBackTitle: '' });
  }, [navigation]);

  if (state.status === 'loading') return <Loading />;
  if (state.status === 'failed') {
    return (
      <View style={styles.centre} testID="order-detail-failed">
        <Text style={styles.message}>{t('alert.systemError')}</Text>
        <AppButton title={t('alert.retry')} onPress={retry} testID="order-detail-retry" />
      </View>
    );
  }
  const entry = state.entries.find((e) => String(e.orderId) === String(orderId));
  if (!entry) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message} testID="order-detail-missing">
          {t('historyNotFound')}
        </Text>
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="order-detail">
      <View style={styles.card}>
        <OrderSummary entry={entry} total={entryTotal(entry, kind)} />
      </View>
      {isDeliveryEntry(entry) ? (
        <>
          <View style={styles.card} testID="order-detail-address">
            <Text style={styles.label}>{t('login.addressDetail')}</Text>
            <Text style={styles.body}>{entry.address ?? ''}</Text>
            <Text style={styles.body}>{entry.addressdetail ?? ''}</Text>
          </View>
          <View style={styles.card} testID="order-detail-notes">
            <Text style={styles.label}>{t('payment.notes')}</Text>
            <Text style={styles.body}>{entry.notes ?? ''}</Text>
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 24 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colors.background,
  },
  message: {
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 12,
  },
  label: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginBottom: 6 },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
});
