// The table codes the member can use on the scanned ticket, and a window to type one in. One code at a
// time: a valid code is stored and the ticket screen shows it when it is shown again.
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { type SharedAccountScreenProps, sharedNavigation } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { CodeEntryWindow, UseCodeButton } from '@/components/CodeEntryWindow';
import { Icon } from '@/components/Icon';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { appInfo } from '@/platform/appInfo';
import { useTablePromoCheck, useTablePromosQuery } from '@/store/queries/table';
import { applyTablePromo, clearTablePromo, useAppliedTablePromo } from '@/store/table/tablePromo';
import { tablePromoDecision, typedTableCode } from '@/store/table/tableRules';
import { colors, fonts } from '@/theme';

/**
 * Both ways of choosing a code, the "use" button in a list row and the entry window, end in apply,
 * so they share the same checks and notices. Cancelling the applied code goes through
 * cancelApplied instead. Either path leaves with goBack once it has succeeded.
 */
export function QrCodePromo({ navigation, route }: SharedAccountScreenProps<'QrCodePromo'>) {
  const { t } = useLocale();
  // The screen may be opened without params; the branch then falls back to an empty text rather
  // than failing on a missing object.
  const params = route.params ?? {};
  const applied = useAppliedTablePromo();
  // The codes usable at the ticket's branch.
  const codes = useTablePromosQuery(params.qrBranch ?? '');
  // The check is bound to the ticket's params and the app version here, so mutateAsync in apply
  // needs only the code.
  const check = useTablePromoCheck(params, appInfo.version());
  const [entryOpen, setEntryOpen] = useState(false);
  // The typed text is held here and not in the window, which lets openEntry clear it and lets
  // onChange store the normalised form.
  const [typed, setTyped] = useState('');

  // A layout effect sets the title before the screen is painted. It runs again when t changes, so
  // the header follows the chosen language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('promoCode'), headerBackTitle: '' });
  }, [navigation, t]);

  const notice = useCallback(
    (text: string) => showAlert(t('payment.warning'), text, [{ text: t('payment.ok') }]),
    [t],
  );

  // The clear is awaited before going back, the same order as in apply: first the stored code
  // changes, then the ticket screen is shown again.
  const cancelApplied = async () => {
    await clearTablePromo();
    navigation.goBack();
  };

  // Steps run from cheap to final: a local decision, the check by the backend, storing the code,
  // then leaving. Each failing step shows a notice and returns, which leaves this screen open and
  // the entry window as it was, so a mistyped code can be corrected.
  const apply = async (entered: string) => {
    const code = entered.trim();
    // A press while an earlier check is pending is dropped without a notice, so two answers do not
    // compete to be stored.
    if (check.isPending) return;
    // The decision is either 'check' or a translation key. Any value other than 'check' is
    // therefore passed straight to t as the reason, and no request is made.
    const decision = tablePromoDecision(applied, code);
    if (decision !== 'check') {
      notice(t(decision));
      return;
    }
    // A rejected request becomes null, which keeps "no usable answer" apart from a refusal that
    // carries its own message.
    const outcome = await check.mutateAsync(code).catch(() => null);
    // If the member has left during the check, the answer is discarded. Going on would store a
    // code they walked away from, and goBack would act on a different screen.
    if (!navigation.isFocused()) return;
    if (outcome === null) {
      notice(t('alert.systemError'));
      return;
    }
    // An empty refusal message falls back to the general error text, so the alert is not left
    // blank.
    if (outcome.kind === 'refused') {
      notice(outcome.msg || t('alert.systemError'));
      return;
    }
    // The ticket screen shows the code once it is stored, so it is written before going back.
    const stored = await applyTablePromo({ id: outcome.promoId, code, price: outcome.price }).then(
      () => true,
      () => false,
    );
    // A failed write is reported and the screen stays open, because going back would suggest a
    // discount that was not stored.
    if (!stored) {
      notice(t('alert.systemError'));
      return;
    }
    setEntryOpen(false);
    navigation.goBack();
  };

  // The text is cleared on opening, so a code left from an earlier attempt does not reappear.
  const openEntry = () => {
    setTyped('');
    setEntryOpen(true);
  };

  // An undefined list means nothing has been loaded: a spinner shows without an error, the retry
  // view with one. Once a list is held it stays visible even if a later refetch fails, since both
  // of those views require undefined.
  const list = codes.data;
  const formatAmount = useFormatAmount();
  return (
    <View style={styles.screen}>
      <UseCodeButton onPress={openEntry} testID="table-promo-entry-open" />
      {list === undefined && !codes.isError ? (
        <ActivityIndicator
          style={styles.state}
          color={colors.brandRed}
          accessibilityLabel={t('pleaseWait')}
          testID="table-promo-loading"
        />
      ) : null}
      {list === undefined && codes.isError ? (
        <View style={styles.state}>
          <Text style={styles.stateText} role="alert">
            {t('alert.systemError')}
          </Text>
          <AppButton
            title={t('alert.retry')}
            onPress={() => void codes.refetch()}
            testID="table-promo-retry"
          />
        </View>
      ) : null}
      {list !== undefined && list.length === 0 ? (
        <Text style={[styles.state, styles.stateText]} role="status">
          {t('noPromo')}
        </Text>
      ) : null}
      {list !== undefined ? (
        <FlatList
          data={list}
          keyExtractor={(promo, index) => `${index}-${promo.code}`}
          renderItem={({ item }) => {
            // The null and empty checks come first so that a row with an empty code is not marked
            // as applied when no code is stored.
            const isApplied = applied.code !== null && applied.code !== '' && applied.code === item.code;
            return (
              <View style={styles.offer}>
                <Pressable
                  onPress={() =>
                    sharedNavigation(navigation).navigate('SettingsCouponsDetail', {
                      code: item.code,
                      list: 'table',
                    })
                  }
                  accessibilityRole="button"
                  accessibilityLabel={`${formatAmount(item.price)} ${t('discount')} ${item.code}`}
                  style={({ pressed }) => [styles.offerBody, pressed && styles.pressed]}
                >
                  <Icon
                    set="line"
                    name="present"
                    size={22}
                    color={colors.brandRed}
                    style={styles.offerIcon}
                  />
                  <Text style={styles.offerText}>
                    {`${formatAmount(item.price)} ${t('discount')}\n`}
                    <Text style={styles.offerCode}>{item.code}</Text>
                  </Text>
                </Pressable>
                {isApplied ? (
                  <AppButton
                    title={t('button.cancel')}
                    kind="PrimaryButtonOutline"
                    onPress={() => void cancelApplied()}
                    style={styles.useButton}
                    accessibilityLabel={`${t('button.cancel')} ${item.code}`}
                    testID={`table-promo-cancel-${item.code}`}
                  />
                ) : (
                  <AppButton
                    title={t('button.use')}
                    onPress={() => void apply(item.code)}
                    style={styles.useButton}
                    accessibilityLabel={`${t('button.use')} ${item.code}`}
                    testID={`table-promo-use-${item.code}`}
                  />
                )}
              </View>
            );
          }}
        />
      ) : null}
      <CodeEntryWindow
        visible={entryOpen}
        value={typed}
        // Codes are capital letters and digits: what is typed is shown and checked in capitals.
        onChange={(value) => setTyped(typedTableCode(value))}
        onCheck={(code) => void apply(code)}
        onClose={() => setEntryOpen(false)}
        testIDPrefix="table-promo-entry"
      />
    </View>
  );
}

/**
 * offerBody takes the remaining width, so the button beside it keeps its own size. The row's right
 * padding of 18 matches the left padding of offerBody.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pressed: { backgroundColor: colors.background },
  state: { margin: 24, gap: 14 },
  stateText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  offerBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 18 },
  offerIcon: { marginRight: 14 },
  offerText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginRight: 10 },
  offerCode: { fontFamily: fonts.bold, color: colors.text },
  useButton: { minHeight: 44, paddingHorizontal: 14 },
});
