// A history card's action (evaluate, detail, repeat) in the browser: the cards' small button of symbol
// and title, as the page's own button element, which takes the focus and answers Enter and Space by
// itself. A Pressable sets up its press, hover and focus tracking on every mount, which for the two or
// three actions of each card cost more than the card's words; the symbol is a plain element too. It dims
// while pressed, as the Pressable does.
import type { PointerEvent } from 'react';
import { StyleSheet, type ViewStyle, unstable_createElement as createElement } from 'react-native';

import { cardButtonStyles } from '@/components/Card';
import type { LineIconName } from '@/components/Icon';
import { glyphElement } from '@/components/Icon.web';
import { colors } from '@/theme';

interface CardActionProps {
  icon: LineIconName;
  title: string;
  /** The spoken name: the action and the record it acts on, where several cards show the same title. */
  label: string;
  onPress: () => void;
  testID?: string;
}

const dim = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.opacity = '0.8';
};
const undim = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.opacity = '';
};

export function CardAction({ icon, title, label, onPress, testID }: CardActionProps) {
  return createElement('button', {
    type: 'button',
    // Named as the toolkit's buttons are, so a lookup by the attribute finds them too.
    role: 'button',
    'aria-label': label,
    onClick: onPress,
    onPointerDown: dim,
    onPointerUp: undim,
    onPointerLeave: undim,
    onPointerCancel: undim,
    testID,
    style: [styles.reset, cardButtonStyles.button],
    children: [
      glyphElement('icon', 'line', icon, 14, colors.white),
      createElement('span', { key: 'title', style: cardButtonStyles.title, children: title }),
    ],
  });
}

const styles = StyleSheet.create({
  // The page's button look undone: no frame, no margin, no padding above and below, the font of the title.
  reset: {
    borderWidth: 0,
    margin: 0,
    boxSizing: 'border-box',
    ...({ cursor: 'pointer', font: 'inherit' } as ViewStyle),
    display: 'flex',
    paddingVertical: 0,
  },
});
