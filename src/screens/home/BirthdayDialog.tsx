// The one-time birth date entry: a date picker titled "Tarih Seç" with "Onayla" and "Vazgeç" (the same
// Turkish texts in both languages, marked as Turkish). Confirming sends the date; once the backend has it,
// it is kept on the device and the banner goes.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { DialogBox } from '@/components/DialogBox';
import { useLocale } from '@/localisation/LocaleContext';
import { BirthDatePicker } from '@/platform/birthDatePicker';
import { isOnline } from '@/store/network/online';
import { useSaveBirthday } from '@/store/queries/home';
import { colors, fonts } from '@/theme';

import { birthdayText } from './homeRules';

const TITLE = 'Tarih Seç';
const CONFIRM = 'Onayla';
const CANCEL = 'Vazgeç';
const TURKISH = 'tr';

export function BirthdayDialog({ onClose }: { onClose: () => void }) {
  const { t, locale } = useLocale();
  const save = useSaveBirthday();
  const [picked, setPicked] = useState(() => new Date());

  const confirm = () => {
    onClose();
    if (!isOnline()) {
      // An account change is never queued: offline, it is refused, and the banner stays.
      showAlert(t('payment.warning'), t('offline.refused'), [{ text: t('payment.ok') }]);
      return;
    }
    // The window is gone by the time the answer comes, so the answer is awaited here rather than handed
    // to callbacks that belong to the window.
    save.mutateAsync(birthdayText(picked)).then(
      (answer) => {
        if (answer.saved) {
          showAlert(t('alert.successTitle'), t('homebirthdaymsg'), [{ text: t('payment.ok') }]);
        } else {
          showAlert(t('payment.warning'), answer.message, [{ text: t('payment.ok') }]);
        }
      },
      // No usable reply is a failure too: the customer is told, and the banner stays for another try.
      () => showAlert(t('payment.warning'), t('alert.systemError'), [{ text: t('payment.ok') }]),
    );
  };

  return (
    <DialogBox visible title={TITLE} onClose={onClose} testID="birthday-dialog" lang={TURKISH}>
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
          onPress={confirm}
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
