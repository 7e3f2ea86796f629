// One list of the order history (delivery orders or table orders): a card per order in the order the
// backend gives, with its rating entry, its detail and, for a delivery order, the repeat order.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { SharedAccountParamList } from '@/app/navigation/routes';
import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { Card } from '@/components/Card';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { CardAction } from './CardAction';
import { HistoryNotice } from './HistoryNotice';
import {
  type HistoryKind,
  type OrderHistoryEntry,
  entryControls,
  entryTotal,
  kindName,
} from './historyRules';
import { OrderSummary } from './OrderSummary';
import { useOrderHistory } from './useOrderHistory';
import { useRepeatOrder } from './useRepeatOrder';

/**
 * The cards drawn with the screen itself: more than a phone's screen holds. The rest follow once it has
 * been painted, long before anyone could scroll to them.
 */
export const FIRST_CARDS = 4;

// The pager draws its page again as it learns its own size; the list then stays as it was.
export const OrderHistoryList = memo(function OrderHistoryList({ kind }: { kind: HistoryKind }) {
  const { t } = useLocale();
  const { state, retry } = useOrderHistory(kind);
  const repeat = useRepeatOrder(kind);
  // The list is drawn in the Settings stack and in the Login stack; both have the routes it opens.
  const navigation = useNavigation<NativeStackNavigationProp<SharedAccountParamList>>();

  if (state.status === 'loading') return <Loading />;
  if (state.status === 'failed') {
    return (
      <HistoryNotice
        message={t('alert.systemError')}
        testID={`history-failed-${kind}`}
        retry={{ onPress: retry, testID: `history-retry-${kind}` }}
      />
    );
  }
  if (state.entries.length === 0) {
    return <HistoryNotice message={t('historyNotFound')} messageTestID={`history-empty-${kind}`} />;
  }

  const openRating = (entry: OrderHistoryEntry) =>
    navigation.navigate('OrderRate', { id: String(entry.orderId ?? ''), type: String(entry.type ?? '') });
  const openDetail = (entry: OrderHistoryEntry) =>
    navigation.navigate('SettingsPreviousOrderDetail', {
      id: String(entry.orderId ?? ''),
      kind: kindName(kind),
    });

  const card = (entry: OrderHistoryEntry, index: number) => {
    const controls = entryControls(entry);
    const id = String(entry.orderId ?? index);
    const about = `${entry.restaurant ?? ''} ${entry.orderDate ?? ''}`.trim();
    return (
      <Card key={`${id}-${index}`} testID={`history-entry-${id}`}>
        <OrderSummary entry={entry} total={entryTotal(entry, kind)} />
        {controls.rateLater ? (
          <Text style={styles.rateLater} testID={`history-rate-later-${id}`}>
            {t('button.rateonehour')}
          </Text>
        ) : (
          <View style={styles.actions}>
            {controls.review ? (
              <CardAction
                icon="star"
                title={t('button.review')}
                label={`${t('button.review')}: ${about}`}
                onPress={() => openRating(entry)}
                testID={`history-review-${id}`}
              />
            ) : null}
            {controls.detail ? (
              <CardAction
                icon="doc"
                title={t('button.detail')}
                label={`${t('button.detail')}: ${about}`}
                onPress={() => openDetail(entry)}
                testID={`history-detail-${id}`}
              />
            ) : null}
            {controls.repeat ? (
              <CardAction
                icon="reload"
                title={t('button.reorder')}
                label={`${t('button.reorder')}: ${about}`}
                onPress={() => repeat(entry)}
                testID={`history-repeat-${id}`}
              />
            ) : null}
          </View>
        )}
      </Card>
    );
  };

  const first = state.entries.slice(0, FIRST_CARDS);
  const rest = state.entries.slice(FIRST_CARDS);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID={`history-list-${kind}`}>
      {first.map(card)}
      {rest.length > 0 ? (
        <AfterFirstPaint>{rest.map((entry, index) => card(entry, FIRST_CARDS + index))}</AfterFirstPaint>
      ) : null}
    </ScrollView>
  );
});

/**
 * `actions` wraps, so buttons that do not fit on a narrow screen move to the next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingBottom: 24 },
  rateLater: {
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 19,
    color: colors.brandRed,
    marginTop: 10,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});
