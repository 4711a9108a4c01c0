import { StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { touchArea } from './touchArea';
import { Picture } from './Picture';

export interface PictureButtonProps {
  image: ImageSourcePropType;
  /** The picture's width and height in points. */
  size: number;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** A picture that dims while pressed, set a little below its top, as the round kit buttons are. */
export function PictureButton({ image, size, onPress, accessibilityLabel }: PictureButtonProps) {
  const area = touchArea({ width: size, height: size + PICTURE_OFFSET });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={area.hitSlop}
    >
      {area.extender}
      <Picture source={image} style={[styles.picture, { width: size, height: size }]} />
    </TouchableOpacity>
  );
}

const PICTURE_OFFSET = 5;

const styles = StyleSheet.create({ picture: { marginTop: PICTURE_OFFSET } });
