/*
 * Draws the add circle as a picture button, at size 28 when small and 44 otherwise, each with its
 * own picture.
 */
import { images } from './images';
import { PictureButton } from './PictureButton';

export interface AddButtonProps {
  onPress?: () => void;
  small?: boolean;
}

export function AddButton({ onPress, small = false }: AddButtonProps) {
  return (
    <PictureButton
      accessibilityLabel="add"
      image={small ? images.add_circle_small : images.add_circle}
      size={small ? 28 : 44}
      onPress={onPress}
    />
  );
}
