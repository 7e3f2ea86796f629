// The backend's one-off notice for the basket total (a product to add, a limit close by).
import { Modal, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

export function UpsellNotice({ text, onClose }: { text: string | null; onClose: () => void }) {
  const { t } = useLocale();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={text !== null}
      onRequestClose={onClose}
      aria-label={text ?? ''}
    >
      <View style={styles.backdrop}>
        <View style={styles.notice} accessibilityRole="alert">
          <Icon name="bullhorn" size={34} color={colors.brandRed} />
          <Text style={styles.text} testID="upsell-text">
            {text}
          </Text>
          <AppButton title={t('button.close')} onPress={onClose} style={styles.close} testID="upsell-close" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  notice: {
    width: '84%',
    maxWidth: 380,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
  },
  text: {
    marginTop: 12,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
  close: { marginTop: 18, alignSelf: 'stretch' },
});
