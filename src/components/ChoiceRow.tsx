// One row of a choice list (a payment method, a delivery address): an arrow, a title, an optional line
// under it, and a check mark on the row already chosen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

import { Icon } from './Icon';
import { spaceActivates } from './keyActivation';

interface ChoiceRowProps {
  title: string;
  detail?: string;
  /** Shown with a check mark; a screen reader hears the row as a checked radio. */
  chosen?: boolean;
  onPress: () => void;
  testID?: string;
}

export function ChoiceRow({ title, detail, chosen, onPress, testID }: ChoiceRowProps) {
  return (
    <Pressable
      onPress={onPress}
      // A list that marks the current choice is a set of radios; a plain list of choices is buttons.
      accessibilityRole={chosen === undefined ? 'button' : 'radio'}
      accessibilityState={chosen === undefined ? undefined : { checked: chosen }}
      aria-checked={chosen}
      {...(chosen === undefined ? {} : spaceActivates(onPress))}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon set="line" name="arrow-right" size={14} color={colors.brandRed} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={detail ? styles.title : styles.name}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {chosen ? <Icon name="check" size={18} color={colors.openBranch} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  icon: { marginRight: 14 },
  texts: { flex: 1, marginRight: 8 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  name: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 3 },
});
