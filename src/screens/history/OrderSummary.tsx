// What the history card and the order detail both show of an order: the branch with the total, the date
// with the kind of order, and every product with its options and prices.
import { Text, View } from 'react-native';

import { useLocale } from '@/localisation/LocaleContext';
import { type OrderHistoryEntry, isDeliveryEntry, plusPrice, wholeNumber } from './historyRules';
import { summaryStyles as styles } from './orderSummaryStyles';

interface OrderSummaryProps {
  entry: OrderHistoryEntry;
  /**
   * Worked out by the caller (the history list passes `entryTotal(entry, kind)`); nothing here
   * adds up the products, so a change to the sum belongs there.
   */
  total: number;
}

/**
 * Holds no state and tolerates gaps in the entry: a missing branch or date becomes empty text, and
 * a missing product or option list draws no rows. The index in each key keeps repeated ids apart:
 * product 7 listed twice gives "7-0" and "7-1".
 */
export function OrderSummary({ entry, total }: OrderSummaryProps) {
  const { t, locale } = useLocale();
  const totalText = plusPrice(total, locale);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.restaurant}>{entry.restaurant ?? ''}</Text>
        {totalText ? (
          <Text style={styles.total} testID="order-total">
            {totalText}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text style={styles.meta}>{entry.orderDate ?? ''}</Text>
        <Text style={styles.meta}>{isDeliveryEntry(entry) ? t('profile.delivery') : t('profile.table')}</Text>
      </View>
      <View style={styles.products}>
        {(entry.item ?? []).map((product, index) => {
          // Formatted as the entry gives it, not multiplied by the product's number: 2 pieces with
          // a price of 50 pass 50 on.
          const price = plusPrice(product.price, locale);
          return (
            <View key={`${String(product.productId)}-${index}`} style={styles.product} testID="order-product">
              <View style={styles.row}>
                <Text style={styles.productName}>
                  {`${wholeNumber(product.number)} x ${product.productName ?? ''}`}
                </Text>
                {price ? <Text style={styles.price}>{price}</Text> : null}
              </View>
              {(product.option ?? []).map((option, optionIndex) => {
                // With no price text the option's name stands alone, without a trailing space.
                const optionPrice = plusPrice(option.price, locale);
                return (
                  <Text key={`${String(option.optionid)}-${optionIndex}`} style={styles.option}>
                    {optionPrice ? `${option.productName ?? ''} ${optionPrice}` : (option.productName ?? '')}
                  </Text>
                );
              })}
            </View>
          );
        })}
      </View>
    </View>
  );
}
