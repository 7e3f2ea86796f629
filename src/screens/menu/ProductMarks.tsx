// The product marks: new, spicy, vegetarian, baked (and Thai on the detail screen), each drawn when its
// field is the text "1". The list shows the symbols alone; the detail screen adds their labels.
import { Fragment, memo, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { marked, type MenuProduct } from './menuProduct';

type MarkField = 'yeni' | 'hot' | 'vegi' | 'pismis' | 'thai';
type MarkLabel = 'yeni' | 'acili' | 'vegeteryan' | 'pismis' | 'thai';

type MarkIcon = (size: number, props?: { label?: string; style?: StyleProp<TextStyle> }) => ReactElement;

const MARKS: { field: MarkField; label: MarkLabel; icon: MarkIcon }[] = [
  {
    field: 'yeni',
    label: 'yeni',
    icon: (size, props) => <Icon name="star" size={size} color={colors.markNew} {...props} />,
  },
  {
    field: 'hot',
    label: 'acili',
    icon: (size, props) => <Icon name="fire" size={size} color={colors.brandRed} {...props} />,
  },
  {
    field: 'vegi',
    label: 'vegeteryan',
    icon: (size, props) => <Icon name="leaf" size={size} color={colors.openBranch} {...props} />,
  },
  {
    field: 'pismis',
    label: 'pismis',
    icon: (size, props) => <Icon name="thermometer-full" size={size} color={colors.markBaked} {...props} />,
  },
  {
    field: 'thai',
    label: 'thai',
    icon: (size, props) => <Icon name="cutlery" size={size} color={colors.third} {...props} />,
  },
];

interface ProductMarksProps {
  product: Pick<MenuProduct, MarkField>;
  /** With labels and the Thai mark (detail screen); symbols only otherwise. */
  labelled?: boolean;
}

/** The marks a product shows: all of them with labels, all but Thai as symbols alone. */
export function marksOf(product: ProductMarksProps['product'], labelled = false): typeof MARKS {
  return MARKS.filter((mark) => (labelled || mark.field !== 'thai') && marked(product[mark.field]));
}

export const ProductMarks = memo(function ProductMarks({ product, labelled = false }: ProductMarksProps) {
  const { t } = useLocale();
  const shown = marksOf(product, labelled);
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
          <Fragment key={mark.field}>
            {mark.icon(14, { label: t(mark.label), style: styles.symbol })}
          </Fragment>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  symbol: { marginRight: 6 },
  markLabelled: { marginRight: 12, marginTop: 4 },
  label: { marginLeft: 4, fontFamily: fonts.medium, fontSize: 13, color: colors.text },
});
