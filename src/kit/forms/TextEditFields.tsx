// A saved text opened for mending in place: its field, with the focus, above CANCEL and SAVE (SAVE
// takes no press while the field is empty). The caller keeps the draft and says what each does.
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Button } from '../Button';
import { TextInput } from '../inputs/TextInput';

export interface TextEditFieldsProps {
  draft: string;
  /** The field's name to screen readers. */
  label: string;
  cancelText: string;
  onChangeDraft(text: string): void;
  onCancel(): void;
  onSave(): void;
}

export function TextEditFields({
  draft,
  label,
  cancelText,
  onChangeDraft,
  onCancel,
  onSave,
}: TextEditFieldsProps) {
  return (
    <>
      <TextInput
        multiline
        autoFocus
        value={draft}
        accessibilityLabel={label}
        onChangeText={onChangeDraft}
      />
      <View style={styles.buttons}>
        <Button small accent style={styles.button} text={cancelText} onPress={onCancel} />
        <Button
          small
          style={styles.button}
          text={translate('save')}
          disabled={draft.length === 0}
          onPress={onSave}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
