// What a picture takes, on every platform: its source, its box, how it fills the box and, for a picture that
// says something, its name (without one, a picture is decoration and assistive technology passes it over).
import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" unless given. */
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  accessibilityLabel?: string;
  /** A photo or drawing that must keep its colours when the phone inverts them. */
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
}

export interface PictureBackgroundProps {
  source: ImageSourcePropType;
  /** The box, which holds the children over the picture. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: PictureProps['resizeMode'];
  testID?: string;
  children?: ReactNode;
}
