// The checkout: what the order needs besides the basket. It shows the service and the address (or the
// pickup branch) chosen at the order start, and gathers the time, one opportunity code or points, the
// payment method, a note and the two opt-outs into the pending order; "Complete Order" places it.
// The choice screens hand their result back in this route's parameters.
import { useEffect, useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import { type BasketScreenProps, Tabs } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { ChoiceBox } from '@/components/ChoiceBox';
import { Icon } from '@/components/Icon';
import { formatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { useOnline } from '@/store/network/online';
import { colors, fonts } from '@/theme';

import { CardPaymentSheet } from './CardPaymentSheet';
import { CheckoutItems } from './CheckoutItems';
import { AppliedCode, BranchNotice, CheckoutEntry, CheckoutLabel, checkoutBlock } from './CheckoutParts';
import { appliedCodeText, displayedAmount, pointsInput, showsAppliedCode } from './checkoutRules';
import { NOTES_MAX_LENGTH } from './pendingOrder';
import { useCheckout } from './useCheckout';
import { useOrderPlacement } from './placeOrder';

export function PaymentScreen({ route, navigation }: BasketScreenProps<'Payment'>) {
  const { t, locale } = useLocale();
  const placement = useOrderPlacement();
  const online = useOnline();
  const { order, ready, detour, basketTotal, setFields, toggle, removeCode } = useCheckout(route.params);
  const loaded = ready && detour === null;
  const [branchNotice, setBranchNotice] = useState(true);
  const serviceText = order.service === '1' ? t('payment.deliveryText') : t('payment.pickupText');

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('paymentScreen'), headerBackTitle: '' });
  }, [navigation, t]);

  // A checkout that could not place an order goes where the ordering flow would: a guest to the login,
  // an empty basket to the basket, a basket without its branch or address to the order start.
  // An order being completed empties the basket on its way to the confirmation: that is no detour.
  const placing = placement.loading || placement.placed;
  useEffect(() => {
    if (placing) return;
    if (detour === 'login') navigate(Tabs.LoginStack, { screen: 'Login' });
    else if (detour === 'basket') navigation.replace('BasketMain');
    else if (detour === 'orderStart') navigate(Tabs.Orders, { screen: 'MainScreen' });
  }, [detour, navigation, placing]);

  const appliedCode = showsAppliedCode(order);
  const amount = displayedAmount(order, basketTotal);

  // Until the device is read (or while the checkout sends the customer elsewhere) nothing can be ordered.
  if (!loaded && !placing) {
    return (
      <View style={styles.screen}>
        <Loading />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* Headed by the service: a pickup is not a delivery. */}
          <CheckoutLabel text={order.service === '1' ? t('payment.delivery') : t('payment.pickup')} />
          <View style={styles.block} testID="payment-service">
            <Icon set="line" name="bag" size={22} color={colors.brandRed} style={styles.icon} />
            <View style={styles.fill}>
              <Text style={styles.strong}>{serviceText}</Text>
              {order.addressLabel ? <Text style={styles.body}>{order.addressLabel}</Text> : null}
              {/* The whole address, wrapped: a customer checks where the order goes. */}
              {order.address ? (
                <Text style={styles.muted} testID="payment-address">
                  {order.address}
                </Text>
              ) : null}
            </View>
          </View>

          <CheckoutLabel text={t('menu.basket')} />
          <CheckoutItems />

          <CheckoutLabel text={t('payment.deliverytime')} />
          <CheckoutEntry
            icon={<Icon set="line" name="clock" size={22} color={colors.brandRed} />}
            onPress={() => navigation.navigate('PaymentDate', { service: order.service })}
            testID="payment-time"
          >
            {/* Until the time is worked out the entry shows what it is for, so it always has a name. */}
            <Text style={styles.strong}>{order.day || t('payment.deliverytime')}</Text>
            <Text style={styles.body}>{order.daySub}</Text>
          </CheckoutEntry>

          <CheckoutLabel text={t('payment.promocode')} />
          <CheckoutEntry
            icon={<Icon set="line" name="present" size={22} color={colors.brandRed} />}
            onPress={() => navigation.navigate('PaymentPromo')}
            testID="payment-promo"
          >
            <Text style={styles.strong}>{t('payment.promocodes')}</Text>
          </CheckoutEntry>
          {appliedCode ? (
            <AppliedCode
              code={order.promoCode ?? ''}
              detail={appliedCodeText(order, locale)}
              onRemove={() => void removeCode()}
            />
          ) : null}

          <CheckoutLabel text={t('payment.usepoint')} />
          <View style={styles.block}>
            <View style={styles.fill}>
              <Text style={styles.body}>
                <Text style={styles.strong}>{order.userPoint}</Text>
                {` ${t('payment.usepoint_txt1')} ${t('payment.usepoint_txt2')}`}
              </Text>
              <Text style={styles.hint}>{t('payment.usepoint_txt3')}</Text>
            </View>
            <TextInput
              value={order.point}
              onChangeText={(typed) => setFields({ point: pointsInput(typed) })}
              keyboardType="number-pad"
              inputMode="numeric"
              accessibilityLabel={t('payment.usepoint')}
              testID="payment-points"
              style={styles.points}
            />
          </View>

          <CheckoutLabel text={t('payment.paymentmethod')} />
          <CheckoutEntry
            icon={<Icon set="line" name="wallet" size={22} color={colors.brandRed} />}
            onPress={() => navigation.navigate('PaymentMethod', { branchId: order.branchId })}
            testID="payment-method"
          >
            <Text style={styles.strong}>{order.paymentType || t('paymentType')}</Text>
          </CheckoutEntry>

          <CheckoutLabel text={t('payment.ordernote')} />
          <TextInput
            value={order.notes}
            onChangeText={(notes) => setFields({ notes: notes.slice(0, NOTES_MAX_LENGTH) })}
            maxLength={NOTES_MAX_LENGTH}
            multiline
            placeholder={`${t('payment.notes')}  ${t('payment.maxchrc')}`}
            placeholderTextColor={colors.muted}
            accessibilityLabel={t('payment.ordernote')}
            testID="payment-notes"
            style={styles.notes}
          />

          <View style={styles.optOuts}>
            <ChoiceBox
              label={t('payment.sauce')}
              checked={order.sauce}
              onPress={() => toggle('sauce')}
              testID="payment-sauce"
            />
            <ChoiceBox
              label={t('payment.set')}
              checked={order.serviceset}
              onPress={() => toggle('serviceset')}
              testID="payment-serviceset"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      {online ? null : (
        <Text style={styles.offline} accessibilityRole="alert" testID="payment-offline">
          {t('offline.refused')}
        </Text>
      )}
      <View style={styles.bar}>
        <Text style={styles.amount} testID="payment-amount">
          {formatAmount(amount, locale)}
        </Text>
        <AppButton
          title={t('button.complete')}
          onPress={() => void placement.placeOrder(order)}
          // One save at a time: while one is in flight (or its fate is being asked), no second one.
          disabled={placement.loading}
          style={styles.complete}
          testID="payment-complete"
        />
      </View>

      <BranchNotice
        visible={branchNotice}
        branchName={order.branchName}
        serviceText={serviceText}
        onClose={() => setBranchNotice(false)}
      />

      {placement.loading ? <Loading /> : null}
      <CardPaymentSheet payment={placement.cardPayment} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  block: checkoutBlock,
  icon: { width: 34, marginRight: 8, alignItems: 'center' },
  strong: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginTop: 2 },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 2 },
  hint: { fontFamily: fonts.regular, fontSize: 12, color: colors.muted, marginTop: 4 },
  points: {
    width: 90,
    height: 44,
    marginLeft: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    paddingHorizontal: 10,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
  },
  notes: {
    minHeight: 84,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    backgroundColor: colors.white,
    padding: 12,
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  optOuts: { marginTop: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  amount: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  complete: { paddingHorizontal: 24 },
  offline: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.brandRed,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
});
