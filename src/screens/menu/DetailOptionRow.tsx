// One choice of an option group: a radio with the option's name and its extra price.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { spaceActivates } from '@/components/keyActivation';
import type { LanguageCode } from '@/localisation/i18n';
import { textOf } from '@/store/replies';
import { colors, fonts } from '@/theme';

import { optionPriceLabel } from './detailRules';
import type { MenuOptionItem } from './menuProduct';

interface DetailOptionRowProps {
  item: MenuOptionItem;
  chosen: boolean;
  locale: LanguageCode;
  onChoose: () => void;
}

/**
 * The row keeps no state of its own. `chosen` comes from the parent's record of choices, and a
 * press only calls `onChoose`, so the radio changes once the parent renders again with the new
 * choice.
 */
export function DetailOptionRow({ item, chosen, locale, onChoose }: DetailOptionRowProps) {
  // An empty label leaves the price text out, and the name, which has `flex: 1`, then takes the
  // whole width.
  const extra = optionPriceLabel(item.optionitemprice, locale);
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      {...spaceActivates(onChoose)}
      testID={`option-${textOf(item.optionitemid)}`}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Icon
        name={chosen ? 'check-circle' : 'circle-o'}
        size={22}
        color={chosen ? colors.brandRed : colors.muted}
      />
      <Text style={styles.name}>{item.optionitemname}</Text>
      {extra ? <Text style={styles.price}>{extra}</Text> : null}
    </Pressable>
  );
}

/**
 * The 22 point icon alone would make a low row, so `minHeight` keeps the area that can be pressed
 * at least 44 points high.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 9 },
  name: { flex: 1, marginLeft: 10, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  price: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed },
  pressed: { opacity: 0.7 },
});
