// The items being ordered, as the checkout lists them: count, name (with the chosen options) and what
// each line comes to.
import { StyleSheet, Text, View } from 'react-native';

import { useFormatAmount } from '@/localisation/amount';
import { isRecord, textOf , lineTotal, parseDecimal } from '@/store/basket/basketRules';
import { useBasket } from '@/store/basket/basketStore';
import { colors, fonts } from '@/theme';

import { checkoutBlock } from './CheckoutParts';

/**
 * Takes no props: the lines come straight from the basket hook, so the list follows the basket
 * rather than a copy held by the checkout. Counts go through parseDecimal and totals through
 * lineTotal, the basket's own rules, before they are drawn.
 */
export function CheckoutItems() {
  const amount = useFormatAmount();
  const lines = useBasket();
  // An empty basket draws no block at all, not even its border. Both hooks stay above this return,
  // since React needs the same hooks on every render.
  if (lines.length === 0) return null;
  return (
    <View style={styles.block} testID="payment-items">
      {lines.map((line, index) => {
        // A menu that is not an array counts as no options, and empty names are dropped so the
        // joined text has no stray commas: "Cola", "" and "Ayran" give "Cola, Ayran".
        const options = (Array.isArray(line.menu) ? line.menu : [])
          .filter(isRecord)
          .map((option) => textOf(option.itemname))
          .filter((name) => name !== '');
        // The index keeps the key unique when two lines carry the same id.
        return (
          <View key={`${index}-${String(line.id)}`} style={styles.line} testID={`payment-item-${index}`}>
            <Text style={styles.count}>{`${parseDecimal(line.count)} ×`}</Text>
            <View style={styles.name}>
              <Text style={styles.title}>{line.title}</Text>
              {options.length > 0 ? <Text style={styles.options}>{options.join(', ')}</Text> : null}
            </View>
            <Text style={styles.total}>{amount(lineTotal(line))}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The shared block is spread first, so that column and stretch replace its row and center.
 */
const styles = StyleSheet.create({
  block: { ...checkoutBlock, flexDirection: 'column', alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  count: { width: 36, fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  name: { flex: 1, paddingRight: 8 },
  title: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  options: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 2 },
  total: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
});
