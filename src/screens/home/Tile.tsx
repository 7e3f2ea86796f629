// One of Home's tiles: a picture, a caption and maybe a value, pressed as a whole.
import { Pressable, Text } from 'react-native';

import { Picture } from '@/components/Picture';

import { type TileProps, tileStyles } from './tileStyles';

export function Tile({ icon, iconUri, caption, value, onPress, red, testID }: TileProps) {
  // The name comes from the texts shown, so it reads as it looks.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [tileStyles.tile, red && tileStyles.red, pressed && tileStyles.pressed]}
    >
      {iconUri ? (
        <Picture source={{ uri: iconUri }} style={tileStyles.levelIcon} accessibilityIgnoresInvertColors />
      ) : icon ? (
        <Picture source={icon} style={tileStyles.icon} accessibilityIgnoresInvertColors />
      ) : null}
      <Text style={[tileStyles.caption, red && tileStyles.redText]}>{caption}</Text>
      {value !== undefined ? (
        <Text style={[tileStyles.value, red && tileStyles.redText]}> {value}</Text>
      ) : null}
    </Pressable>
  );
}
