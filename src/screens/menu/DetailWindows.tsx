// The product detail's two windows: the allergens with their descriptions, and "Added to Cart".
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { DialogBox } from '@/components/DialogBox';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { ALLERGEN_PICTURES } from './allergenPictures';
import type { ProductAllergen } from './allergens';

type Allergen = ProductAllergen;

/**
 * The parent owns `visible`: the dialog's own closing and the Close button both call `onClose`,
 * and the window goes only when the parent then passes false.
 */
export function AllergenWindow({
  visible,
  allergens,
  onClose,
}: {
  visible: boolean;
  /**
   * Each `id` is both the list key and the index into `ALLERGEN_PICTURES`, so it must be unique in
   * this list and match a key of that table.
   */
  allergens: Allergen[];
  onClose: () => void;
}) {
  const { t } = useLocale();
  return (
    <DialogBox
      visible={visible}
      title=""
      label={t('a11y.allergens')}
      onClose={onClose}
      testID="allergen-window"
    >
      <ScrollView style={styles.list}>
        {allergens.map((allergen) => (
          <View key={allergen.id} style={styles.line}>
            <Image source={ALLERGEN_PICTURES[allergen.id]} style={styles.icon} />
            <Text style={styles.text}>{allergen.desc}</Text>
          </View>
        ))}
      </ScrollView>
      <AppButton title={t('button.close')} onPress={onClose} testID="allergen-close" />
    </DialogBox>
  );
}

/**
 * `onClose` does nothing here, because the notice is ended by the timer in `MenuDetail`. Hiding it
 * sooner would cancel that timer, and with it the way back and the release of the `adding` lock.
 */
export function AddedNotice({ visible }: { visible: boolean }) {
  const { t } = useLocale();
  return (
    <DialogBox visible={visible} title="" label={t('addbasket')} onClose={() => undefined}>
      <View style={styles.added} accessibilityRole="alert" testID="added-window">
        <Icon name="check-circle" size={48} color={colors.openBranch} />
        <Text style={styles.addedText}>{t('addbasket')}</Text>
      </View>
    </DialogBox>
  );
}

/**
 * Shared with the row of allergen icons in `MenuDetail`, so a change of size here reaches both
 * places.
 */
export const allergenIconStyle = { width: 36, height: 36 } as const;

const styles = StyleSheet.create({
  list: { marginBottom: 14 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: allergenIconStyle,
  text: { flex: 1, marginLeft: 12, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  added: { alignItems: 'center', paddingVertical: 28 },
  addedText: { marginTop: 12, fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
});
