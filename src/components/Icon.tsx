// The one way screens draw a symbol. Icon fonts draw private-use characters that a screen reader would read
// out as gibberish, so a glyph is hidden from assistive technology and the control around it carries the
// name; a symbol that stands alone as a picture is named itself (`label`). Each set is imported on its own so a bundle holds only the fonts the app draws.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];
export type LineIconName = ComponentProps<typeof SimpleLineIcons>['name'];

/** The font files of both sets, read before the first screen on phones so no symbol draws late. */
export const iconFonts = { ...FontAwesome.font, ...SimpleLineIcons.font };

/** Whether the line-icon set draws a name (names can come from the catalogue). */
export function isLineIconName(name: string): name is LineIconName {
  return name in SimpleLineIcons.glyphMap;
}

interface IconCommon {
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  /** The name of a symbol that is a picture of its own; without it the glyph is hidden. */
  label?: string;
  testID?: string;
}

/** FontAwesome is the general set and the default; SimpleLineIcons (`set="line"`) the line-icon set. */
export type IconProps = IconCommon &
  ({ set?: 'fa'; name: FontAwesomeName } | { set: 'line'; name: LineIconName });

const hidden = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A named picture: its name is read, never the glyph. */
function named(label: string) {
  return { role: 'img', 'aria-label': label, accessible: true, accessibilityLabel: label } as const;
}

export function Icon(props: IconProps) {
  const { size, color, style, testID, label } = props;
  const a11y = label === undefined ? hidden : named(label);
  if (props.set === 'line') {
    return (
      <SimpleLineIcons name={props.name} size={size} color={color} style={style} testID={testID} {...a11y} />
    );
  }
  return <FontAwesome name={props.name} size={size} color={color} style={style} testID={testID} {...a11y} />;
}
