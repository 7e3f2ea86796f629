// One product of the menu list: picture, name, marks and price open its detail; in ordering mode its
// counter sits beside it. A product without a price that can be charged is shown as not available, with
// no counter and no detail to add it from.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Counter } from '@/components/Counter';
import { Thumbnail } from '@/components/Thumbnail';
import type { LanguageCode } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { type MenuCounts, useMenuCount } from './menuCounts';
import { hasUsablePrices, type MenuProduct, priceText } from './menuProduct';
import { type CounterControl, showsMinus } from './menuRules';
import { ProductMarks } from './ProductMarks';

export interface MenuProductRowProps {
  product: MenuProduct;
  category: string;
  /**
   * Handed on untouched to `RowCounter`, which picks out this product's count; the row itself does
   * not read it.
   */
  counts: MenuCounts;
  ordering: boolean;
  locale: LanguageCode;
  onOpen: (product: MenuProduct, category: string) => void;
  onCounter: (product: MenuProduct, category: string, control: CounterControl) => void;
}

export const MenuProductRow = memo(function MenuProductRow({
  product,
  category,
  counts,
  ordering,
  locale,
  onOpen,
  onCounter,
}: MenuProductRowProps) {
  const { t } = useLocale();
  const id = String(product.productId);
  const available = hasUsablePrices(product);
  const price = available ? priceText(product.price, locale) : t('productUnavailable');
  // The list's row around it is the place the counter sits in.
  return (
    <>
      <Pressable
        onPress={() => onOpen(product, category)}
        disabled={!available}
        accessibilityRole="button"
        accessibilityState={{ disabled: !available }}
        testID={`product-${id}`}
        style={({ pressed }) => [styles.entryPress, pressed && styles.pressed]}
      >
        <Thumbnail uri={product.thumb} size={68} radius={8} />
        <View style={styles.entryText}>
          <Text style={styles.name}>{product.name}</Text>
          <ProductMarks product={product} />
        </View>
        <Text style={available ? styles.price : styles.unavailable} numberOfLines={2}>
          {price}
        </Text>
      </Pressable>
      {ordering && available ? (
        <RowCounter product={product} category={category} counts={counts} onCounter={onCounter} />
      ) : null}
    </>
  );
});

function RowCounter({
  product,
  category,
  counts,
  onCounter,
}: Pick<MenuProductRowProps, 'product' | 'category' | 'counts' | 'onCounter'>) {
  const count = useMenuCount(counts, product.productId);
  return (
    <Counter
      count={count}
      label={product.name}
      binAtOne
      onPlus={() => onCounter(product, category, 'plus')}
      onMinus={showsMinus(product, count) ? () => onCounter(product, category, 'minus') : undefined}
      testID={`counter-${String(product.productId)}`}
      style={styles.counterPlace}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  entryPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  entryText: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 19, color: colors.text, marginBottom: 4 },
  // The price keeps the top right of the row; the counter sits below it.
  price: {
    width: 104,
    alignSelf: 'stretch',
    paddingTop: 14,
    textAlign: 'right',
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.brandRed,
  },
  unavailable: {
    width: 104,
    alignSelf: 'stretch',
    paddingTop: 14,
    textAlign: 'right',
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.text,
  },
  counterPlace: { position: 'absolute', right: 12, bottom: 12 },
});
