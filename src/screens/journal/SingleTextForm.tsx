// A form of one several-line text field with its label, a submit button (disabled while a required
// text is empty) and a cancel button: what the note and the edit form of a gratitude draw.
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Button, Label, TextInput } from '../../kit';

interface SingleTextFormProps {
  label: string;
  placeholder?: string;
  required?: boolean;
  value: string;
  onChange(value: string): void;
  submitLabel: string;
  onSubmit(): void;
  onCancel(): void;
}

export function SingleTextForm({
  label,
  placeholder,
  required = false,
  value,
  onChange,
  submitLabel,
  onSubmit,
  onCancel,
}: SingleTextFormProps) {
  return (
    <View>
      <Label>{required ? ` * ${label}` : ` ${label}`}</Label>
      <TextInput
        multiline
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        onChangeText={onChange}
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Button
          style={styles.submit}
          text={submitLabel}
          disabled={required && value.length === 0}
          onPress={onSubmit}
        />
        <Button accent text={translate('cancel')} onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 96, textAlignVertical: 'top' },
  buttons: { marginTop: 16 },
  submit: { marginBottom: 10 },
});

export const failureStyle = { color: '#B00020', marginTop: 8 } as const;
