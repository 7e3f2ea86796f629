// One of Home's tiles in the browser: the page's own button element (pageButton.web.ts), with its picture
// and its texts as plain elements: a Pressable and each text's own wrappers were paid for on every visit,
// as Home is drawn afresh each time. The tile dims while pressed, as the Pressable does, and is named by
// what it shows.
import { StyleSheet, type TextStyle, unstable_createElement as createElement } from 'react-native';

import { pageButton, whilePressed } from '@/components/pageButton.web';
import { Picture } from '@/components/Picture';

import { type TileProps, tileStyles } from './tileStyles';

const dimmed = whilePressed({ opacity: tileStyles.pressed.opacity });

export function Tile({ icon, iconUri, caption, value, onPress, red, testID }: TileProps) {
  const textColour = red ? tileStyles.redText : null;
  return pageButton({
    onPress,
    pressed: dimmed,
    testID,
    style: [styles.column, tileStyles.tile, red && tileStyles.red],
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
  column: { flexDirection: 'column' },
  // As a text is drawn: its spaces kept, long words broken.
  text: { ...({ whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as TextStyle), margin: 0, padding: 0 },
});
