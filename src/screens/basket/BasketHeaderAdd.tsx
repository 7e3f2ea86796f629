// The header's "add product" control of a basket with lines: back to the menu.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';

/**
 * The label serves twice, as the visible text and as the accessible name, so the two cannot drift
 * apart. Where the press leads is left to the caller.
 */
export function BasketHeaderAdd({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="basket-add-product"
      style={styles.add}
    >
      <Icon name="plus" size={14} color={colors.headerText} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minHeight of 44 keeps the touch area large although icon and text are only 14 high.
 */
const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, minHeight: 44 },
  text: { fontFamily: fonts.medium, fontSize: 14, color: colors.headerText },
});
