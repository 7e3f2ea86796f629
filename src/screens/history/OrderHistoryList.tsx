// One list of the order history (delivery orders or table orders): a card per order in the order the
// backend gives, with its rating entry, its detail and, for a delivery order, the repeat order.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { SharedAccountParamList } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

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

type IconName = 'star' | 'share' | 'reload';

export function OrderHistoryList({ kind }: { kind: HistoryKind }) {
  const { t } = useLocale();
  const { state, retry } = useOrderHistory(kind);
  const repeat = useRepeatOrder(kind);
  // The list is drawn in the Settings stack and in the Login stack; both have the routes it opens.
  const navigation = useNavigation<NativeStackNavigationProp<SharedAccountParamList>>();

  if (state.status === 'loading') return <Loading />;
  if (state.status === 'failed') {
    return (
      <View style={styles.centre} testID={`history-failed-${kind}`}>
        <Text style={styles.message}>{t('alert.systemError')}</Text>
        <AppButton title={t('alert.retry')} onPress={retry} testID={`history-retry-${kind}`} />
      </View>
    );
  }
  if (state.entries.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message} testID={`history-empty-${kind}`}>
          {t('historyNotFound')}
        </Text>
      </View>
    );
  }

  const openRating = (entry: OrderHistoryEntry) =>
    navigation.navigate('OrderRate', { id: String(entry.orderId ?? ''), type: String(entry.type ?? '') });
  const openDetail = (entry: OrderHistoryEntry) =>
    navigation.navigate('SettingsPreviousOrderDetail', {
      id: String(entry.orderId ?? ''),
      kind: kindName(kind),
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID={`history-list-${kind}`}>
      {state.entries.map((entry, index) => {
        const controls = entryControls(entry);
        const id = String(entry.orderId ?? index);
        const about = `${entry.restaurant ?? ''} ${entry.orderDate ?? ''}`.trim();
        return (
          <View key={`${id}-${index}`} style={styles.card} testID={`history-entry-${id}`}>
            <OrderSummary entry={entry} total={entryTotal(entry, kind)} />
            {controls.rateLater ? (
              <Text style={styles.rateLater} testID={`history-rate-later-${id}`}>
                {t('button.rateonehour')}
              </Text>
            ) : (
              <View style={styles.actions}>
                {controls.review ? (
                  <CardButton
                    icon="star"
                    title={t('button.review')}
                    label={`${t('button.review')}: ${about}`}
                    onPress={() => openRating(entry)}
                    testID={`history-review-${id}`}
                  />
                ) : null}
                {controls.detail ? (
                  <CardButton
                    icon="share"
                    title={t('button.detail')}
                    label={`${t('button.detail')}: ${about}`}
                    onPress={() => openDetail(entry)}
                    testID={`history-detail-${id}`}
                  />
                ) : null}
                {controls.repeat ? (
                  <CardButton
                    icon="reload"
                    title={t('button.reorder')}
                    label={`${t('button.reorder')}: ${about}`}
                    onPress={() => repeat(entry)}
                    testID={`history-repeat-${id}`}
                  />
                ) : null}
              </View>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

function CardButton({
  icon,
  title,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon set="line" name={icon} size={14} color={colors.white} />
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingBottom: 24 },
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
  rateLater: {
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 19,
    color: colors.brandRed,
    marginTop: 10,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.secondarySmall,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
});
