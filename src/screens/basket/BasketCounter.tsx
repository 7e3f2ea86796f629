// The counter beside a basket line. An ordinary line gets the shared counter; a gift line (or a line
// without a code field) cannot be raised, so it gets the same minus / count with an empty place for "+".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';
import { Counter } from '@/components/Counter';

interface LineCounterProps {
  count: number;
  onMinus: () => void;
  /** Absent on a line that cannot be raised. */
  onPlus?: () => void;
  /** What is counted, for the controls' accessible names. */
  label: string;
  /** The accessible name of the bin ("Delete"). */
  deleteLabel: string;
  testID: string;
}

export function LineCounter({ count, onMinus, onPlus, label, deleteLabel, testID }: LineCounterProps) {
  if (onPlus) {
    return (
      <Counter
        count={count}
        onMinus={onMinus}
        onPlus={onPlus}
        binAtOne
        label={label}
        deleteLabel={deleteLabel}
        testID={testID}
      />
    );
  }
  const bin = count === 1;
  return (
    <View style={styles.counter} testID={testID}>
      <Pressable
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel={bin ? `${label} ${deleteLabel}` : `${label} -`}
        testID={`${testID}-minus`}
        hitSlop={6}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        {bin ? (
          <Icon name="trash-o" size={17} color={colors.brandRed} />
        ) : (
          <Text style={styles.sign}>-</Text>
        )}
      </Pressable>
      <Text style={styles.count} testID={`${testID}-count`}>
        {count > 0 ? String(count) : ''}
      </Text>
      <View style={styles.empty} />
    </View>
  );
}

// The shared counter's measures, so both kinds line up in the list.
const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center' },
  control: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  empty: { width: 30, height: 30 },
  pressed: { backgroundColor: colors.background },
  sign: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 20, color: colors.brandRed },
  count: { minWidth: 26, textAlign: 'center', fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
