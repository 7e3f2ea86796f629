// The one-time birth date entry: a date picker titled "Tarih Seç" with "Onayla" and "Vazgeç" (the same
// Turkish texts in both languages). Confirming sends the date; once the backend has it, it is stored and
// the banner goes.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { DialogBox } from '@/components/DialogBox';
import { useLocale } from '@/localisation/LocaleContext';
import { BirthDatePicker } from '@/platform/birthDatePicker';
import { getBackend } from '@/services/backend';
import { isRecord, messageOf } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSession } from '@/store/SessionProvider';
import { colors, fonts } from '@/theme';

import { birthdayText } from './homeRules';

const TITLE = 'Tarih Seç';
const CONFIRM = 'Onayla';
const CANCEL = 'Vazgeç';

export function BirthdayDialog({
  visible,
  onClose,
  onSaved,
}: {
  visible: boolean;
  onClose: () => void;
  onSaved: () => void;
}) {
  const { t, locale } = useLocale();
  const { state } = useSession();
  const [picked, setPicked] = useState(() => new Date());

  const confirm = async () => {
    onClose();
    const birthday = birthdayText(picked);
    const result = await getBackend().call(
      'setBirthday',
      {},
      {
        birthday,
        memberId: state.memberid ?? '',
        token: state.token ?? '',
      },
    );
    const reply = result.ok && isRecord(result.data) ? result.data : null;
    if (reply && reply.err === 0) {
      await localStore.setItem(StoreKeys.birthday, birthday).catch(() => undefined);
      onSaved();
      showAlert(t('alert.successTitle'), t('homebirthdaymsg'), [{ text: t('payment.ok') }]);
      return;
    }
    // No usable reply is a failure too: the customer is told, and the banner stays for another try.
    showAlert(t('payment.warning'), reply ? messageOf(reply) : t('alert.systemError'), [
      { text: t('payment.ok') },
    ]);
  };

  return (
    <DialogBox visible={visible} title={TITLE} onClose={onClose} testID="birthday-dialog">
      <BirthDatePicker
        value={picked}
        locale={locale}
        maximumDate={new Date()}
        onChange={setPicked}
        accessibilityLabel={TITLE}
        testID="birthday-picker"
      />
      <View style={styles.buttons}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={CANCEL}
          style={styles.button}
        >
          <Text style={styles.cancel}>{CANCEL}</Text>
        </Pressable>
        <Pressable
          onPress={() => void confirm()}
          accessibilityRole="button"
          accessibilityLabel={CONFIRM}
          testID="birthday-confirm"
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.confirm}>{CONFIRM}</Text>
        </Pressable>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 14,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  primary: { backgroundColor: colors.brandRed },
  cancel: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandRed },
  confirm: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
