// The one way screens draw a symbol, in the browser: the symbol's character in its set's font, in one Text.
// The icon sets' own component wraps that Text in two components of their own (one of which checks the font
// on every mount), which a screen of rows with a symbol each paid for on every opening; here the fonts
// are asked for once, as the app starts, and the browser shows each symbol once its font is there. Icon
// fonts draw private-use characters that a screen reader would read out as gibberish, so every glyph is
// hidden from assistive technology: the control around it carries the name.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { FontDisplay } from 'expo-font';
import { StyleSheet, Text, type TextStyle, unstable_createElement as createElement } from 'react-native';

import { addFontFaces } from '@/platform/fontFaces';

import type { IconProps, LineIconName } from './Icon';

export type { FontAwesomeName, IconProps, LineIconName } from './Icon';

/** The font files of both sets. */
export const iconFonts = { ...FontAwesome.font, ...SimpleLineIcons.font };

// A font that fails to load leaves its symbols undrawn; nothing else depends on it.
addFontFaces(iconFonts, FontDisplay.AUTO);

/** Whether the line-icon set draws a name (names can come from the catalogue). */
export function isLineIconName(name: string): name is LineIconName {
  return name in SimpleLineIcons.glyphMap;
}

const sets = {
  fa: { glyphs: FontAwesome.glyphMap as Record<string, number | string>, font: FontAwesome.getFontFamily() },
  line: {
    glyphs: SimpleLineIcons.glyphMap as Record<string, number | string>,
    font: SimpleLineIcons.getFontFamily(),
  },
};

/**
 * A symbol as a plain element of the page, for rows the browser draws from its own elements: the same
 * character, font and look as `Icon`, without a text component of its own (hidden from assistive
 * technology too).
 */
export function glyphElement(key: string, set: 'fa' | 'line', name: string, size: number, color: string) {
  const code = sets[set].glyphs[name] ?? '?';
  return createElement('span', {
    key,
    'aria-hidden': true,
    style: [glyphStyles.glyph, { fontFamily: sets[set].font, fontSize: size, color }],
    children: typeof code === 'number' ? String.fromCodePoint(code) : code,
  });
}

export function Icon(props: IconProps) {
  const { size, color, style, testID } = props;
  const set = sets[props.set ?? 'fa'];
  const code = set.glyphs[props.name] ?? '?';
  return (
    <Text
      selectable={false}
      aria-hidden
      accessible={false}
      testID={testID}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: set.font, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {typeof code === 'number' ? String.fromCodePoint(code) : code}
    </Text>
  );
}

// What the toolkit's text gives a symbol in the browser, besides its font, size and colour.
const glyphStyles = StyleSheet.create({
  glyph: {
    position: 'relative',
    fontWeight: 'normal',
    fontStyle: 'normal',
    ...({ whiteSpace: 'pre-wrap', overflowWrap: 'break-word', userSelect: 'none' } as TextStyle),
  },
});
