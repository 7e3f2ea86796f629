// The window where a customer types an opportunity or table code: close, the field, and "Check".
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { AppButton } from './Buttons';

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
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      aria-label={t('payment.promocode')}
    >
      <View style={styles.backdrop}>
        <View style={styles.window} accessibilityViewIsModal>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('button.close')}
            testID={`${testIDPrefix}-close`}
            style={styles.close}
          >
            <Text style={styles.closeText}>{t('button.close')}</Text>
          </Pressable>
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
          <AppButton
            title={t('button.check')}
            onPress={() => onCheck(value)}
            testID={`${testIDPrefix}-check`}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  window: { width: '86%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 10, padding: 18 },
  close: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  closeText: { fontFamily: fonts.bold, fontSize: 14, color: colors.brandRed },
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
