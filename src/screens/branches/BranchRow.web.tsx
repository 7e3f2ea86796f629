// One branch of the finder in the browser: its name, with its distance under it when the device gave a
// position, and the arrow, as the page's own button element, which takes the focus and answers Enter and
// Space by itself. A Pressable sets up its press, hover and focus tracking on every mount, which a screenful
// of rows paid for on every visit; the arrow is the symbol font's character in a plain element, as the
// icon component draws it, without a text component of its own per row. It shades while pressed, as the
// Pressable does.
import { type PointerEvent, memo } from 'react';
import {
  StyleSheet,
  type TextStyle,
  type ViewStyle,
  unstable_createElement as createElement,
} from 'react-native';

import { glyphElement } from '@/components/Icon.web';
import { colors, fonts } from '@/theme';

import type { BranchRowProps } from './branchRowTypes';
import { distanceText } from './branchRules';

const shade = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.backgroundColor = colors.background;
};
const unshade = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.backgroundColor = '';
};

export const BranchRow = memo(function BranchRow({ branch, onOpen }: BranchRowProps) {
  const distance = distanceText(branch.distance);
  return createElement('button', {
    type: 'button',
    // Named as the toolkit's buttons are, so a lookup by the attribute finds them too.
    role: 'button',
    'aria-label': distance ? `${branch.name} ${distance}` : branch.name,
    onClick: () => onOpen(branch),
    onPointerDown: shade,
    onPointerUp: unshade,
    onPointerLeave: unshade,
    onPointerCancel: unshade,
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
    // The page's button look undone: no frame, no margin, the page's own background and font.
    borderWidth: 0,
    margin: 0,
    boxSizing: 'border-box',
    backgroundColor: colors.white,
    ...({ cursor: 'pointer', font: 'inherit', textAlign: 'left' } as ViewStyle),
    minHeight: 56,
    display: 'flex',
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
