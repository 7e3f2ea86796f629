// The backend's one-off notice for the basket total (a product to add, a limit close by).
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { DialogBox } from '@/components/DialogBox';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

/**
 * Shown while the basket has focus. A notice that arrives after the customer went on (to the checkout) is
 * not shown over it, nor later. The focus is followed here, so the basket screen itself is not drawn again
 * as it loses focus.
 */
export function UpsellNotice({ notice }: { notice: string | null }) {
  const { t } = useLocale();
  const focused = useIsFocused();
  const [closed, setClosed] = useState(false);
  const [seen, setSeen] = useState<string | null>(null);
  if (notice !== seen) {
    setSeen(notice);
    if (notice && !focused) setClosed(true);
  }
  const text = focused && !closed && notice ? notice : null;
  const onClose = useCallback(() => setClosed(true), []);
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
