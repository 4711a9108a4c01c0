// One of the app's own pictures (kit/images.ts), drawn at its file's size unless the style says
// otherwise. Without a label it is decoration: screen readers pass over it.
import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fits a box of another shape; `cover` unless given, as for an image. */
  resizeMode?: 'cover' | 'contain';
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
}

export type PictureComponent = ComponentType<PictureProps>;
