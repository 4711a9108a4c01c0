// A picture button that asks for confirmation in a modal before it runs its action.
import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { translate } from '../i18n/translate';
import { Button } from './Button';
import { ModalHost } from './ModalHost';
import { PictureButton } from './PictureButton';
import { kitStyle } from './registry';
import { H2 } from './Text';

export interface ModalButtonProps {
  image: ImageSourcePropType;
  /** The picture's width and height in points. */
  imageSize: number;
  title: string;
  /**
   * Used twice: as the picture's name for screen readers and as the text of the confirming button.
   */
  actionLabel: string;
  onPress?: () => void;
  when?: boolean;
  unless?: boolean;
}

/** Drawn when neither test is given; with `when`, only while it holds and `unless` does not. */
export function isModalButtonShown(
  when: boolean | undefined,
  unless: boolean | undefined,
): boolean {
  // Only undefined counts as left out; a `when` given as false goes on to the test below and hides
  // the button.
  if (when === undefined && unless === undefined) return true;
  // `unless` does not work alone: with `when` left out, even `unless={false}` gives false, because
  // `when` has to be exactly true.
  return when === true && !unless;
}

const modalBtn = (name: string) => kitStyle('modal_btn_styles', name);

export function ModalButton({
  image,
  imageSize,
  title,
  actionLabel,
  onPress,
  when,
  unless,
}: ModalButtonProps) {
  // Has to stay above the early return, since React needs the same hooks in each render. The state
  // also outlives a hidden spell: a button hidden while its modal is open shows the modal again
  // when it returns.
  const [showModal, setShowModal] = useState(false);
  if (!isModalButtonShown(when, unless)) return null;

  // The host does not hide itself, so cancel, a close request and the confirmed action all go
  // through here.
  const close = () => setShowModal(false);
  return (
    <View>
      <PictureButton
        accessibilityLabel={actionLabel}
        image={image}
        size={imageSize}
        onPress={() => setShowModal(true)}
      />
      <ModalHost visible={showModal} mode="modal" onRequestClose={close} label={title}>
        <View style={modalBtn('modal_container')}>
          <View style={modalBtn('text_container')}>
            <H2>{title}</H2>
          </View>
          <View style={[styles.buttons, modalBtn('buttons')]}>
            <Button small text={translate('cancel')} onPress={close} style={modalBtn('button')} />
            <Button
              small
              accent
              text={actionLabel}
              onPress={() => {
                // Closing is requested before the action runs, so an action that throws does not
                // leave the confirmation up.
                close();
                onPress?.();
              }}
              style={modalBtn('button')}
            />
          </View>
        </View>
      </ModalHost>
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { flexDirection: 'row', marginTop: 45 } });
