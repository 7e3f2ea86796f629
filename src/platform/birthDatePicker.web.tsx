// Choosing a day in the browser: the browser's own date field, which works with keyboard and screen reader.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/theme';

import type { BirthDatePickerProps } from './birthDatePicker';

export type { BirthDatePickerProps } from './birthDatePicker';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Built from the local day, month and year, because toISOString converts to UTC and can land on
 * the neighbouring day. Months count from 0, hence the + 1: new Date(1990, 4, 7) gives
 * '1990-05-07', the form a date input requires.
 */
const isoDay = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

export function BirthDatePicker({
  value,
  locale,
  maximumDate,
  onChange,
  accessibilityLabel,
  testID,
}: BirthDatePickerProps) {
  return (
    <View style={styles.row}>
      <input
        type="date"
        lang={locale}
        aria-label={accessibilityLabel}
        data-testid={testID}
        value={isoDay(value)}
        max={maximumDate ? isoDay(maximumDate) : undefined}
        style={inputStyle}
        onChange={(event) => {
          // A cleared or incomplete field reports an empty value, which does not match, so
          // `onChange` is not called and the parent keeps its last date.
          const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
          // Separate numbers give local midnight; parsing the string itself would give UTC
          // midnight.
          if (match) onChange(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
        }}
      />
    </View>
  );
}

const inputStyle: CSSProperties = {
  fontFamily: fonts.medium,
  fontSize: 17,
  color: colors.text,
  backgroundColor: colors.white,
  border: `1px solid ${colors.border}`,
  borderRadius: 6,
  padding: '10px 12px',
  minHeight: 44,
};

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 12 },
});
