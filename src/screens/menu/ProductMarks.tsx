// The product marks: new, spicy, vegetarian, baked (and Thai on the detail screen), each drawn when its
// field is the text "1". The list shows the symbols alone; the detail screen adds their labels.
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { marked, type MenuProduct } from './menuProduct';

type MarkField = 'yeni' | 'hot' | 'vegi' | 'pismis' | 'thai';
type MarkLabel = 'yeni' | 'acili' | 'vegeteryan' | 'pismis' | 'thai';

const MARKS: { field: MarkField; label: MarkLabel; icon: (size: number) => ReactElement }[] = [
  { field: 'yeni', label: 'yeni', icon: (size) => <Icon name="star" size={size} color={colors.markNew} /> },
  { field: 'hot', label: 'acili', icon: (size) => <Icon name="fire" size={size} color={colors.brandRed} /> },
  {
    field: 'vegi',
    label: 'vegeteryan',
    icon: (size) => <Icon name="leaf" size={size} color={colors.openBranch} />,
  },
  {
    field: 'pismis',
    label: 'pismis',
    icon: (size) => <Icon name="thermometer-full" size={size} color={colors.markBaked} />,
  },
  { field: 'thai', label: 'thai', icon: (size) => <Icon name="cutlery" size={size} color={colors.third} /> },
];

interface ProductMarksProps {
  product: Pick<MenuProduct, MarkField>;
  /** With labels and the Thai mark (detail screen); symbols only otherwise. */
  labelled?: boolean;
}

export const ProductMarks = memo(function ProductMarks({ product, labelled = false }: ProductMarksProps) {
  const { t } = useLocale();
  const shown = MARKS.filter((mark) => (labelled || mark.field !== 'thai') && marked(product[mark.field]));
  if (shown.length === 0) return null;
  return (
    <View style={styles.marks}>
      {shown.map((mark) =>
        labelled ? (
          <View key={mark.field} style={[styles.mark, styles.markLabelled]}>
            {mark.icon(16)}
            <Text style={styles.label}>{t(mark.label)}</Text>
          </View>
        ) : (
          // A symbol alone is a named picture, so a row that holds it says the mark with its name.
          <View key={mark.field} style={styles.mark} role="img" aria-label={t(mark.label)}>
            {mark.icon(14)}
          </View>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  markLabelled: { marginRight: 12, marginTop: 4 },
  label: { marginLeft: 4, fontFamily: fonts.medium, fontSize: 13, color: colors.text },
});
