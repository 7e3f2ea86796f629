// Home's parts below the slides: the tile pairs, the tracking box and the rating button.
import type { ReactNode } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { colors, fonts } from '@/theme';

export function Tile({
  icon,
  iconUri,
  caption,
  value,
  onPress,
  red,
  testID,
}: {
  icon?: ImageSourcePropType;
  /** A picture from the backend instead of a shipped icon (the level picture). */
  iconUri?: string;
  caption: string;
  value?: string;
  onPress: () => void;
  red?: boolean;
  testID?: string;
}) {
  // The name comes from the texts shown, so it reads as it looks.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.tile, red && styles.red, pressed && styles.pressed]}
    >
      {iconUri ? (
        <Picture source={{ uri: iconUri }} style={styles.levelIcon} accessibilityIgnoresInvertColors />
      ) : icon ? (
        <Picture source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      ) : null}
      <Text style={[styles.caption, red && styles.redText]}>{caption}</Text>
      {value !== undefined ? <Text style={[styles.value, red && styles.redText]}> {value}</Text> : null}
    </Pressable>
  );
}

export function TilePair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10, marginHorizontal: 16, marginTop: 10 },
  tile: {
    flex: 1,
    minHeight: 84,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  red: { backgroundColor: colors.brandRed },
  pressed: { opacity: 0.85 },
  icon: { width: 40, height: 40, marginBottom: 6 },
  levelIcon: { width: 32, height: 32, marginBottom: 6 },
  caption: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  value: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 2, textAlign: 'center' },
  redText: { color: colors.white },
});
