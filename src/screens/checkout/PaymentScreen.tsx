// The checkout: what the order needs besides the basket. It shows the service and the address (or the
// pickup branch) chosen at the order start, and gathers the time, one opportunity code or points, the
// payment method, a note and the two opt-outs into the pending order; "Complete Order" places it.
// The choice screens hand their result back through the callbacks passed to them.
import { FontAwesome, SimpleLineIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import type { BasketParamList, BasketScreenProps } from '@/app/navigation/routes';
import { useRouteResult } from '@/app/navigation/useRouteResult';
import { colors, fonts } from '@/theme';
import { AppButton } from '@/components/Buttons';
import { ChoiceBox } from '@/components/ChoiceBox';
import { useLocale } from '@/localisation/LocaleContext';
import { localStore, parseStoredJson } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { basketTotals } from '@/store/basket/basketRules';
import { basketLines, useBasket } from '@/store/basket/basketStore';
import { useSession } from '@/store/SessionProvider';

import { CardPaymentSheet } from './CardPaymentSheet';
import {
  appliedCodeText,
  chosenTimeEntry,
  displayedAmount,
  pointsInput,
  pendingOrderFromStore,
  pointsNotice,
  showsAppliedCode,
  type StoredCheckout,
  type TimeTexts,
  withoutCodeLines,
} from './checkoutRules';
import {
  emptyPendingOrder,
  NOTES_MAX_LENGTH,
  type OrderTimeChoice,
  type PendingOrder,
  type PromoChoice,
} from './pendingOrder';
import { useOrderPlacement } from './placeOrder';

type CodeFields = Pick<PendingOrder, 'promoCode' | 'promoId' | 'promoPrice' | 'promoProductName'>;

const NO_CODE: CodeFields = {
  promoCode: undefined,
  promoId: undefined,
  promoPrice: 0,
  promoProductName: undefined,
};

/** The stored code keys as the pending order holds them; absent keys are no code. */
async function storedCode(): Promise<CodeFields & { basket: string }> {
  const stored = await localStore.getMany([
    StoreKeys.promoId,
    StoreKeys.promoCode,
    StoreKeys.promoPrice,
    StoreKeys.promoProductName,
  ]);
  return {
    basket: JSON.stringify(basketLines()),
    promoId: stored[StoreKeys.promoId] ?? undefined,
    promoCode: stored[StoreKeys.promoCode] ?? undefined,
    promoPrice: stored[StoreKeys.promoPrice] ?? 0,
    promoProductName: stored[StoreKeys.promoProductName] ?? undefined,
  };
}

async function readCheckout(): Promise<StoredCheckout> {
  const stored = await localStore.getMany([
    StoreKeys.userData,
    StoreKeys.addressId,
    StoreKeys.service,
    StoreKeys.branchId,
    StoreKeys.branchName,
    StoreKeys.promoId,
    StoreKeys.promoCode,
    StoreKeys.promoPrice,
    StoreKeys.promoProductName,
    StoreKeys.deliveryPrice,
    StoreKeys.regionLimit,
    StoreKeys.vip,
  ]);
  return {
    userdata: parseStoredJson(stored[StoreKeys.userData]),
    basket: JSON.stringify(basketLines()),
    addressId: stored[StoreKeys.addressId],
    service: stored[StoreKeys.service],
    branchId: stored[StoreKeys.branchId],
    branchName: stored[StoreKeys.branchName],
    promoId: stored[StoreKeys.promoId],
    promoCode: stored[StoreKeys.promoCode],
    promoPrice: stored[StoreKeys.promoPrice],
    promoProductName: stored[StoreKeys.promoProductName],
    deliveryPrice: stored[StoreKeys.deliveryPrice],
    regionLimit: stored[StoreKeys.regionLimit],
    vip: stored[StoreKeys.vip],
  };
}

const basketTotalAmount = (lines: Parameters<typeof basketTotals>[0]) => basketTotals(lines).totalAmount;

export function PaymentScreen({ route }: BasketScreenProps<'Payment'>) {
  const { t } = useLocale();
  const { replaceBasket } = useSession();
  const navigation = useNavigation<NativeStackNavigationProp<BasketParamList>>();
  const placement = useOrderPlacement();
  const [order, setOrder] = useState<PendingOrder>(() => emptyPendingOrder(new Date()));
  const [loaded, setLoaded] = useState(false);
  const [branchNotice, setBranchNotice] = useState(true);
  const noticeOpen = useRef(false);

  const basketTotal = useBasket(basketTotalAmount);
  const serviceText = order.service === '1' ? t('payment.deliveryText') : t('payment.pickupText');

  const timeTexts = useCallback(
    (): TimeTexts => ({
      today: t('today'),
      now: t('now'),
      pickup: t('payment.pickup'),
      futureDate: t('futureDate'),
      branchPickup: t('branchPickup'),
    }),
    [t],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('paymentScreen'), headerBackTitle: '' });
  }, [navigation, t]);

  // Loaded once: returning from a choice screen changes the pending order only through its callback.
  useEffect(() => {
    let current = true;
    void (async () => {
      const now = new Date();
      const stored = await readCheckout().catch(() => null);
      if (!current) return;
      // Without the stored address or its branch offer the order keeps its first values.
      const loadedOrder = stored ? pendingOrderFromStore(stored, now, timeTexts()) : null;
      if (loadedOrder) setOrder((before) => ({ ...before, ...loadedOrder }));
      setLoaded(true);
    })();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit, in the language it opened in
  }, []);

  const setFields = (fields: Partial<PendingOrder>) => setOrder((before) => ({ ...before, ...fields }));

  /** Takes the gift line out of the basket and forgets the applied code. */
  const removeCode = useCallback(async () => {
    const lines = withoutCodeLines([...basketLines()]);
    await replaceBasket(lines).catch(() => undefined);
    await localStore.removeList('promo').catch(() => undefined);
    setOrder((before) => ({ ...before, ...NO_CODE, basket: JSON.stringify(lines) }));
  }, [replaceBasket]);

  // Points may not go with a code, above the member's limit or above the balance. A refused entry is not
  // kept: the notice's button empties the points and drops the code, so the customer starts again.
  useEffect(() => {
    if (!loaded || noticeOpen.current) return;
    const notice = pointsNotice(order, basketTotal);
    if (notice === null) return;
    noticeOpen.current = true;
    const hadCodeId = !!order.promoId;
    showAlert(t('payment.warning'), t(notice), [
      {
        text: t('payment.ok'),
        onPress: () => {
          void (async () => {
            if (hadCodeId) await removeCode();
            setOrder((before) => ({ ...before, ...NO_CODE, point: '' }));
            noticeOpen.current = false;
          })();
        },
      },
    ]);
  }, [loaded, basketTotal, order, removeCode, t]);

  const onOrderDate = useCallback(
    ({ date, type }: OrderTimeChoice) => {
      const texts = timeTexts();
      setOrder((before) => ({
        ...before,
        ...chosenTimeEntry(before.service, date, type, before.deliveryTime, new Date(), texts),
        orderDate: date,
        deliveryType: type,
      }));
    },
    [timeTexts],
  );

  const onCheckPromo = useCallback(async (choice: PromoChoice) => {
    setFields({
      promoCode: choice.code,
      promoId: choice.promoId,
      promoPrice: choice.price,
      promoProductName: choice.name,
    });
    // What the code screen stored is what the order goes out with.
    const stored = await storedCode().catch(() => null);
    if (stored) setFields(stored);
  }, []);

  const onOrderPayment = useCallback((name: string) => setFields({ paymentType: name }), []);

  // The choice screens hand their choice back in this route's parameters.
  const choices = route.params;
  useRouteResult(choices?.orderDate, ({ date, type }) => onOrderDate({ date: new Date(date), type }));
  useRouteResult(choices?.promo, (promo) => void onCheckPromo(promo));
  useRouteResult(choices?.paymentType, onOrderPayment);

  const appliedCode = showsAppliedCode(order);
  const amount = displayedAmount(order, basketTotal);

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Label text={t('payment.delivery')} />
          <View style={styles.block} testID="payment-service">
            <SimpleLineIcons name="bag" size={22} color={colors.brandRed} style={styles.icon} />
            <View style={styles.fill}>
              <Text style={styles.strong}>{serviceText}</Text>
              {order.addressLabel ? <Text style={styles.body}>{order.addressLabel}</Text> : null}
              {order.address ? (
                <Text style={styles.muted} numberOfLines={1}>
                  {order.address}
                </Text>
              ) : null}
            </View>
          </View>

          <Label text={t('payment.deliverytime')} />
          <Entry
            icon={<SimpleLineIcons name="clock" size={22} color={colors.brandRed} />}
            label={`${t('payment.deliverytime')}: ${order.day} ${order.daySub}`}
            onPress={() => navigation.navigate('PaymentDate', { service: order.service })}
            testID="payment-time"
          >
            <Text style={styles.strong}>{order.day}</Text>
            <Text style={styles.body}>{order.daySub}</Text>
          </Entry>

          <Label text={t('payment.promocode')} />
          <Entry
            icon={<SimpleLineIcons name="present" size={22} color={colors.brandRed} />}
            label={t('payment.promocodes')}
            onPress={() => navigation.navigate('PaymentPromo')}
            testID="payment-promo"
          >
            <Text style={styles.strong}>{t('payment.promocodes')}</Text>
          </Entry>
          {appliedCode ? (
            <View style={styles.appliedCode} testID="payment-applied-code">
              <View style={styles.fill}>
                <Text style={styles.codeText}>{order.promoCode}</Text>
                <Text style={styles.codeDetail}>{appliedCodeText(order, t('currency'))}</Text>
              </View>
              <Pressable
                onPress={() => void removeCode()}
                accessibilityRole="button"
                accessibilityLabel={`${t('button.delete')} ${order.promoCode ?? ''}`}
                testID="payment-remove-code"
                hitSlop={10}
                style={styles.bin}
              >
                <FontAwesome name="trash-o" size={22} color={colors.openBranch} />
              </Pressable>
            </View>
          ) : null}

          <Label text={t('payment.usepoint')} />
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

          <Label text={t('payment.paymentmethod')} />
          <Entry
            icon={<SimpleLineIcons name="wallet" size={22} color={colors.brandRed} />}
            label={`${t('payment.paymentmethod')}: ${order.paymentType || t('paymentType')}`}
            onPress={() => navigation.navigate('PaymentMethod', { branchId: order.branchId })}
            testID="payment-method"
          >
            <Text style={styles.strong}>{order.paymentType || t('paymentType')}</Text>
          </Entry>

          <Label text={t('payment.ordernote')} />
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
              onPress={() => setOrder((before) => ({ ...before, sauce: !before.sauce }))}
              testID="payment-sauce"
            />
            <ChoiceBox
              label={t('payment.set')}
              checked={order.serviceset}
              onPress={() => setOrder((before) => ({ ...before, serviceset: !before.serviceset }))}
              testID="payment-serviceset"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={styles.bar}>
        <Text style={styles.amount} testID="payment-amount">
          {`${amount} ${t('currency')}`}
        </Text>
        <AppButton
          title={t('button.complete')}
          onPress={() => void placement.placeOrder(order)}
          style={styles.complete}
          testID="payment-complete"
        />
      </View>

      <Modal
        transparent
        animationType="fade"
        visible={loaded && branchNotice}
        onRequestClose={() => setBranchNotice(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.notice} testID="payment-branch-notice">
            <Text style={styles.noticeLabel}>{t('payment.modal_text1')}</Text>
            <Text style={styles.noticeValue}>{order.branchName}</Text>
            <Text style={styles.noticeLabel}>{t('payment.modal_text2')}</Text>
            <Text style={styles.noticeValue}>{serviceText}</Text>
            <AppButton
              title={t('payment.ok')}
              onPress={() => setBranchNotice(false)}
              style={styles.noticeButton}
              testID="payment-branch-notice-ok"
            />
          </View>
        </View>
      </Modal>

      {placement.loading ? <Loading /> : null}
      <CardPaymentSheet payment={placement.cardPayment} />
    </View>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

interface EntryProps {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

/** A tappable block that opens a choice screen. */
function Entry({ icon, label, onPress, testID, children }: EntryProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.block, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.fill}>{children}</View>
      <SimpleLineIcons name="arrow-right" size={14} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  label: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginTop: 14, marginBottom: 6 },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 34, marginRight: 8, alignItems: 'center' },
  strong: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginTop: 2 },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 2 },
  hint: { fontFamily: fonts.regular, fontSize: 12, color: colors.muted, marginTop: 4 },
  appliedCode: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.openBranch,
    backgroundColor: colors.white,
  },
  codeText: { fontFamily: fonts.bold, fontSize: 15, color: colors.openBranch },
  codeDetail: { fontFamily: fonts.medium, fontSize: 14, color: colors.openBranch, marginTop: 2 },
  bin: { paddingLeft: 12 },
  points: {
    width: 90,
    height: 42,
    marginLeft: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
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
    borderColor: colors.border,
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  notice: {
    width: '84%',
    maxWidth: 380,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  noticeLabel: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    marginTop: 6,
  },
  noticeValue: {
    fontFamily: fonts.bold,
    fontSize: 22,
    color: colors.brandRed,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  noticeButton: { marginTop: 12, alignSelf: 'stretch' },
});
