// One branch of the finder: its name, with its distance under it when the device gave a position; a press
// opens it (the branch's page, or its menu for the menu chooser).
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';

import type { BranchRowProps } from './branchRowTypes';
import { distanceText } from './branchRules';

export const BranchRow = memo(function BranchRow({ branch, onOpen }: BranchRowProps) {
  const distance = distanceText(branch.distance);
  return (
    <Pressable
      onPress={() => onOpen(branch)}
      accessibilityRole="button"
      accessibilityLabel={distance ? `${branch.name} ${distance}` : branch.name}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      testID={`branch-${branch.id}`}
    >
      <Text style={styles.name}>
        {branch.name}
        {distance ? `\n${distance}` : ''}
      </Text>
      <Icon name="angle-right" size={22} color={colors.text} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  name: { flex: 1, fontFamily: fonts.medium, fontSize: 15, lineHeight: 22, color: colors.text },
});
