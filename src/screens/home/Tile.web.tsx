// One of Home's tiles in the browser: the page's own button element, which takes the focus and answers
// Enter and Space by itself, with its picture and its texts as plain elements. A Pressable sets up its
// press, hover and focus tracking on every mount and each text its own wrappers, and Home is drawn afresh
// on every visit. The tile dims while pressed, as the Pressable does, and is named by what it shows.
import type { PointerEvent } from 'react';
import {
  StyleSheet,
  type TextStyle,
  type ViewStyle,
  unstable_createElement as createElement,
} from 'react-native';

import { Picture } from '@/components/Picture';

import { type TileProps, tileStyles } from './tileStyles';

const dim = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.opacity = String(tileStyles.pressed.opacity);
};
const undim = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.opacity = '';
};

export function Tile({ icon, iconUri, caption, value, onPress, red, testID }: TileProps) {
  const textColour = red ? tileStyles.redText : null;
  return createElement('button', {
    type: 'button',
    // Named as the toolkit's buttons are, so a lookup by the attribute finds them too.
    role: 'button',
    onClick: onPress,
    onPointerDown: dim,
    onPointerUp: undim,
    onPointerLeave: undim,
    onPointerCancel: undim,
    testID,
    style: [styles.reset, tileStyles.tile, red && tileStyles.red],
    children: [
      iconUri ? (
        <Picture
          key="icon"
          source={{ uri: iconUri }}
          style={tileStyles.levelIcon}
          accessibilityIgnoresInvertColors
        />
      ) : icon ? (
        <Picture key="icon" source={icon} style={tileStyles.icon} accessibilityIgnoresInvertColors />
      ) : null,
      createElement('span', {
        key: 'caption',
        style: [styles.text, tileStyles.caption, textColour],
        children: caption,
      }),
      value !== undefined
        ? createElement('span', {
            key: 'value',
            style: [styles.text, tileStyles.value, textColour],
            children: ` ${value}`,
          })
        : null,
    ],
  });
}

const styles = StyleSheet.create({
  // The page's button look undone: no frame, no margin, a column as a view is.
  reset: {
    borderWidth: 0,
    margin: 0,
    boxSizing: 'border-box',
    ...({ cursor: 'pointer', font: 'inherit' } as ViewStyle),
    display: 'flex',
    flexDirection: 'column',
  },
  // As a text is drawn: its spaces kept, long words broken.
  text: { ...({ whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as TextStyle), margin: 0, padding: 0 },
});
