// The scanned ticket: its lines and amount, and two ways to pay less, never both: points (within the
// member's limits) or one table code chosen in the code list. "Earn points" completes the ticket with the
// backend, which answers with the points earned on it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import { type SharedAccountScreenProps, sharedNavigation } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { ClosableWindow } from '@/components/ClosableWindow';
import { FormField } from '@/components/FormField';
import { Icon } from '@/components/Icon';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { useBackControl } from '@/screens/branches/backControl';
import { isOnline } from '@/store/network/online';
import { currentProfile, useProfile } from '@/store/profile/profileStore';
import { useTicketSave } from '@/store/queries/table';
import { clearTablePromo, useAppliedTablePromo, useTableVip } from '@/store/table/tablePromo';
import {
  type TicketParams,
  checkTablePoints,
  integerPart,
  pointsFieldText,
  ticketSaveRecord,
  ticketTotal,
} from '@/store/table/tableRules';
import { type TicketSaveOutcome, newClientTicketKey } from '@/store/table/ticketSave';
import { ticketStore } from '@/store/table/ticketStore';
import { colors, fonts } from '@/theme';

/**
 * Derived from the function that builds the record, so a changed field there reaches send without
 * a second type to maintain.
 */
type SaveRecord = ReturnType<typeof ticketSaveRecord>;

/**
 * The route params carry only identifiers and labels, while the ticket itself comes from
 * ticketStore. Points live in local state and the table code in the shared promo store. Saving
 * runs through save, which builds the record and its key, then send, which handles the answer, and
 * finally finish, which clears everything once the closing notice is confirmed.
 */
export function QrCodeSuccessScreen({ navigation, route }: SharedAccountScreenProps<'QrCodeSuccessScreen'>) {
  const { t } = useLocale();
  // A reload or a link may bring any of them, or none.
  const params: Partial<TicketParams> = route.params ?? {};
  // The lookup uses the id from the route. When the store holds no such ticket, the screen renders
  // the "scan again" view further down.
  const ticket = ticketStore.get(params.ticketId);
  const formatAmount = useFormatAmount();
  // The number 0 means no points are chosen, and a string is what the field holds. The field shows
  // strings only, so a reset to 0 appears blank instead of as "0".
  const [points, setPoints] = useState<string | number>(0);
  const promo = useAppliedTablePromo();
  // A missing profile record or a missing point value counts as a balance of 0.
  const balance = useProfile().record?.point ?? 0;
  const vip = useTableVip();
  const [windowOpen, setWindowOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // The ref changes at once, whereas the saving state takes effect on the next render. The ref
  // therefore stops a quick second press that arrives before the button is disabled.
  const saveInFlight = useRef(false);
  // The attempt being saved: its record (without the key) and its key. Sending the same record again
  // (a retry after a lost reply) keeps the key, so the backend answers with its first reply.
  const attempt = useRef<{ fingerprint: string; key: string } | null>(null);
  const { mutateAsync: sendSave } = useTicketSave();

  const toSettings = useCallback(() => navigate('Settings', { screen: 'SettingsMain' }), []);
  // Back always leads to the settings menu, however the scanner was opened.
  useBackControl(navigation, toSettings, true);

  // The points to spend live only for one visit of the screen.
  useFocusEffect(
    useCallback(() => {
      // This runs on each focus, including the return from the code list, so points do not survive
      // a trip there. The callback is memoised; otherwise every render would wipe what is being
      // typed.
      setPoints(0);
    }, [setPoints]),
  );

  // Without onPress the OK button has no action of its own here; send passes finish to leave the
  // screen after a final answer.
  const notice = (text: string, onPress?: () => void) =>
    showAlert(t('payment.warning'), text, [{ text: t('payment.ok'), onPress }]);

  // Also used by finish. The clear is not awaited, and the points are reset in the same step so no
  // discount of either kind remains chosen.
  const removePromo = () => {
    void clearTablePromo();
    setPoints(0);
  };

  const openPromos = () => {
    // Points and a table code exclude each other. With points above zero the code list does not
    // open; the points must first be removed from the ticket.
    if (integerPart(points) > 0) {
      notice(t('qr.pointErr6'));
      return;
    }
    sharedNavigation(navigation).navigate('QrCodePromo', {
      qrBranch: params.qrBranch ?? '',
      qrOrderId: params.qrOrderId ?? '',
      restaurant: params.restaurant ?? '',
      amount: params.amount ?? '',
    });
  };

  // This is the gate for the typed points. It weighs them against the ticket amount, the balance,
  // the vip value and the price of any applied code. An accepted amount simply stays in state,
  // where the discount row, the total and the next save read it.
  const checkPoints = () => {
    if (!ticket) return;
    const verdict = checkTablePoints({
      points,
      ticketAmount: ticket.order.AdisyonTutari,
      balance,
      vip,
      promoPrice: promo.price,
    });
    // The window closes on either verdict, so a refusal notice is shown over the ticket and not
    // over the window.
    setWindowOpen(false);
    // A refused amount is set back to 0 before the notice, so it cannot remain in the total. The
    // reason is a translation key.
    if (!verdict.ok) {
      setPoints(0);
      notice(t(verdict.reason));
    }
  };

  // Runs when the closing notice is confirmed, after a saved ticket and equally after a refused
  // one. The promo, the attempt and the stored ticket are all dropped, so trying that ticket again
  // means scanning it again.
  const finish = () => {
    setWindowOpen(false);
    removePromo();
    attempt.current = null;
    if (params.ticketId) ticketStore.forget(params.ticketId);
    toSettings();
  };

  // The ref and the state are released together. Clearing only the state would enable the button
  // while save still returned early on the ref.
  const stopSaving = () => {
    saveInFlight.current = false;
    setSaving(false);
  };

  // A rejected request is treated as 'unknown', because a lost reply does not tell whether the
  // backend saved the ticket. The record passed in already contains its key, so the retry below
  // repeats exactly the same request.
  const send = async (record: SaveRecord) => {
    const outcome: TicketSaveOutcome = await sendSave(record).catch(() => ({ kind: 'unknown' }) as const);
    if (outcome.kind === 'unknown') {
      // Asked twice with the same key and still no answer: the ticket may or may not be saved. Trying
      // again with the same key cannot save it twice.
      showAlert(t('payment.warning'), t('tableTicket.saveUnknown'), [
        { text: t('alert.retry'), onPress: () => void send(record) },
        {
          text: t('alert.cancelBtn'),
          style: 'cancel',
          // Only cancelling releases the save lock on this path; until then the loading view stays
          // and the button is disabled. attempt is kept on purpose of the key rule: a later save
          // whose record is identical reuses the same key.
          onPress: () => {
            stopSaving();
            setPoints(0);
          },
        },
      ]);
      return;
    }
    // From here on the outcome is definite or the request was refused for being offline, so the
    // lock can be released before any notice.
    stopSaving();
    // Offline keeps both the ticket and the attempt, so the customer can press again once
    // connected.
    if (outcome.kind === 'offline') {
      notice(t('offline.refused'));
      return;
    }
    // A final answer ends the attempt. Any later save gets a new key instead of being answered
    // with this reply.
    attempt.current = null;
    const text =
      outcome.kind === 'saved'
        ? `${t('qr.success')} ${outcome.winPoint}`
        : outcome.msg || t('alert.systemError');
    // finish is tied to the OK button, so the result can be read before the screen changes to the
    // settings menu.
    notice(text, finish);
  };

  const save = () => {
    // The ref is tested here and set below with no await in between, so two presses cannot both
    // pass.
    if (!ticket || saveInFlight.current) return;
    // Nothing is sent, nor kept for later, while the device is offline.
    if (!isOnline()) {
      notice(t('offline.refused'));
      return;
    }
    saveInFlight.current = true;
    setSaving(true);
    // The profile is read at the moment of the press, so the record carries the current member id
    // and token and not those of an earlier render.
    const profile = currentProfile();
    const base = ticketSaveRecord(
      ticket,
      { ropid: params.ropid ?? '', restaurant: params.restaurant ?? '' },
      { memberId: profile.memberId ?? '', token: profile.token ?? '' },
      points,
      promo,
    );
    // base is a new object on every press, so attempts are compared by their serialised content
    // and not by reference.
    const fingerprint = JSON.stringify(base);
    // Pressing again with nothing changed produces the same text and keeps the key. A difference
    // in any serialised field, such as another token, produces a different text and therefore a
    // new key.
    if (attempt.current?.fingerprint !== fingerprint) {
      attempt.current = { fingerprint, key: newClientTicketKey() };
    }
    // The record was built from the points above, so emptying the field now does not alter what is
    // sent.
    setPoints('');
    void send({ ...base, clientTicketKey: attempt.current.key });
  };

  // This early return must stay below all the hooks, since React needs them to run in the same
  // order on every render, with or without a ticket.
  if (!ticket) {
    // A reload or a way back forgets the scanned ticket: it is scanned again, not refused.
    return (
      <View style={styles.missing}>
        <Text style={styles.missingText} role="status" testID="ticket-scan-again-text">
          {t('tableTicket.scanAgain')}
        </Text>
        <AppButton
          title={t('button.qr')}
          onPress={() => sharedNavigation(navigation).navigate('QrCode')}
          testID="ticket-scan-again"
        />
      </View>
    );
  }

  const amount = textOf(ticket.order.AdisyonTutari);
  // The total is calculated with the integer part of the code's price, while the discount row
  // formats the price as stored.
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
              // Opening the window starts from an empty field, so an amount accepted earlier is
              // dropped and has to be entered and checked again.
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
        <AppButton title={t('button.winPoint')} onPress={save} disabled={saving} testID="ticket-earn" />
      </ScrollView>
      <ClosableWindow
        visible={windowOpen}
        label={t('qr.usepoint')}
        closeLabel={t('button.close')}
        onClose={() => {
          // The close button discards the typed amount, unlike checkPoints, which keeps an
          // accepted one.
          setPoints(0);
          setWindowOpen(false);
        }}
        onBack={() => setWindowOpen(false)}
        closeTestID="points-close"
      >
        <Text style={styles.balance}>{`${t('qr.yourpoint')} \n ${formatAmount(textOf(balance))}`}</Text>
        <FormField
          label={t('qr.usepoint')}
          value={typeof points === 'string' ? points : ''}
          onChangeText={(typed) => setPoints(pointsFieldText(typed))}
          keyboardType="number-pad"
          inputMode="numeric"
          testID="points-field"
        />
        <AppButton title={t('button.paymentPoint')} onPress={checkPoints} testID="points-check" />
      </ClosableWindow>
      {saving ? <Loading /> : null}
    </View>
  );
}

/**
 * Guards the display against ticket values of an unexpected type: 12.5 becomes "12.5" and a string
 * passes unchanged, while null, NaN or an object becomes an empty text instead of "null" or "NaN"
 * on screen.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * totalRow follows row in the style array, so its border width of 0 overrides the hairline. half
 * gives the two discount buttons equal widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 18, gap: 4 },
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
  balance: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  missing: { flex: 1, backgroundColor: colors.white, padding: 24, justifyContent: 'center', gap: 18 },
  missingText: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, textAlign: 'center' },
});
