// What the history card and the order detail both show of an order, in the browser: the same boxes and
// texts as on phones (the branch with the total, the date with the kind of order, every product with its
// options and prices), made as plain page elements by react-native-web's element factory. Each Text would
// add two components of its own (one telling its descendants they sit in text, one for the writing
// direction) for what is only words in a box; a history of a few orders drew some fifty of them on every
// opening. The boxes take a view's own look (viewLook.web.ts); the texts' look is written out below.
import { StyleSheet, type TextStyle, unstable_createElement as createElement } from 'react-native';

import { viewLook } from '@/components/viewLook.web';
import { useLocale } from '@/localisation/LocaleContext';

import { type OrderHistoryEntry, isDeliveryEntry, plusPrice, wholeNumber } from './historyRules';
import { summaryStyles } from './orderSummaryStyles';

interface OrderSummaryProps {
  entry: OrderHistoryEntry;
  total: number;
}

type Style = (typeof summaryStyles)[keyof typeof summaryStyles];

// Every element is keyed: they are handed over as lists of children.
const box = (key: string, style: Style | null, children: unknown, testID?: string) =>
  createElement('div', { key, style: [viewLook, style], testID, children });

const text = (key: string, style: Style, children: string, testID?: string) =>
  createElement('div', { key, style: [styles.text, style], testID, children });

export function OrderSummary({ entry, total }: OrderSummaryProps) {
  const { t, locale } = useLocale();
  const totalText = plusPrice(total, locale);
  const products = (entry.item ?? []).map((product, index) => {
    const price = plusPrice(product.price, locale);
    const options = (product.option ?? []).map((option, optionIndex) => {
      const optionPrice = plusPrice(option.price, locale);
      const words = optionPrice ? `${option.productName ?? ''} ${optionPrice}` : (option.productName ?? '');
      return text(`${String(option.optionid)}-${optionIndex}`, summaryStyles.option, words);
    });
    const line = box('line', summaryStyles.row, [
      text('name', summaryStyles.productName, `${wholeNumber(product.number)} x ${product.productName ?? ''}`),
      price ? text('price', summaryStyles.price, price) : null,
    ]);
    return box(`${String(product.productId)}-${index}`, summaryStyles.product, [line, ...options], 'order-product');
  });
  return box('summary', null, [
    box('branch', summaryStyles.row, [
      text('restaurant', summaryStyles.restaurant, entry.restaurant ?? ''),
      totalText ? text('total', summaryStyles.total, totalText, 'order-total') : null,
    ]),
    box('kind', summaryStyles.row, [
      text('date', summaryStyles.meta, entry.orderDate ?? ''),
      text('kind', summaryStyles.meta, isDeliveryEntry(entry) ? t('profile.delivery') : t('profile.table')),
    ]),
    box('products', summaryStyles.products, products),
  ]);
}

const styles = StyleSheet.create({
  // A text's own look in the browser (each text below sets its font); it lies in a box, as a block.
  text: {
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'left',
    // Spaces and line breaks kept as written, a long word broken (React Native's style types list neither).
    ...({ whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as TextStyle),
  },
});
