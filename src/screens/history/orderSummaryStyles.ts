// The look of an order's summary (the history card and the order detail), on phones and in the browser.
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

export const summaryStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  restaurant: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  total: { fontFamily: fonts.bold, fontSize: 16, color: colors.brandRed },
  meta: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginTop: 4 },
  products: { marginTop: 10, borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 },
  product: { paddingVertical: 4 },
  productName: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  price: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  option: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, marginLeft: 16, marginTop: 2 },
});
