// The list both place pickers draw: one row per place, in the order given; while the tree is asked for,
// a waiting mark; when it could not be had, the failure with a retry (never an empty list).
import { HeaderBackButton } from '@react-navigation/elements';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LoadFailure } from '@/components/LoadFailure';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import type { PickerTree } from './placePicker';
import type { PlaceEntry } from './pickupRules';

export function PlaceList({
  entries,
  onPick,
  chevron,
  testIDPrefix,
}: {
  entries: PlaceEntry[];
  onPick: (entry: PlaceEntry) => void;
  chevron?: boolean;
  testIDPrefix: string;
}) {
  return (
    <FlatList
      data={entries}
      style={styles.list}
      keyExtractor={(entry) => `${entry.position}`}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onPick(item)}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          testID={`${testIDPrefix}-${item.id}`}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.name}>{item.name}</Text>
          {chevron ? <Icon set="line" name="arrow-right" size={14} color={colors.muted} /> : null}
        </Pressable>
      )}
    />
  );
}

/** What a picker shows before its tree is there: a waiting mark, or the failure with a retry. */
export function PickerWaiting({ tree }: { tree: Exclude<PickerTree, { kind: 'tree' }> }) {
  const { t } = useLocale();
  return (
    <View style={styles.list}>
      {tree.kind === 'failed' ? (
        <LoadFailure
          message={t('payment.alert_txt3')}
          retryText={t('alert.retry')}
          onRetry={tree.retry}
          testID="picker-failed"
        />
      ) : (
        <ActivityIndicator color={colors.brandRed} style={styles.waiting} />
      )}
    </View>
  );
}

/** The header's back control of a picker with nothing below it. */
export function pickerBackControl(onPress: () => void, label: string) {
  function PickerBack({ tintColor }: { tintColor?: string }) {
    return (
      <HeaderBackButton
        tintColor={tintColor}
        onPress={onPress}
        accessibilityLabel={label}
        displayMode="minimal"
        testID="picker-back"
        style={styles.back}
      />
    );
  }
  return PickerBack;
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  list: { flex: 1, backgroundColor: colors.white },
  waiting: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  name: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
});
