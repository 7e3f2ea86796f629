// One order of the history in full: the branch, the total, the date and kind, every product with its
// options and prices, and for a delivery order the address and the order note. The route names the order
// and its list, so a reload or a link shows it again.
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Loading } from '@/app/Loading';
import { type SharedAccountScreenProps, sharedNavigation } from '@/app/navigation/routes';
import { Card } from '@/components/Card';
import { useLocale } from '@/localisation/LocaleContext';
import { useBackControl } from '@/screens/branches/backControl';
import { colors, fonts } from '@/theme';

import { HistoryNotice } from './HistoryNotice';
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
  // Opened by its address, the detail has no list below it: back opens the list in its place.
  const toList = useCallback(
    () => sharedNavigation(navigation).replace('SettingsPreviousOrder'),
    [navigation],
  );
  useBackControl(navigation, toList);

  if (state.status === 'loading') return <Loading />;
  if (state.status === 'failed') {
    return (
      <HistoryNotice
        message={t('alert.systemError')}
        testID="order-detail-failed"
        retry={{ onPress: retry, testID: 'order-detail-retry' }}
      />
    );
  }
  const entry = state.entries.find((e) => String(e.orderId) === String(orderId));
  if (!entry) {
    return <HistoryNotice message={t('historyNotFound')} messageTestID="order-detail-missing" />;
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // The detail has no control of its own: the keyboard scrolls it once it has the focus.
      focusable
      accessibilityLabel={t('settingsMenu.PreviousOrder.title')}
      testID="order-detail"
    >
      <Card>
        <OrderSummary entry={entry} total={entryTotal(entry, kind)} />
      </Card>
      {isDeliveryEntry(entry) ? (
        <>
          <Card testID="order-detail-address">
            <Text style={styles.label}>{t('login.addressDetail')}</Text>
            <Text style={styles.body}>{entry.address ?? ''}</Text>
            <Text style={styles.body}>{entry.addressdetail ?? ''}</Text>
          </Card>
          <Card testID="order-detail-notes">
            <Text style={styles.label}>{t('payment.notes')}</Text>
            <Text style={styles.body}>{entry.notes ?? ''}</Text>
          </Card>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 24 },
  label: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginBottom: 6 },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
});
