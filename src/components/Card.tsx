// A white box on the list background that holds one record (an order, an address), and the small
// buttons of icon and title that act on that record.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

import { Icon, type LineIconName } from './Icon';

export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

interface CardButtonProps {
  icon: LineIconName;
  title: string;
  /** The spoken name: the action and the record it acts on, where several cards show the same title. */
  label: string;
  onPress: () => void;
  testID?: string;
}

export function CardButton({ icon, title, label, onPress, testID }: CardButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [cardButtonStyles.button, pressed && styles.pressed]}
    >
      <Icon set="line" name={icon} size={14} color={colors.white} />
      <Text style={cardButtonStyles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 12,
  },
  pressed: { opacity: 0.8 },
});

/** The look of a card's small button (also drawn as a page button in the browser's history). */
export const cardButtonStyles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.secondarySmall,
  },
  title: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
});
