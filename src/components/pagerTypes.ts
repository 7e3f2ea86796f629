// What a tab of a pager is, and how its label is written.
import { StyleSheet } from 'react-native';

import { fonts } from '@/theme';

export interface PagerTab<K extends string> {
  key: K;
  title: string;
  testID: string;
}

export const { pagerLabelStyle } = StyleSheet.create({
  pagerLabelStyle: { fontFamily: fonts.bold, fontSize: 14 },
});
