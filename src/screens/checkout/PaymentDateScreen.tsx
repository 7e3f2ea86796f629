// When the order should arrive (delivery: as soon as possible or at a future moment) or be collected
// (pickup: a time today). Every picked moment goes through the time rules; "Confirm" hands the result
// back to the checkout, the back control leaves the checkout as it was.
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BasketScreenProps } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { spaceActivates } from '@/components/keyActivation';
import { colors, fonts } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';
import { DatePicker } from '@/platform/datePicker';

import {
  initialTimeChoice,
  isDeliveryService,
  latestDeliveryMoment,
  orderMoment,
  pickerHours,
  pickerMinutes,
  PICKER_MINUTE_STEP,
  timeChoice,
} from './deliveryTimeRules';
import type { DeliveryType, OrderTimeChoice } from './pendingOrder';

/**
 * The choice lives in this screen's state until Confirm sends it. Options and picker replace it as
 * a whole, type and date together, so the two cannot drift apart.
 */
export function PaymentDateScreen({ route, navigation }: BasketScreenProps<'PaymentDate'>) {
  const { t, locale } = useLocale();
  // A missing or non-string parameter becomes an empty string, so the time rules below can count
  // on getting a string.
  const service = typeof route.params?.service === 'string' ? route.params.service : '';
  // The checkout takes the chosen time back in its parameters.
  const _onOrderDate = useCallback(
    ({ date, type }: OrderTimeChoice) =>
      navigation.popTo('Payment', { orderDate: { date: date.getTime(), type } }, { merge: true }),
    [navigation],
  );
  // Decides the whole layout: two options and a date with time picker for a delivery, otherwise
  // one option and a picker for the time alone.
  const delivery = isDeliveryService(service);
  // The screen always starts from the present moment, not from what the checkout holds.
  const [choice, setChoice] = useState<OrderTimeChoice>(() => initialTimeChoice(service, new Date()));

  // The one way the choice changes after the first render; both handlers below go through it.
  const choose = (next: OrderTimeChoice) => setChoice(next);
  // The time rules work out the date for the new type from the moment of the tap, so a moment
  // picked earlier is not carried over by this call.
  const chooseType = (type: DeliveryType) => choose(timeChoice(service, type, new Date()));
  // Keeps the type and stores what orderMoment returns, not the raw pick. As the picker's value is
  // the stored date, it then shows the moment the rules settled on.
  const pick = (picked: Date) =>
    choose({ type: choice.type, date: orderMoment(service, picked, new Date()) });

  // The header button closes over the choice, so the effect has to run again whenever the choice
  // changes; without choice in the dependencies, Confirm would send an earlier one. A layout
  // effect sets the header before the screen is painted.
  useLayoutEffect(() => {
    const confirmText = t('button.confirm');
    navigation.setOptions({
      title: t('payment.deliverytime'),
      headerBackTitle: '',
      // The navigator draws this button in its header, outside the tree returned below, so it sees
      // new state only when the options are set again.
      headerRight: () => (
        <Pressable
          onPress={() => _onOrderDate(choice)}
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          testID="payment-date-confirm"
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>{confirmText}</Text>
          <Icon name="check" size={16} color={colors.headerText} />
        </Pressable>
      ),
    });
  }, [navigation, t, choice, _onOrderDate]);

  // One instant serves both picker limits, so the minimum and maximum belong together. The hour
  // and minute callbacks take a fresh time instead, since they may be called well after this
  // render.
  const now = new Date();
  // Type 1 hides the picker, while type 2 shows it for either kind of service. A pickup gets no
  // minimum or maximum date: its limits come from the hour and minute choices, and from
  // orderMoment once something is picked.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {delivery ? (
        <>
          <TimeOption
            title={t('payment.now')}
            checked={choice.type === 1}
            onPress={() => chooseType(1)}
            testID="payment-date-now"
          />
          <TimeOption
            title={t('payment.futuredate')}
            subtitle={t('payment.deliverytime_txt1')}
            checked={choice.type === 2}
            onPress={() => chooseType(2)}
            testID="payment-date-future"
          />
        </>
      ) : (
        <TimeOption
          title={t('payment.deliverytime_txt2')}
          checked={choice.type === 2}
          onPress={() => chooseType(2)}
          testID="payment-date-pickup"
        />
      )}
      {choice.type === 2 ? (
        <View style={styles.picker}>
          <DatePicker
            value={choice.date}
            mode={delivery ? 'datetime' : 'time'}
            minuteInterval={PICKER_MINUTE_STEP}
            locale={locale}
            minimumDate={delivery ? now : undefined}
            maximumDate={delivery ? latestDeliveryMoment(now) : undefined}
            hourChoices={(day) => pickerHours(service, day, new Date())}
            minuteChoices={(day, hour) => pickerMinutes(service, day, hour, new Date())}
            onChange={pick}
            accessibilityLabel={t('payment.deliverytime')}
            testID="payment-date-picker"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The option holds no state of its own; the screen derives checked from the current type, so in a
 * delivery picking one option clears the other.
 */
interface TimeOptionProps {
  title: string;
  /**
   * Left out for options that need no explanation; an empty string is treated the same way and
   * draws no second line.
   */
  subtitle?: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Presented as a radio button, with the checked state given both as accessibilityState and as
 * aria-checked. The check icon repeats that state for sighted users, so it does not depend on
 * colour alone. A tap on the option already chosen still calls onPress, which works the time out
 * afresh.
 */
function TimeOption({ title, subtitle, checked, onPress, testID }: TimeOptionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      {...spaceActivates(onPress)}
      testID={testID}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Icon set="line" name="clock" size={22} color={colors.brandRed} style={styles.icon} />
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        {subtitle ? <Text style={styles.optionSubtitle}>{subtitle}</Text> : null}
      </View>
      {checked ? <Icon name="check" size={20} color={colors.openBranch} /> : null}
    </Pressable>
  );
}

/**
 * The minimum height of 44 on the confirm control keeps it easy to tap although its text and icon
 * are small.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  confirm: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 8 },
  confirmText: { fontFamily: fonts.medium, fontSize: 15, color: colors.headerText },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    padding: 14,
    marginBottom: 10,
  },
  pressed: { opacity: 0.8 },
  icon: { marginRight: 12 },
  optionText: { flex: 1, marginRight: 8 },
  optionTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  optionSubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 4 },
  picker: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    paddingHorizontal: 12,
    marginTop: 4,
  },
});
