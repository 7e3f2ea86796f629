// Home's tiles, in pairs.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { tileStyles } from './tileStyles';

export { Tile } from './Tile';

/**
 * The children share one row; each Tile's flex of 1 makes their widths equal.
 */
export function TilePair({ children }: { children: ReactNode }) {
  return <View style={tileStyles.pair}>{children}</View>;
}
