// The product detail's two windows: the allergens with their descriptions, and "Added to Cart".
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { ALLERGEN_PICTURES } from './allergenPictures';
import type { ProductAllergen } from './allergens';

type Allergen = ProductAllergen;

export function AllergenWindow({
  visible,
  allergens,
  onClose,
}: {
  visible: boolean;
  allergens: Allergen[];
  onClose: () => void;
}) {
  const { t } = useLocale();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      aria-label={t('a11y.allergens')}
    >
      <View style={styles.backdrop}>
        <View style={styles.window} testID="allergen-window">
          <ScrollView style={styles.list}>
            {allergens.map((allergen) => (
              <View key={allergen.id} style={styles.line}>
                <Image source={ALLERGEN_PICTURES[allergen.id]} style={styles.icon} />
                <Text style={styles.text}>{allergen.desc}</Text>
              </View>
            ))}
          </ScrollView>
          <AppButton title={t('button.close')} onPress={onClose} testID="allergen-close" />
        </View>
      </View>
    </Modal>
  );
}

export function AddedNotice({ visible }: { visible: boolean }) {
  const { t } = useLocale();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => undefined}
      aria-label={t('addbasket')}
    >
      <View style={styles.backdrop}>
        <View style={[styles.window, styles.added]} accessibilityRole="alert" testID="added-window">
          <Icon name="check-circle" size={48} color={colors.openBranch} />
          <Text style={styles.addedText}>{t('addbasket')}</Text>
        </View>
      </View>
    </Modal>
  );
}

export const allergenIconStyle = { width: 36, height: 36 } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  window: {
    width: '86%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 18,
  },
  list: { marginBottom: 14 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: allergenIconStyle,
  text: { flex: 1, marginLeft: 12, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  added: { alignItems: 'center', paddingVertical: 28 },
  addedText: { marginTop: 12, fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
});
