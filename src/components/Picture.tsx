// A picture, and a box drawn over a picture: React Native's own Image and ImageBackground on phones (the
// browser has lighter ones, see Picture.web.tsx).
import { Image, ImageBackground } from 'react-native';

import type { PictureBackgroundProps, PictureProps } from './pictureTypes';

export type { PictureBackgroundProps, PictureProps } from './pictureTypes';

export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

export function PictureBackground({ children, ...props }: PictureBackgroundProps) {
  return <ImageBackground {...props}>{children}</ImageBackground>;
}
