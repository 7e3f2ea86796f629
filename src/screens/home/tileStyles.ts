// The look of Home's tiles, for the tile of phones (Tile.tsx) and the browser's (Tile.web.tsx).
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

export interface TileProps {
  icon?: ImageSourcePropType;
  /** A picture from the backend instead of a shipped icon (the level picture). */
  iconUri?: string;
  caption: string;
  value?: string;
  onPress: () => void;
  red?: boolean;
  testID?: string;
}

export const tileStyles = StyleSheet.create({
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
