// Browsers: a plain <img>, which the browser fetches and decodes as soon as it is in the page and
// paints with the screen around it. react-native-web's image view is two views and a hidden <img>:
// it starts loading from an effect, draws the picture a render later and watches its own layout.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureComponent, PictureProps } from './Picture.types';

/** The file and its size in points. The web build (production and development server alike)
 * hands each bundled picture over as its address and size, never as an asset registry number. */
function fileOf(source: PictureProps['source']): { uri: string; width?: number; height?: number } {
  if (typeof source === 'object' && !Array.isArray(source) && source.uri) {
    return { uri: source.uri, width: source.width, height: source.height };
  }
  throw new Error('A picture is one of the bundled images');
}

export const Picture: PictureComponent = ({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  'aria-hidden': ariaHidden,
}) => {
  const { uri, width, height } = fileOf(source);
  return unstable_createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    'aria-hidden': ariaHidden,
    style: [styles.picture, { width, height, objectFit: resizeMode }, style],
  });
};

const styles = StyleSheet.create({
  // As a view's: a picture in a row keeps its size however long the text beside it.
  picture: { flexShrink: 0 },
});
