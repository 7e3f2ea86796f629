// The list both place pickers draw: one row per place, in the order given.
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';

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

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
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
