// A history card's action (evaluate, detail, repeat) in the browser: the cards' small button of symbol
// and title, as the page's own button element (pageButton.web.ts). A Pressable for the two or three
// actions of each card cost more than the card's words; the symbol is a plain element too. It dims while
// pressed, as the Pressable does.
import { unstable_createElement as createElement } from 'react-native';

import { cardButtonStyles } from '@/components/Card';
import type { LineIconName } from '@/components/Icon';
import { glyphElement } from '@/components/Icon.web';
import { pageButton, whilePressed } from '@/components/pageButton.web';
import { colors } from '@/theme';

interface CardActionProps {
  icon: LineIconName;
  title: string;
  /** The spoken name: the action and the record it acts on, where several cards show the same title. */
  label: string;
  onPress: () => void;
  testID?: string;
}

const dimmed = whilePressed({ opacity: 0.8 });

export function CardAction({ icon, title, label, onPress, testID }: CardActionProps) {
  return pageButton({
    label,
    onPress,
    pressed: dimmed,
    testID,
    style: cardButtonStyles.button,
    children: [
      glyphElement('icon', 'line', icon, 14, colors.white),
      createElement('span', { key: 'title', style: cardButtonStyles.title, children: title }),
    ],
  });
}
