// The bottom tabs' label look, on phones handed to the toolkit's label and in the browser to the tab's own
// label element. Room below the baseline, so descenders and cedillas ("Sipariş", "Şubeler") are not cut off.
import type { TextStyle } from 'react-native';

import { fonts } from '@/theme';

export const tabLabelStyle: TextStyle = {
  fontSize: 12,
  lineHeight: 18,
  flexShrink: 0,
  fontFamily: fonts.medium,
};
