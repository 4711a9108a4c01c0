import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

export interface PictureButtonProps {
  image: ImageSourcePropType;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** A picture that dims while pressed, set a little below its top, as the round kit buttons are. */
export function PictureButton({ image, onPress, accessibilityLabel }: PictureButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    >
      <Image source={image} style={styles.picture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ picture: { marginTop: 5 } });
