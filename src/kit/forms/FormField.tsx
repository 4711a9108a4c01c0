// The base of every field kind. A kind supplies `renderInput`; the base gives it the field frame
// (label with the required star, the input, the hint, the errors), the disabled test, the change
// callback that a disabled field ignores, the field's choices and the read-only display.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChangeEvent } from '../changeEvent';
import { Label } from '../Label';
import { kitColor } from '../registry';
import { SmallText, Text } from '../Text';
import { choicesOf, type Choice } from './choices';
import type { FieldKindProps } from './fieldDescription';
import { getFieldLabel } from './titleCase';

export class FormField<P extends FieldKindProps = FieldKindProps> extends Component<P> {
  /** Draws the kind's input; each kind supplies its own (the base has none). */
  renderInput(): ReactNode {
    return null;
  }

  /** The field's label: its `label`, else the title case of its `name`. */
  label(): string {
    return getFieldLabel(this.props.field);
  }

  /** " * Label" for a required field (the star in the body text style), else "  Label". */
  renderLabel(): ReactNode {
    return (
      <Label>
        {' '}
        {this.props.field.required ? <Text>*</Text> : null} {this.label()}
      </Label>
    );
  }

  /** The hint and the error messages (joined with ", ") below an input. */
  renderNotes(): ReactNode {
    const { field, errors } = this.props;
    return (
      <>
        {field.hint !== undefined && <SmallText>{field.hint}</SmallText>}
        {errors !== undefined && errors.length > 0 && (
          <SmallText accessibilityRole="alert" style={{ color: kitColor('error') }}>
            {errors.join(', ')}
          </SmallText>
        )}
      </>
    );
  }

  /** The field frame around the kind's input: label, input, hint, errors. */
  renderFormGroup(input: ReactNode): ReactNode {
    return (
      <View style={styles.group}>
        {this.renderLabel()}
        {input}
        {this.renderNotes()}
      </View>
    );
  }

  isDisabled(): boolean {
    const { disabled } = this.props.field;
    return typeof disabled === 'function' ? disabled(this.props.model) : disabled === true;
  }

  /** Hands the input's change event to the form, unless the field is disabled. */
  reportChange = (event: ChangeEvent<unknown>): void => {
    if (!this.isDisabled()) this.props.onChange(event);
  };

  /** A one-line input's Enter: the form's submit (when it takes a press), the focus left in place. */
  submitOnEnter() {
    return { submitBehavior: 'submit', onSubmitEditing: this.props.submitForm } as const;
  }

  choices(): Choice[] {
    return choicesOf(this.props.field);
  }

  /** The value as text for the read-only display; `valueLabelCallback` decides when given. */
  getValueLabel(): string {
    const { field, model, value } = this.props;
    if (field.valueLabelCallback) return field.valueLabelCallback(model);
    if (value === undefined || value === null) return '';
    return Array.isArray(value) ? value.join(', ') : String(value);
  }

  /** The label and the value as plain text, no input. */
  renderReadOnly(): ReactNode {
    return (
      <View style={styles.group}>
        <Label>{this.label()}</Label>
        <Text>{this.getValueLabel()}</Text>
      </View>
    );
  }

  override render(): ReactNode {
    return this.props.readOnly ? this.renderReadOnly() : this.renderInput();
  }
}

const styles = StyleSheet.create({
  group: { marginBottom: 16 },
});
