// A product's small square picture on the web: one plain picture element. A list row draws one for every
// product that scrolls into view, and the general image component costs three elements, a size watcher and
// two redraws per picture as it loads, where the browser's own element loads and scales the file itself.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import type { ThumbnailProps } from './Thumbnail';

export function Thumbnail({ uri, size, radius }: ThumbnailProps) {
  if (!uri) return <View style={[styles.empty, { width: size, height: size, borderRadius: radius }]} />;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      width={size}
      height={size}
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: radius,
        objectFit: 'cover',
        backgroundColor: colors.background,
      }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: colors.background },
});
