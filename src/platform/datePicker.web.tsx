// The date-time picker in the browser: lists for the day, the hour and the minute (in the picker's
// minute steps), drawn with the browser's own select controls so they work with keyboard and screen
// reader. The moment shown always stays among the choices, even when it is not on a step.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/theme';

import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

const two = (value: number) => String(value).padStart(2, '0');

const dayKey = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

const startOfDay = (moment: Date) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

/** Shown when no range is given: today and the next three days. */
const DEFAULT_DAYS = 4;

function offeredDays(value: Date, minimumDate?: Date, maximumDate?: Date): Date[] {
  const first = startOfDay(minimumDate ?? new Date());
  const last = maximumDate
    ? startOfDay(maximumDate)
    : new Date(first.getFullYear(), first.getMonth(), first.getDate() + DEFAULT_DAYS - 1);
  const days: Date[] = [];
  for (let day = first; day.getTime() <= last.getTime();) {
    days.push(day);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  if (!days.some((day) => dayKey(day) === dayKey(value))) days.push(startOfDay(value));
  return days.sort((a, b) => a.getTime() - b.getTime());
}

function steps(step: number): number[] {
  const minutes: number[] = [];
  for (let minute = 0; minute < 60; minute += step) minutes.push(minute);
  return minutes;
}

/** The offered values, with the one shown kept among them. */
function withShown(values: readonly number[], shown: number): number[] {
  return values.includes(shown) ? [...values] : [...values, shown].sort((a, b) => a - b);
}

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

// Day names in the picker's language; English days are written day first, as in Turkish.
const DATE_LOCALES: Record<string, string> = { en: 'en-GB', tr: 'tr-TR' };

function dayLabel(day: Date, locale: string): string {
  try {
    return new Intl.DateTimeFormat(DATE_LOCALES[locale] ?? locale, {
      weekday: 'short',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(day);
  } catch {
    return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
  }
}

export function DatePicker({
  value,
  mode,
  minuteInterval,
  locale,
  minimumDate,
  maximumDate,
  hourChoices,
  minuteChoices,
  onChange,
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  const moment = (day: Date, hour: number, minute: number) =>
    onChange(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
  // A day without an hour the caller allows is not offered (today after the last delivery).
  const days = offeredDays(value, minimumDate, maximumDate).filter(
    (day) => !hourChoices || dayKey(day) === dayKey(value) || hourChoices(day).length > 0,
  );
  const hours = withShown(hourChoices ? hourChoices(value) : HOURS, value.getHours());
  const minutes = withShown(
    minuteChoices ? minuteChoices(value, value.getHours()) : steps(minuteInterval),
    value.getMinutes(),
  );

  return (
    <View style={styles.row} testID={testID} accessibilityLabel={accessibilityLabel}>
      {mode === 'datetime' ? (
        <select
          aria-label={accessibilityLabel}
          lang={locale}
          data-testid={testID ? `${testID}-day` : undefined}
          value={dayKey(value)}
          style={{ ...selectStyle, flexGrow: 1 }}
          onChange={(event) => {
            const day = days.find((candidate) => dayKey(candidate) === event.target.value);
            if (day) moment(day, value.getHours(), value.getMinutes());
          }}
        >
          {days.map((day) => (
            <option key={dayKey(day)} value={dayKey(day)}>
              {dayLabel(day, locale)}
            </option>
          ))}
        </select>
      ) : null}
      <select
        aria-label={`${accessibilityLabel} HH`}
        lang={locale}
        data-testid={testID ? `${testID}-hour` : undefined}
        value={value.getHours()}
        style={selectStyle}
        onChange={(event) => moment(value, Number(event.target.value), value.getMinutes())}
      >
        {hours.map((hour) => (
          <option key={hour} value={hour}>
            {two(hour)}
          </option>
        ))}
      </select>
      <select
        aria-label={`${accessibilityLabel} mm`}
        data-testid={testID ? `${testID}-minute` : undefined}
        value={value.getMinutes()}
        style={selectStyle}
        onChange={(event) => moment(value, value.getHours(), Number(event.target.value))}
      >
        {minutes.map((minute) => (
          <option key={minute} value={minute}>
            {two(minute)}
          </option>
        ))}
      </select>
    </View>
  );
}

const selectStyle: CSSProperties = {
  fontFamily: fonts.medium,
  fontSize: 17,
  color: colors.text,
  backgroundColor: colors.white,
  border: `1px solid ${colors.controlBorder}`,
  borderRadius: 6,
  padding: '10px 8px',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
});
