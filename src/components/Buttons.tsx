/*
 * Draws two pressable controls: a button whose look comes from the theme, and a text link built
 * from parts. Neither keeps state of its own; the caller supplies the texts and hears of a press
 * through onPress. The styles at the end add press and disabled feedback and the link's text look.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { buttonStyles, buttonTextStyles, colors, fonts } from '@/theme';

type ButtonKind = 'PrimaryButton' | 'SecondaryButton' | 'ThirdButton' | 'PrimaryButtonOutline';

interface ButtonProps {
  title: string;
  onPress: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Styles apply from first to last, so the caller's `style` wins over the theme, and a button both
 * pressed and disabled gets opacity 0.5, not 0.8 times 0.5.
 */
export function AppButton({
  title,
  onPress,
  kind = 'PrimaryButton',
  disabled,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={({ pressed }) => [
        buttonStyles[kind],
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={buttonTextStyles[kind]}>{title}</Text>
    </Pressable>
  );
}

interface LinkProps {
  /** The parts of the link; an emphasised part is drawn in the brand red. */
  parts: { text: string; emphasised?: boolean }[];
  onPress: () => void;
  testID?: string;
  align?: 'center' | 'left';
}

/** A plain text link (red where emphasised). */
export function TextLink({ parts, onPress, testID, align = 'center' }: LinkProps) {
  // Parts are joined without a separator, so each brings its own spaces: "New here? " and "Join"
  // are spoken as "New here? Join".
  const label = parts
    .map((part) => part.text)
    .join('')
    .trim();
  // With no emphasised part, the whole link is drawn red.
  const anyEmphasis = parts.some((part) => part.emphasised);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
      style={buttonStyles.SadeLink}
    >
      <Text style={[styles.link, { textAlign: align }]}>
        {parts.map((part, index) => (
          <Text key={index} style={part.emphasised || !anyEmphasis ? styles.emphasised : undefined}>
            {part.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  link: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  emphasised: { color: colors.brandRed },
});
