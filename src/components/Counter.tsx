// A minus / count / plus control. Either button can be left out (an empty place keeps the layout), and at a
// count of 1 the minus can show a bin, for counters whose minus removes the thing counted. A screen reader
// hears the group as "Edamame, 2" and each button as what it does to that product.
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { fillText } from '@/localisation/i18n';
import { type LocaleContextValue, useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

export interface CounterProps {
  /** The count shown; 0 shows nothing. */
  count: number;
  /** Without it there is no plus control (a line that cannot be raised); an empty place keeps the layout. */
  onPlus?: () => void;
  /** Without it, or at a count of 0, there is no minus control (an empty place keeps the layout). */
  onMinus?: () => void;
  /** The minus shows a bin at a count of 1. */
  binAtOne?: boolean;
  /** What is counted (the product's name), for the accessible names. */
  label: string;
  size?: 'small' | 'large';
  /** Where the counter sits in its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What a screen reader hears of a counter of `label` at `count`: the group, and the minus (a bin that takes
 * all away when `bin`) and the plus as what they do to it. Rows that draw a counter of their own say the same.
 */
export function counterNames(t: LocaleContextValue['t'], label: string, count: number, bin: boolean) {
  return {
    group: count > 0 ? `${label}, ${count}` : label,
    minus: fillText(t(bin ? 'a11y.removeAll' : 'a11y.removeOne'), { name: label }),
    plus: fillText(t('a11y.addOne'), { name: label }),
  };
}

function CounterView({
  count,
  onPlus,
  onMinus,
  binAtOne = false,
  label,
  size = 'small',
  style,
  testID,
}: CounterProps) {
  const { t } = useLocale();
  const bin = binAtOne && count === 1;
  const large = size === 'large';
  const circle = [styles.circle, large && styles.circleLarge];
  // At 0 there is nothing to take away: the minus gives way to an empty place of the same size, kept as
  // the group's inset rather than an element of its own (and so for a missing plus).
  const minus = onMinus && count > 0 ? onMinus : undefined;
  const names = counterNames(t, label, count, bin);
  return (
    <View
      style={[styles.counter, !minus && styles.noMinus, !onPlus && styles.noPlus, style]}
      testID={testID}
      role="group"
      aria-label={names.group}
    >
      {minus ? (
        <Pressable
          onPress={minus}
          accessibilityRole="button"
          accessibilityLabel={names.minus}
          testID={testID ? `${testID}-minus` : undefined}
          style={styles.target}
        >
          {({ pressed }) => (
            <View style={[...circle, pressed && styles.pressed]}>
              {bin ? (
                <Icon name="trash-o" size={large ? 20 : 17} color={colors.brandRed} />
              ) : (
                <Text style={[styles.sign, large && styles.signLarge]}>-</Text>
              )}
            </View>
          )}
        </Pressable>
      ) : null}
      <Text
        style={[styles.count, large && styles.countLarge]}
        testID={testID ? `${testID}-count` : undefined}
        accessibilityLiveRegion="polite"
      >
        {count > 0 ? String(count) : ''}
      </Text>
      {onPlus ? (
        <Pressable
          onPress={onPlus}
          accessibilityRole="button"
          accessibilityLabel={names.plus}
          testID={testID ? `${testID}-plus` : undefined}
          style={styles.target}
        >
          {({ pressed }) => (
            <View style={[...circle, pressed && styles.pressed]}>
              <Text style={[styles.sign, large && styles.signLarge]}>+</Text>
            </View>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

export const Counter = memo(CounterView);

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center' },
  noMinus: { paddingLeft: 44 },
  noPlus: { paddingRight: 44 },
  /** The pressable area: at least 44 × 44 around the drawn circle. */
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  circleLarge: { width: 40, height: 40, borderRadius: 20 },
  pressed: { backgroundColor: colors.background },
  sign: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 20, color: colors.brandRed },
  signLarge: { fontSize: 22, lineHeight: 24 },
  count: { minWidth: 26, textAlign: 'center', fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  countLarge: { minWidth: 44, fontSize: 18 },
});
