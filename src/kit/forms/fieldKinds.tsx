// The field kinds a form knows by name, and the choice of kind for a field description.
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { changeEvent } from '../changeEvent';
import { Checkbox } from '../Checkbox';
import { toggleId } from '../inputs/MultiPicker';
import { NumericInput } from '../inputs/NumericInput';
import { PasswordInput } from '../inputs/PasswordInput';
import { Picker } from '../inputs/Picker';
import { RadioGroup } from '../inputs/RadioGroup';
import { TextInput } from '../inputs/TextInput';
import { toNumber } from '../inputs/toNumber';
import { H3 } from '../Text';
import type { Choice } from './choices';
import type { FieldDescription, FieldKind } from './fieldDescription';
import { FormField } from './FormField';

/**
 * Missing values become the empty string, so the input is handed text whatever the record holds.
 * Other values keep their text form: 0 gives "0" and false gives "false", which a plain truthiness
 * test would have blanked.
 */
const textValue = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The props from `submitOnEnter()` are spread last, so they win over any of the same name above
 * them. A multiline field spreads an empty object instead, which leaves Enter free to start a new
 * line.
 */
export class TextField extends FormField {
  override renderInput(): ReactNode {
    const { field, value } = this.props;
    return this.renderFormGroup(
      <TextInput
        name={field.name}
        value={textValue(value)}
        placeholder={field.placeholder}
        multiline={field.multiline}
        editable={!this.isDisabled()}
        accessibilityLabel={this.label()}
        onChange={this.reportChange}
        {...(field.multiline ? {} : this.submitOnEnter())}
      />,
    );
  }
}

/**
 * Capitalisation and autocorrection are off because either could silently change a typed address.
 * `multiline` is not read here: this kind is one line whatever the description says, so Enter
 * handling is added unconditionally.
 */
export class EmailField extends FormField {
  override renderInput(): ReactNode {
    const { field, value } = this.props;
    return this.renderFormGroup(
      <TextInput
        name={field.name}
        value={textValue(value)}
        placeholder={field.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        editable={!this.isDisabled()}
        accessibilityLabel={this.label()}
        onChange={this.reportChange}
        {...this.submitOnEnter()}
      />,
    );
  }
}

/**
 * Enter is wired straight to `submitForm` here, not through `submitOnEnter()`. The form leaves
 * `submitForm` undefined while its submit button takes no press, so Enter then submits nothing.
 */
export class PasswordField extends FormField {
  override renderInput(): ReactNode {
    const { field, value } = this.props;
    return this.renderFormGroup(
      <PasswordInput
        name={field.name}
        value={textValue(value)}
        placeholder={field.placeholder}
        editable={!this.isDisabled()}
        accessibilityLabel={this.label()}
        showPasswordLabel={translate('show_password')}
        onChange={this.reportChange}
        onSubmitEditing={this.props.submitForm}
      />,
    );
  }
}

export class NumberField extends FormField {
  override renderInput(): ReactNode {
    const { field, value } = this.props;
    // The field's label goes into both step texts, so the step buttons of two number fields in one
    // form can be told apart.
    const values = { field: this.label() };
    return this.renderFormGroup(
      <NumericInput
        name={field.name}
        value={value === undefined || value === null ? '' : (value as number | string)}
        disabled={this.isDisabled()}
        stepUpLabel={translate('model_form.step_up', values)}
        stepDownLabel={translate('model_form.step_down', values)}
        // The input's own reading of the text, made a number once more whatever it reported.
        onChange={(event) =>
          this.reportChange(changeEvent(event.target.name, toNumber(event.target.value)))
        }
      />,
    );
  }
}

/** The chosen choice's label, or nothing. */
const chosenLabel = (choices: Choice[], value: unknown) =>
  choices.find((choice) => choice.id === value)?.label;

export class RadioField extends FormField {
  override renderInput(): ReactNode {
    const { field, value } = this.props;
    return this.renderFormGroup(
      <RadioGroup
        name={field.name}
        value={value as Choice['id'] | undefined}
        options={this.choices()}
        onChange={this.reportChange}
      />,
    );
  }

  /**
   * Ids are matched with `===`, so type matters. Choices from a map have string keys as ids: with
   * `{ 2: 'Two' }`, a record holding the number 2 finds no choice and shows as empty text, while
   * '2' shows "Two".
   */
  override getValueLabel(): string {
    return chosenLabel(this.choices(), this.props.value) ?? '';
  }
}

export class SelectField extends FormField {
  override renderInput(): ReactNode {
    const { field, value } = this.props;
    return this.renderFormGroup(
      <Picker
        name={field.name}
        value={value as Choice['id'] | undefined}
        options={this.choices()}
        allowBlank
        blankLabel={field.blankLabel}
        // Titles the list and stands in the field while nothing is chosen.
        placeholder={field.placeholder ?? this.label()}
        readOnly={this.isDisabled()}
        accessibilityLabel={this.label()}
        onChange={this.reportChange}
      />,
    );
  }

  /**
   * With no matching choice the text falls back to `blankLabel`, then to nothing. Since `??` skips
   * only null and undefined, a chosen choice whose label is empty stays empty and does not turn
   * into the blank label.
   */
  override getValueLabel(): string {
    return chosenLabel(this.choices(), this.props.value) ?? this.props.field.blankLabel ?? '';
  }
}

/** A tick box with the label beside it (starred when required), the hint and errors below. */
export class BoolField extends FormField {
  override renderInput(): ReactNode {
    const { field, value } = this.props;
    const label = field.required ? `* ${this.label()}` : this.label();
    // The group is built by hand because `renderFormGroup` would add the label a second time. The
    // hint and errors therefore need their own `renderNotes()` call.
    return (
      <View style={styles.group}>
        <Checkbox
          name={field.name}
          value={value === true || value === 1}
          label={label}
          onChange={this.reportChange}
        />
        {this.renderNotes()}
      </View>
    );
  }

  override getValueLabel(): string {
    const { value } = this.props;
    // An unset value shows as nothing, so it can be told from a recorded no: undefined gives '',
    // false or 0 gives the "no" text, true or 1 the "yes" text.
    if (value === undefined || value === null) return '';
    return translate(value ? 'model_form.yes' : 'model_form.no');
  }
}

/** One tick box per choice; the value is the list of ticked ids in ticking order. */
export class CheckboxesField extends FormField {
  override renderInput(): ReactNode {
    const { field } = this.props;
    // The field's value is the whole list, so each box ignores its own event and reports a list
    // made by `toggleId` under the field's name. Passing a box's event through would put a single
    // tick in the record in place of the list.
    const ticked = this.tickedIds();
    return this.renderFormGroup(
      <View>
        {this.choices().map((choice) => (
          <Checkbox
            key={String(choice.id)}
            value={ticked.includes(choice.id)}
            label={choice.label}
            onChange={() => this.reportChange(changeEvent(field.name, toggleId(ticked, choice.id)))}
          />
        ))}
      </View>,
    );
  }

  /**
   * Anything but an array counts as nothing ticked, so a new record without the member still
   * draws. The array returned is the record's own, not a copy, so callers must not change it in
   * place.
   */
  tickedIds(): Choice['id'][] {
    const { value } = this.props;
    return Array.isArray(value) ? value : [];
  }

  /**
   * Labels follow the order of the choices, not of ticking, and ticked ids with no choice are left
   * out. With choices 1 "A", 2 "B", 3 "C" and a value of [3, 1, 9], the text is "A, C".
   */
  override getValueLabel(): string {
    const ticked = this.tickedIds();
    return this.choices()
      .filter((choice) => ticked.includes(choice.id))
      .map((choice) => choice.label)
      .join(', ');
  }
}

/** The label as a heading; no input, no value. */
export class HeaderField extends FormField {
  override renderInput(): ReactNode {
    return (
      <H3 accessibilityRole="header" aria-level={3}>
        {this.label()}
      </H3>
    );
  }

  override renderReadOnly(): ReactNode {
    return this.renderInput();
  }
}

/**
 * The field's `component`, alone: its inputs are `props`, or what `adapter` makes of the field's
 * inputs, with the field's change callback as `onChange` unless they bring their own.
 */
export class ComponentField extends FormField {
  override renderInput(): ReactNode {
    const { field } = this.props;
    // The description types its component as taking `never`, so that any component fits there; the
    // cast is what allows inputs to be passed to it.
    const Drawn = field.component as ComponentType<Record<string, unknown>> | undefined;
    if (!Drawn) return null;
    // An adapter wins outright: `props` is then not read or merged in. The empty object keeps the
    // `onChange` lookup below from failing when neither is given.
    const inputs = field.adapter ? field.adapter(this.props) : (field.props ?? {});
    return <Drawn {...inputs} onChange={inputs.onChange ?? this.reportChange} />;
  }

  /**
   * The component is drawn in a read-only form too. It learns of that only from its inputs, for
   * example when an adapter passes `readOnly` on.
   */
  override renderReadOnly(): ReactNode {
    return this.renderInput();
  }
}

/**
 * This table must stay below the classes, which cannot be read before their declarations have run.
 * A name missing here raises no error; `kindOf` draws it as text.
 */
const namedKinds: Record<string, FieldKind> = {
  text: TextField,
  email: EmailField,
  password: PasswordField,
  number: NumberField,
  radio: RadioField,
  select: SelectField,
  bool: BoolField,
  checkboxes: CheckboxesField,
  header: HeaderField,
  component: ComponentField,
};

/** The kind a description asks for: its own kind, a named one, else the text kind. */
export function kindOf(field: FieldDescription): FieldKind {
  const { type } = field;
  if (type === undefined) return TextField;
  // A caller's own kind is returned as it is, so it should be declared once, outside any render. A
  // class made anew on each render is a new type to React, which would remount the field and drop
  // its focus.
  if (typeof type !== 'string') return type;
  // The own-property test keeps names inherited from `Object.prototype` from counting as kinds:
  // "constructor" gives the text kind, just as an unknown "date" does.
  return Object.prototype.hasOwnProperty.call(namedKinds, type) ? namedKinds[type] : TextField;
}

const styles = StyleSheet.create({
  group: { marginBottom: 16 },
});
