// The backend's one-off notice for the basket total (a product to add, a limit close by).
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { DialogBox } from '@/components/DialogBox';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

/**
 * Null is the closed state, so the text is both content and switch, and the owner closes the
 * notice by setting it back to null. The dialog's own close and the button share one callback. The
 * text is also handed over as the dialog's label.
 */
export function UpsellNotice({ text, onClose }: { text: string | null; onClose: () => void }) {
  const { t } = useLocale();
  return (
    <DialogBox visible={text !== null} title="" label={text ?? ''} onClose={onClose}>
      <View style={styles.notice} accessibilityRole="alert">
        <Icon name="bullhorn" size={34} color={colors.brandRed} />
        <Text style={styles.text} testID="upsell-text">
          {text}
        </Text>
        <AppButton title={t('button.close')} onPress={onClose} style={styles.close} testID="upsell-close" />
      </View>
    </DialogBox>
  );
}

/**
 * The column is centred, so the button needs alignSelf 'stretch' to span the box.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center' },
  text: {
    marginTop: 12,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
  close: { marginTop: 18, alignSelf: 'stretch' },
});
