// A minus / count / plus control. The minus can be left out, and at a count of 1 it can show a bin, for
// counters whose minus removes the thing counted.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';

export interface CounterProps {
  /** The count shown; 0 shows nothing. */
  count: number;
  onPlus: () => void;
  /** Without it there is no minus control (an empty place keeps the layout). */
  onMinus?: () => void;
  /** The minus shows a bin at a count of 1. */
  binAtOne?: boolean;
  /** What is counted, for the controls' accessible names. */
  label: string;
  /** The accessible name of the bin ("Delete"). */
  deleteLabel?: string;
  size?: 'small' | 'large';
  testID?: string;
}

function CounterView({
  count,
  onPlus,
  onMinus,
  binAtOne = false,
  label,
  deleteLabel = '',
  size = 'small',
  testID,
}: CounterProps) {
  const bin = binAtOne && count === 1;
  const large = size === 'large';
  const control = [styles.control, large && styles.controlLarge];
  return (
    <View style={styles.counter} testID={testID}>
      {onMinus ? (
        <Pressable
          onPress={onMinus}
          accessibilityRole="button"
          accessibilityLabel={bin ? `${label} ${deleteLabel}`.trim() : `${label} -`}
          testID={testID ? `${testID}-minus` : undefined}
          hitSlop={6}
          style={({ pressed }) => [...control, pressed && styles.pressed]}
        >
          {bin ? (
            <Icon name="trash-o" size={large ? 20 : 17} color={colors.brandRed} />
          ) : (
            <Text style={[styles.sign, large && styles.signLarge]}>-</Text>
          )}
        </Pressable>
      ) : (
        <View style={[styles.place, large && styles.controlLarge]} />
      )}
      <Text
        style={[styles.count, large && styles.countLarge]}
        testID={testID ? `${testID}-count` : undefined}
        accessibilityLiveRegion="polite"
      >
        {count > 0 ? String(count) : ''}
      </Text>
      <Pressable
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel={`${label} +`}
        testID={testID ? `${testID}-plus` : undefined}
        hitSlop={6}
        style={({ pressed }) => [...control, pressed && styles.pressed]}
      >
        <Text style={[styles.sign, large && styles.signLarge]}>+</Text>
      </Pressable>
    </View>
  );
}

export const Counter = memo(CounterView);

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
  controlLarge: { width: 40, height: 40, borderRadius: 20 },
  /** Keeps the minus's place when there is none. */
  place: { width: 30, height: 30 },
  pressed: { backgroundColor: colors.background },
  sign: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 20, color: colors.brandRed },
  signLarge: { fontSize: 22, lineHeight: 24 },
  count: { minWidth: 26, textAlign: 'center', fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  countLarge: { minWidth: 44, fontSize: 18 },
});
