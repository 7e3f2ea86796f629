// One branch of the finder in the browser: its name, with its distance under it when the device gave a
// position, and the arrow, as the page's own button element (pageButton.web.ts). A Pressable per row was
// paid for by a screenful of rows on every visit; the arrow is the symbol font's character in a plain element, as the
// icon component draws it, without a text component of its own per row. It shades while pressed, as the
// Pressable does.
import { memo } from 'react';
import {
  StyleSheet,
  type TextStyle,
  type ViewStyle,
  unstable_createElement as createElement,
} from 'react-native';

import { glyphElement } from '@/components/Icon.web';
import { pageButton, whilePressed } from '@/components/pageButton.web';
import { colors, fonts } from '@/theme';

import type { BranchRowProps } from './branchRowTypes';
import { distanceText } from './branchRules';

const shaded = whilePressed({ backgroundColor: colors.background });

export const BranchRow = memo(function BranchRow({ branch, onOpen }: BranchRowProps) {
  const distance = distanceText(branch.distance);
  return pageButton({
    label: distance ? `${branch.name} ${distance}` : branch.name,
    onPress: () => onOpen(branch),
    pressed: shaded,
    testID: `branch-${branch.id}`,
    style: styles.entry,
    children: [
      createElement('span', {
        key: 'name',
        style: styles.name,
        children: distance ? `${branch.name}\n${distance}` : branch.name,
      }),
      glyphElement('arrow', 'fa', 'angle-right', 22, colors.text),
    ],
  });
});

const styles = StyleSheet.create({
  entry: {
    backgroundColor: colors.white,
    ...({ textAlign: 'left' } as ViewStyle),
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderStyle: 'solid',
    borderBottomColor: colors.border,
  },
  name: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    // The distance on a line of its own (React Native's style types do not list it).
    ...({ whiteSpace: 'pre-wrap' } as TextStyle),
  },
});
