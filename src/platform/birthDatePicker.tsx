// Choosing a day (the birth date) on phones: the system picker, drawn in place on iOS and as the system
// dialog, opened from a field, on Android.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/theme';

export interface BirthDatePickerProps {
  value: Date;
  /** The language the picker is drawn in, where the platform allows choosing it. */
  locale: string;
  maximumDate?: Date;
  onChange: (picked: Date) => void;
  accessibilityLabel: string;
  testID?: string;
}

const two = (value: number) => String(value).padStart(2, '0');

export function dayText(day: Date): string {
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

export function BirthDatePicker({
  value,
  locale,
  maximumDate,
  onChange,
  accessibilityLabel,
  testID,
}: BirthDatePickerProps) {
  if (Platform.OS === 'android') {
    const open = () =>
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        maximumDate,
        onValueChange: (_event, picked) => onChange(picked),
      });
    return (
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel} ${dayText(value)}`}
        style={styles.field}
        testID={testID}
      >
        <Text style={styles.fieldText}>{dayText(value)}</Text>
      </Pressable>
    );
  }
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      locale={locale}
      maximumDate={maximumDate}
      onValueChange={(_event, picked) => onChange(picked)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 18,
    marginVertical: 12,
    backgroundColor: colors.white,
  },
  fieldText: { fontFamily: fonts.medium, fontSize: 17, color: colors.text },
});
