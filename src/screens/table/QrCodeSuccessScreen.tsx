// The scanned ticket: its lines and amount, and two ways to pay less, never both: points (within the
// member's limits) or one table code chosen in the code list. "Earn points" completes the ticket with the
// backend, which answers with the points earned on it.
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { SharedAccountParamList } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { Icon } from '@/components/Icon';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { errIsZeroStrict, messageOf, replyRecord, textOf } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { RemovalLists, StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';
import { ticketStore } from '@/store/table/ticketStore';
import { colors, fonts } from '@/theme';

import { encodeTableRequest } from './tableRequest';
import {
  type AppliedTablePromo,
  type TicketParams,
  checkTablePoints,
  integerPart,
  isVip,
  pointsFieldText,
  ticketSaveRecord,
  ticketTotal,
} from './tableRules';

const NO_PROMO: AppliedTablePromo = { id: null, code: null, price: null };

interface Visit {
  balance: unknown;
  memberId: string;
  token: string;
  vip: boolean;
}

export function QrCodeSuccessScreen() {
  const { t } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<SharedAccountParamList>>();
  // A reload or a link may bring any of them, or none.
  const params: Partial<TicketParams> =
    useRoute<RouteProp<SharedAccountParamList, 'QrCodeSuccessScreen'>>().params ?? {};
  const ticket = ticketStore.get(params.ticketId);
  const formatAmount = useFormatAmount();
  const [points, setPoints] = useState<string | number>(0);
  const [promo, setPromo] = useState<AppliedTablePromo>(NO_PROMO);
  const [visit, setVisit] = useState<Visit | null>(null);
  const [windowOpen, setWindowOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const saveInFlight = useRef(false);
  const requests = useScreenRequests();

  const toSettings = useCallback(() => navigate('Settings', { screen: 'SettingsMain' }), []);

  useLayoutEffect(() => {
    // Back always leads to the settings menu, however the scanner was opened.
    navigation.setOptions({
      headerBackTitle: '',
      headerLeft: () => (
        <Pressable
          onPress={toSettings}
          accessibilityRole="button"
          accessibilityLabel={t('menu.settings')}
          hitSlop={8}
          style={styles.back}
          testID="ticket-back"
        >
          <Icon set="line" name="arrow-left" size={18} color={colors.headerText} />
        </Pressable>
      ),
    });
  }, [navigation, t, toSettings]);

  useFocusEffect(
    useCallback(() => {
      // One run per visit: the store read of an earlier visit is not applied.
      const current = requests.begin('visit');
      setPoints(0);
      setPromo(NO_PROMO);
      void localStore
        .getMany([
          StoreKeys.userData,
          StoreKeys.token,
          StoreKeys.memberId,
          StoreKeys.tablePromoId,
          StoreKeys.tablePromoCode,
          StoreKeys.tablePromoPrice,
          StoreKeys.vip,
        ])
        .catch(() => null)
        .then((stored) => {
          if (!current.isCurrent() || !stored) return;
          const profile = parseProfile(stored[StoreKeys.userData]);
          setVisit({
            balance: profile?.point ?? 0,
            memberId: stored[StoreKeys.memberId] ?? '',
            token: stored[StoreKeys.token] ?? '',
            vip: isVip(stored[StoreKeys.vip]),
          });
          setPromo({
            id: stored[StoreKeys.tablePromoId],
            code: stored[StoreKeys.tablePromoCode],
            price: stored[StoreKeys.tablePromoPrice],
          });
          setPoints(0);
        });
      return () => {
        requests.begin('visit');
      };
    }, [requests, setPoints]),
  );

  const notice = (text: string, onPress?: () => void) =>
    showAlert(t('payment.warning'), text, [{ text: t('payment.ok'), onPress }]);

  const removePromo = () => {
    void localStore.multiRemove(RemovalLists.tablePromo).catch(() => undefined);
    setPromo(NO_PROMO);
    setPoints(0);
  };

  const openPromos = () => {
    if (integerPart(points) > 0) {
      notice(t('qr.pointErr6'));
      return;
    }
    navigation.navigate('QrCodePromo', {
      qrBranch: params.qrBranch ?? '',
      qrOrderId: params.qrOrderId ?? '',
      restaurant: params.restaurant ?? '',
      amount: params.amount ?? '',
    });
  };

  const checkPoints = () => {
    if (!ticket || !visit) return;
    const verdict = checkTablePoints({
      points,
      ticketAmount: ticket.order.AdisyonTutari,
      balance: visit.balance,
      vip: visit.vip,
      promoPrice: promo.price,
    });
    setWindowOpen(false);
    if (!verdict.ok) {
      setPoints(0);
      notice(t(verdict.reason));
    }
  };

  const finish = () => {
    setWindowOpen(false);
    removePromo();
    if (params.ticketId) ticketStore.forget(params.ticketId);
    toSettings();
  };

  const save = async () => {
    if (!ticket || !visit || saveInFlight.current) return;
    saveInFlight.current = true;
    setSaving(true);
    const record = ticketSaveRecord(
      ticket,
      { ropid: params.ropid ?? '', restaurant: params.restaurant ?? '' },
      { memberId: visit.memberId, token: visit.token },
      points,
      promo,
    );
    setPoints('');
    const body = encodeTableRequest(record);
    const attempt = async () => {
      const reply = replyRecord(await getBackend().call('orderTableSaveV3', {}, body));
      if (!reply) {
        // No reply the app can read: the ticket may or may not be saved; sending it again is safe, as
        // the backend refuses a second save of the same ticket.
        showAlert(t('payment.warning'), t('alert.systemError'), [
          { text: t('alert.retry'), onPress: () => void attempt() },
          {
            text: t('alert.cancelBtn'),
            style: 'cancel',
            onPress: () => {
              saveInFlight.current = false;
              setSaving(false);
              setPoints(0);
            },
          },
        ]);
        return;
      }
      saveInFlight.current = false;
      setSaving(false);
      const text = errIsZeroStrict(reply) ? `${t('qr.success')} ${textOf(reply.winPoint)}` : messageOf(reply);
      notice(text, finish);
    };
    await attempt();
  };

  if (!ticket) {
    return (
      <View style={styles.missing}>
        <Text style={styles.missingText}>{t('qr.pointErr4')}</Text>
        <AppButton
          title={t('button.qr')}
          onPress={() => navigation.navigate('QrCode')}
          testID="ticket-scan-again"
        />
      </View>
    );
  }

  const amount = textOf(ticket.order.AdisyonTutari);
  const promoPrice = integerPart(promo.price);
  const pointsShown = integerPart(points);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headRow}>
          <Text style={styles.head}>{`${t('qr.branch')} : ${params.branchName ?? ''}`}</Text>
          <Text style={styles.headAmount}>{formatAmount(amount)}</Text>
        </View>
        {ticket.urunlist.map((line, index) => (
          <View key={index} style={styles.row}>
            <Text style={styles.lineText}>{`${textOf(line.adet)} x ${textOf(line.ad)}`}</Text>
            <Text style={styles.lineAmount}>{formatAmount(textOf(line.fiyat))}</Text>
          </View>
        ))}
        {promo.price !== null && promo.price !== '' ? (
          <View style={styles.row}>
            <Pressable
              onPress={removePromo}
              accessibilityRole="button"
              accessibilityLabel={`${t('usePromoDiscount')} - ${promo.code ?? ''}: ${t('button.close')}`}
              style={styles.discount}
              testID="ticket-promo-remove"
            >
              <Icon name="times-circle" size={18} color={colors.brandRed} />
              <Text style={styles.discountText}>{`${t('usePromoDiscount')} - ${promo.code ?? ''}`}</Text>
            </Pressable>
            <Text style={styles.lineAmount}>{`- ${formatAmount(promo.price)}`}</Text>
          </View>
        ) : null}
        {pointsShown > 0 ? (
          <View style={styles.row}>
            <Pressable
              onPress={() => setPoints(0)}
              accessibilityRole="button"
              accessibilityLabel={`${t('usePointDiscount')}: ${t('button.close')}`}
              style={styles.discount}
              testID="ticket-points-remove"
            >
              <Icon name="times-circle" size={18} color={colors.brandRed} />
              <Text style={styles.discountText}>{t('usePointDiscount')}</Text>
            </Pressable>
            <Text style={styles.lineAmount}>{`- ${formatAmount(pointsShown)}`}</Text>
          </View>
        ) : null}
        <View style={[styles.row, styles.totalRow]}>
          <Text style={styles.total}>{t('amountTotal')}</Text>
          <Text style={styles.total} testID="ticket-total">
            {formatAmount(ticketTotal(ticket.order.AdisyonTutari, points, promoPrice))}
          </Text>
        </View>
        <View style={styles.buttons}>
          <AppButton
            title={t('button.paymentPoint')}
            kind="ThirdButton"
            style={styles.half}
            onPress={() => {
              setPoints('');
              setWindowOpen(true);
            }}
            testID="ticket-use-points"
          />
          <AppButton
            title={t('button.usePromo')}
            kind="ThirdButton"
            style={styles.half}
            onPress={openPromos}
            testID="ticket-use-promo"
          />
        </View>
        <AppButton
          title={t('button.winPoint')}
          onPress={() => void save()}
          disabled={saving}
          testID="ticket-earn"
        />
      </ScrollView>
      <Modal
        transparent
        animationType="fade"
        visible={windowOpen}
        onRequestClose={() => setWindowOpen(false)}
        aria-label={t('qr.usepoint')}
      >
        <View style={styles.backdrop}>
          <View style={styles.window} accessibilityViewIsModal>
            <Pressable
              onPress={() => {
                setPoints(0);
                setWindowOpen(false);
              }}
              accessibilityRole="button"
              accessibilityLabel={t('button.close')}
              hitSlop={8}
              style={styles.close}
              testID="points-close"
            >
              <Text style={styles.closeText}>{t('button.close')}</Text>
            </Pressable>
            <Text style={styles.balance}>
              {`${t('qr.yourpoint')} \n ${formatAmount(textOf(visit?.balance))}`}
            </Text>
            <Text style={styles.label}>{t('qr.usepoint')}</Text>
            <TextInput
              value={typeof points === 'string' ? points : ''}
              onChangeText={(typed) => setPoints(pointsFieldText(typed))}
              keyboardType="number-pad"
              inputMode="numeric"
              accessibilityLabel={t('qr.usepoint')}
              style={styles.input}
              testID="points-field"
            />
            <AppButton title={t('button.paymentPoint')} onPress={checkPoints} testID="points-check" />
          </View>
        </View>
      </Modal>
      {saving ? <Loading /> : null}
    </View>
  );
}

function parseProfile(text: string | null): { point?: unknown } | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as { point?: unknown }) : null;
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 18, gap: 4 },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  headRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginBottom: 6,
  },
  head: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  headAmount: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lineText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginRight: 8 },
  lineAmount: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  discount: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  discountText: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed },
  totalRow: { borderBottomWidth: 0, marginTop: 6 },
  total: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18, marginBottom: 10 },
  half: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  window: { width: '86%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 10, padding: 18 },
  close: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  closeText: { fontFamily: fonts.bold, fontSize: 14, color: colors.brandRed, textAlign: 'right' },
  balance: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginBottom: 6 },
  input: {
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    marginBottom: 14,
  },
  missing: { flex: 1, backgroundColor: colors.white, padding: 24, justifyContent: 'center', gap: 18 },
  missingText: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, textAlign: 'center' },
});
