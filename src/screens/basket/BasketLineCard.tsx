// One line of the basket: its title, unit price (with the code of a gift line), options, its counter and
// what the line comes to (unit price with options × count).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { isRecord, textOf } from '@/store/basket/basketRules';
import { type BasketLine, lineTotal, parseDecimal } from '@/store/basket/basketRules';
import { colors, fonts } from '@/theme';

import { LineCounter } from './BasketCounter';
import { optionPriceText } from './basketView';

/**
 * The card changes nothing itself: both counter presses go back to the owner through these
 * callbacks.
 */
interface BasketLineCardProps {
  line: BasketLine;
  /**
   * The line's position in the basket. It names the testIDs, and the screen builds its changes
   * from the same index, so it has to match the order of the list.
   */
  inx: number;
  onMinus: () => void;
  /** Absent for a line that cannot be raised. */
  onPlus?: () => void;
}

/**
 * The amounts stay as stored until they are drawn: count goes through parseDecimal for the
 * counter, and lineTotal works on the whole line. A price of 24.5 with an option of 5 and a count
 * of 1 shows 24,50 TL as the unit price and 29,50 TL as the line's total.
 */
export const BasketLineCard = memo(function BasketLineCard({
  line,
  inx,
  onMinus,
  onPlus,
}: BasketLineCardProps) {
  const { locale } = useLocale();
  // A line without a menu array counts as one without options, and entries that are not records
  // are dropped, so the field reads below cannot hit a null.
  const options = (Array.isArray(line.menu) ? line.menu : []).filter(isRecord);
  return (
    <View style={styles.card} testID={`basket-line-${inx}`}>
      <View style={styles.text}>
        <Text style={styles.title}>{line.title}</Text>
        <Text style={styles.price}>
          {line.promoCode ? `(${line.promoCode}) ` : ''}
          {formatAmount(line.price, locale)}
        </Text>
        {options.map((option, index) => {
          // An option whose price text comes back empty shows its name alone, without the two
          // separating spaces. The index in the key keeps an option chosen twice from giving two
          // equal keys.
          const extra = optionPriceText(option.itemprice, locale);
          return (
            <Text key={`${index}-${String(option.itemcode)}`} style={styles.option}>
              {textOf(option.itemname)}
              {extra ? `  ${extra}` : ''}
            </Text>
          );
        })}
      </View>
      <View style={styles.end}>
        <LineCounter
          count={parseDecimal(line.count)}
          label={line.title}
          testID={`basket-line-${inx}-counter`}
          onMinus={onMinus}
          onPlus={onPlus}
        />
        <Text style={styles.lineTotal} testID={`basket-line-${inx}-total`}>
          {formatAmount(lineTotal(line), locale)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Exported because the screen's fee card uses it too, which keeps both looking alike in the list.
 * The const assertion keeps values such as 'row' as literal types, which the style types ask for.
 */
export const cardStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.white,
  borderRadius: 8,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.border,
  paddingVertical: 12,
  paddingLeft: 14,
  paddingRight: 8,
} as const;

const styles = StyleSheet.create({
  card: cardStyle,
  text: { flex: 1, paddingRight: 8 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  price: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed, marginTop: 2 },
  option: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 2 },
  end: { alignItems: 'flex-end' },
  lineTotal: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginRight: 12 },
});
