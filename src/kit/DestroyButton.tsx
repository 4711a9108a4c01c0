import { translate } from '../i18n/translate';
import { images } from './images';
import { ModalButton } from './ModalButton';

export interface DestroyButtonProps {
  onPress?: () => void;
  small?: boolean;
  when?: boolean;
  unless?: boolean;
}

export function DestroyButton({ onPress, small = false, ...visibility }: DestroyButtonProps) {
  // Passing only the tests the caller gave keeps "left out" apart from "given as false".
  return (
    <ModalButton
      {...visibility}
      image={small ? images.destroy_circle_small : images.destroy_circle}
      imageSize={small ? 28 : 44}
      title={translate('destroy_confirmation')}
      actionLabel={translate('destroy')}
      onPress={onPress}
    />
  );
}
