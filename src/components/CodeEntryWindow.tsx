// Typing an opportunity or table code: the row that opens the window, and the window (close, the field, "Check").
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { AppButton } from './Buttons';
import { ClosableWindow } from './ClosableWindow';
import { Icon } from './Icon';

/**
 * The window keeps no copy of the code: the caller owns `value` and `visible`, so typed text stays
 * only if onChange feeds it back, and the window stays open until the caller clears `visible`.
 */
interface CodeEntryWindowProps {
  visible: boolean;
  value: string;
  onChange: (value: string) => void;
  /**
   * Gets the current `value` as it stands, without trimming or a length check, even when it is
   * empty.
   */
  onCheck: (code: string) => void;
  /**
   * Runs for the Close control and also for the system back request, since ClosableWindow uses
   * onClose when no onBack is given.
   */
  onClose: () => void;
  /** Prefixes the test ids: `<prefix>-close`, `<prefix>-code`, `<prefix>-check`. */
  testIDPrefix: string;
}

/** The row above a code list that opens the window to type a code. */
export function UseCodeButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // One text is both drawn and spoken; the plus sign is hidden from screen readers by Icon.
  const { t } = useLocale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('offeruse')}
      testID={testID}
      style={({ pressed }) => [styles.useCode, pressed && styles.pressed]}
    >
      <Icon name="plus" size={16} color={colors.brandRed} />
      <Text style={styles.useCodeText}>{t('offeruse')}</Text>
    </Pressable>
  );
}

/**
 * Pressing Check only hands the code over; closing the window afterwards is up to the caller.
 * `autoCapitalize` just steers the on-screen keyboard, so pasted lower-case text reaches onChange
 * unchanged.
 */
export function CodeEntryWindow({
  visible,
  value,
  onChange,
  onCheck,
  onClose,
  testIDPrefix,
}: CodeEntryWindowProps) {
  const { t } = useLocale();
  return (
    <ClosableWindow
      visible={visible}
      label={t('payment.promocode')}
      closeLabel={t('button.close')}
      onClose={onClose}
      closeTestID={`${testIDPrefix}-close`}
    >
      <Text style={styles.label}>{t('payment.promocode')}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel={t('payment.promocode')}
        testID={`${testIDPrefix}-code`}
        style={styles.input}
      />
      <AppButton title={t('button.check')} onPress={() => onCheck(value)} testID={`${testIDPrefix}-check`} />
    </ClosableWindow>
  );
}

const styles = StyleSheet.create({
  useCode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  useCodeText: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandRed },
  pressed: { backgroundColor: colors.background },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginTop: 6, marginBottom: 6 },
  input: {
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    paddingHorizontal: 12,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    marginBottom: 14,
  },
});
