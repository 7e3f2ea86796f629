// The date-time picker on phones: the system picker. iOS draws it in place (date and time together, or
// the time only); Android has no combined picker, so the chosen date and time are shown as two fields that
// each open the system dialog.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

export interface DatePickerProps {
  /** The moment shown. */
  value: Date;
  /** "datetime": date and time; "time": the time of `value`'s day only. */
  mode: 'datetime' | 'time';
  minuteInterval: 15;
  /** The language the picker is drawn in, where the platform allows choosing it. */
  locale: string;
  /** The first and last day offered. */
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * The hours and minutes offered on a day, where the picker draws its own lists (the browser); the system
   * pickers offer every hour, and the caller's rules correct what they return.
   */
  hourChoices?: (day: Date) => number[];
  minuteChoices?: (day: Date, hour: number) => number[];
  /** Every change the customer makes, as the full moment. */
  onChange: (picked: Date) => void;
  accessibilityLabel: string;
  testID?: string;
}

const two = (value: number) => String(value).padStart(2, '0');

const withDate = (base: Date, day: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), base.getHours(), base.getMinutes());

const withTime = (base: Date, time: Date) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate(), time.getHours(), time.getMinutes());

function AndroidPicker({
  value,
  mode,
  minuteInterval,
  minimumDate,
  maximumDate,
  onChange,
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  const openDate = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onValueChange: (_event, picked) => onChange(withDate(value, picked)),
    });
  const openTime = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      // The minute steps need the spinner display.
      display: 'spinner',
      minuteInterval,
      onValueChange: (_event, picked) => onChange(withTime(value, picked)),
    });
  const dateText = `${two(value.getDate())}.${two(value.getMonth() + 1)}.${value.getFullYear()}`;
  const timeText = `${two(value.getHours())}:${two(value.getMinutes())}`;
  return (
    <View style={styles.row} testID={testID}>
      {mode === 'datetime' ? (
        <Pressable
          onPress={openDate}
          accessibilityRole="button"
          accessibilityLabel={`${accessibilityLabel} ${dateText}`}
          style={styles.field}
        >
          <Text style={styles.fieldText}>{dateText}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={openTime}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel} ${timeText}`}
        style={styles.field}
      >
        <Text style={styles.fieldText}>{timeText}</Text>
      </Pressable>
    </View>
  );
}

export function DatePicker(props: DatePickerProps) {
  if (Platform.OS === 'android') return <AndroidPicker {...props} />;
  const {
    value,
    mode,
    minuteInterval,
    locale,
    minimumDate,
    maximumDate,
    onChange,
    accessibilityLabel,
    testID,
  } = props;
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      display="spinner"
      minuteInterval={minuteInterval}
      locale={locale}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, picked) => onChange(picked)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 12 },
  field: {
    borderWidth: 1,
    borderColor: colors.controlBorder,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 18,
    backgroundColor: colors.white,
  },
  fieldText: { fontFamily: fonts.medium, fontSize: 17, color: colors.text },
});
