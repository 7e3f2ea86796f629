// A product's small square picture beside its name, or an empty square of the same size without one. It is
// decoration: the row around it names the product.
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export interface ThumbnailProps {
  uri?: string | null;
  size: number;
  radius: number;
}

export function Thumbnail({ uri, size, radius }: ThumbnailProps) {
  const box = { width: size, height: size, borderRadius: radius };
  if (!uri) return <View style={[styles.empty, box]} />;
  return <Image source={{ uri }} style={[styles.empty, box]} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  empty: { backgroundColor: colors.background },
});
