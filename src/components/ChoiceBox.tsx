/*
 * Draws a tick box or a radio whose state lives with the caller: `checked` decides the glyph, its
 * colour and the state announced. A press only calls onPress, so the mark stays as it is until the
 * caller passes a new `checked`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { spaceActivates } from '@/components/keyActivation';
import { colors, fonts } from '@/theme';

interface ChoiceBoxProps {
  label?: string;
  /** What a screen reader says when there is no visible label. */
  accessibilityLabel?: string;
  checked: boolean;
  onPress: () => void;
  /** A round box is one of a set of choices; a square one toggles on its own. */
  round?: boolean;
  testID?: string;
}

export function ChoiceBox({ label, accessibilityLabel, checked, onPress, round, testID }: ChoiceBoxProps) {
  // Round and checked gives "dot-circle-o"; square and unchecked gives "square-o". Icon hides the
  // glyph from screen readers, so the role and checked state on the Pressable must say the same
  // thing.
  const icon = round ? (checked ? 'dot-circle-o' : 'circle-o') : checked ? 'check-square-o' : 'square-o';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={round ? 'radio' : 'checkbox'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      {...spaceActivates(onPress)}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.box}>
        <Icon name={icon} size={20} color={checked ? colors.brandRed : colors.muted} />
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, flexShrink: 1 },
});
