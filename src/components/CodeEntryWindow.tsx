// The window where a customer types an opportunity or table code: close, the field, and "Check".
import { StyleSheet, Text, TextInput } from 'react-native';

import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { AppButton } from './Buttons';
import { ClosableWindow } from './ClosableWindow';

interface CodeEntryWindowProps {
  visible: boolean;
  value: string;
  onChange: (value: string) => void;
  onCheck: (code: string) => void;
  onClose: () => void;
  /** Prefixes the test ids: `<prefix>-close`, `<prefix>-code`, `<prefix>-check`. */
  testIDPrefix: string;
}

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
