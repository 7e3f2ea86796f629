// Pictures in the browser: one <img> element. react-native-web's Image draws three elements for each picture
// (a box, the picture as its background and a hidden <img> for the context menu) and draws them twice more
// as the picture loads, which on a screen with a dozen pictures costs more than the rest of the screen. The
// element is made by react-native-web's own element factory, so it takes the same styles as a view, and
// its alternative text is the picture's name (empty for decoration, which assistive technology then skips).
// A picture that cannot be had is hidden, as react-native-web hides it, rather than shown as broken.
import type { SyntheticEvent } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  unstable_createElement as createElement,
  View,
} from 'react-native';

import type { PictureBackgroundProps, PictureProps } from './pictureTypes';

export type { PictureBackgroundProps, PictureProps } from './pictureTypes';


/** A bundled picture in the browser is its address with its size; a number would need the asset registry. */
function sourceOf(source: ImageSourcePropType): { uri: string; width?: number; height?: number } | null {
  const first = Array.isArray(source) ? source[0] : source;
  if (first && typeof first === 'object' && typeof first.uri === 'string' && first.uri !== '') {
    return {
      uri: first.uri,
      width: typeof first.width === 'number' ? first.width : undefined,
      height: typeof first.height === 'number' ? first.height : undefined,
    };
  }
  return null;
}

const hideUnloadable = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

// The same element may be handed another picture later (a level picture that arrives), which may load.
const showLoaded = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = '';
};

function img(
  uri: string,
  style: PictureProps['style'] | readonly unknown[],
  resizeMode: NonNullable<PictureProps['resizeMode']>,
  label: string | undefined,
  testID: string | undefined,
) {
  return createElement('img', {
    src: uri,
    alt: label ?? '',
    // Decoded off the main thread, so a screen of pictures is not held up by them.
    decoding: 'async',
    draggable: false,
    onError: hideUnloadable,
    onLoad: showLoaded,
    style: [styles.picture, fits[resizeMode], style],
    testID,
  });
}

export function Picture({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  accessibilityIgnoresInvertColors,
  testID,
}: PictureProps) {
  const found = sourceOf(source);
  if (!found) {
    return (
      <Image
        source={source}
        style={style}
        resizeMode={resizeMode}
        accessibilityLabel={accessibilityLabel}
        accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
        testID={testID}
      />
    );
  }
  // Like react-native-web's Image, a picture without a size in its style takes the size it was made at.
  const size =
    found.width !== undefined && found.height !== undefined
      ? { width: found.width, height: found.height }
      : null;
  return img(found.uri, [size, style], resizeMode, accessibilityLabel, testID);
}

export function PictureBackground({
  source,
  style,
  resizeMode = 'cover',
  testID,
  children,
}: PictureBackgroundProps) {
  const found = sourceOf(source);
  return (
    <View style={style} testID={testID}>
      {found ? (
        img(found.uri, StyleSheet.absoluteFill, resizeMode, undefined, undefined)
      ) : (
        <Image source={source} style={StyleSheet.absoluteFill} resizeMode={resizeMode} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What a view starts from, so the element lays out as react-native-web's Image does.
  picture: {
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    flexBasis: 'auto',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
});

// How the picture fills its box, as react-native-web's Image draws each resize mode.
const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  stretch: { objectFit: 'fill' },
  center: { objectFit: 'scale-down' },
});
