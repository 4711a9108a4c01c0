// The field part shared by the pickers: a read-only field that opens the picker's list in the kit's
// modal window. A kind of picker supplies the shown value, the list and the window kind.
import { useState, type ReactNode } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { ModalHost, type ModalKind } from '../ModalHost';
import { kitColor } from '../registry';
import { FakeTextInput } from './FakeTextInput';

export interface BasePickerProps {
  label?: string;
  value?: ReactNode;
  readOnly?: boolean;
  /** What screen readers call the field, when it differs from `label` (or there is none). */
  accessibilityLabel?: string;
}

interface PickerKindParts {
  /** What the field shows; the plain base shows `value` as given. */
  shownValue?: ReactNode;
  renderList?: (close: () => void) => ReactNode;
  modalKind?: ModalKind;
}

export function BasePicker({
  label,
  value,
  readOnly = false,
  accessibilityLabel = label,
  shownValue = value,
  renderList,
  modalKind,
}: BasePickerProps & PickerKindParts) {
  const [showModal, setShowModal] = useState(false);
  const close = () => setShowModal(false);

  return (
    <View>
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={readOnly}
        underlayColor={kitColor('pressed')}
        onPress={readOnly ? undefined : () => setShowModal(true)}
      >
        <FakeTextInput label={label} value={shownValue} />
      </TouchableHighlight>
      <ModalHost visible={showModal} mode={modalKind} onRequestClose={close}>
        {renderList?.(close)}
      </ModalHost>
    </View>
  );
}
