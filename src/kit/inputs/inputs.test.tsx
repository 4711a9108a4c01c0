/*
 * Renders the kit's inputs with the theme registered and checks what they draw and what they
 * report. Presses and edits go in through `fireEvent`; the outcome is read from the drawn
 * elements, or from a mock or array that collects the reports. Where an input must react to its
 * own report, `Controlled` plays the caller and passes the value back; elsewhere the given value
 * stays fixed, so a second press starts from the same value as the first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput as PlatformTextInput } from 'react-native';

import { PASSWORD_MAX_LENGTH, TEXT_MAX_LENGTH } from '../../base/textLimits';
import type { ChangeEvent } from '../changeEvent';
import { kitStyle } from '../registry';
import { colors, setupComponentStyles } from '../theme';
import { FakeTextInput } from './FakeTextInput';
import { NumericInput } from './NumericInput';
import { PasswordInput } from './PasswordInput';
import { RadioGroup } from './RadioGroup';
import { TextInput } from './TextInput';
import { toNumber } from './toNumber';

// The style registry starts out empty and `kitStyle` gives undefined for unknown names, so the
// colour, font and margin checks depend on this call.
beforeAll(() => setupComponentStyles());

/**
 * Foo's id of 0 is falsy: code that tested ids for truthiness, unlike `optionValue`, would lose
 * this option.
 */
const fooBar = [
  { label: 'Foo', id: 0 },
  { label: 'Bar', id: 1 },
];

/** Holds the value an input reports and passes it back, as a screen does. */
function Controlled<Value>({
  initial,
  onReport,
  children,
}: {
  initial: Value;
  onReport?: (value: Value) => void;
  children: (value: Value, onChange: (event: ChangeEvent<Value>) => void) => React.ReactElement;
}) {
  // `initial` counts on the first render only; after that just the reported events change the
  // value.
  const [value, setValue] = useState(initial);
  return children(value, (event) => {
    // `onReport` also sees a report equal to the current value, for which `setValue` would change
    // nothing on screen.
    onReport?.(event.target.value);
    setValue(event.target.value);
  });
}

describe('TextInput', () => {
  it('takes at most TEXT_MAX_LENGTH characters unless told otherwise', () => {
    render(
      <>
        <TextInput placeholder="Worry" multiline />
        <TextInput placeholder="Code" maxLength={6} />
      </>,
    );
    // The limit is read from the platform field, so this covers both the default and its handing
    // down; the 6 below shows that a given limit replaces the default.
    expect(screen.getByPlaceholderText('Worry').props.maxLength).toBe(TEXT_MAX_LENGTH);
    expect(screen.getByPlaceholderText('Code').props.maxLength).toBe(6);
  });

  it('the password field takes at most the longest password the server takes', () => {
    render(<PasswordInput placeholder="Password" value="" />);
    expect(screen.getByPlaceholderText('Password').props.maxLength).toBe(PASSWORD_MAX_LENGTH);
  });

  it('given both callbacks, calls only onChangeText', () => {
    const onChangeText = jest.fn();
    const onChange = jest.fn();
    render(<TextInput placeholder="Name" onChangeText={onChangeText} onChange={onChange} />);

    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ada');

    // The text arrives bare here, whereas `onChange` would get it wrapped in an event.
    expect(onChangeText).toHaveBeenCalledWith('Ada');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a change event with its name when only onChange is given', () => {
    const onChange = jest.fn();
    render(<TextInput name="email" placeholder="Email" onChange={onChange} />);

    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.c');

    expect(onChange).toHaveBeenCalledWith({ target: { name: 'email', value: 'a@b.c' } });
  });

  it("draws its placeholder in the theme's placeholder colour and its text in the theme's font", () => {
    render(<TextInput placeholder="Gratitude 2" />);
    const field = screen.getByPlaceholderText('Gratitude 2');

    expect(field.props.placeholderTextColor).toBe(colors.placeholder);
    const bodyFont = StyleSheet.flatten(kitStyle('text_styles', 'default'))?.fontFamily;
    // Guards the match below: with no font registered, both sides would be undefined and the
    // comparison would pass without proving anything.
    expect(bodyFont).toBeTruthy();
    // The field's style is a list, so it is flattened first; in it the later entries win over the
    // earlier ones.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      fontFamily: bodyFont,
      color: colors.text,
    });
  });
});

describe('PasswordInput', () => {
  it('hides the text until its "Show Password" toggle is tapped, and reports edits', () => {
    const onChange = jest.fn();
    render(<PasswordInput name="password" placeholder="Secret" onChange={onChange} />);
    const field = screen.getByPlaceholderText('Secret');
    expect(field.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByText('Show Password'));
    fireEvent.changeText(field, 'hunter2');

    // The toggle works without any help from the caller, who passes no `value` and no flag for the
    // shown text.
    expect(screen.getByPlaceholderText('Secret').props.secureTextEntry).toBe(false);
    expect(onChange).toHaveBeenCalledWith({ target: { name: 'password', value: 'hunter2' } });
  });

  it('is one checkbox named by its toggle text, whose state follows the shown text', () => {
    render(<PasswordInput placeholder="Secret" showPasswordLabel="show password" />);
    const toggle = screen.getByRole('checkbox', { name: 'show password' });
    expect(toggle).not.toBeChecked();

    fireEvent.press(toggle);

    expect(screen.getByRole('checkbox', { name: 'show password' })).toBeChecked();
    // A second checkbox would appear here if the toggle's box and its text were each exposed as a
    // control of their own.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it("adds 5 points of room under the text and keeps the field's margin below", () => {
    render(<PasswordInput placeholder="Secret" style={{ color: 'red' }} />);

    // The caller's red has to survive next to the field's own ground and margins, so a passed
    // `style` adds to them and does not replace them. `toMatchObject` ignores the other style
    // properties.
    expect(StyleSheet.flatten(screen.getByPlaceholderText('Secret').props.style)).toMatchObject({
      backgroundColor: '#F1F1F5',
      paddingBottom: 5,
      marginBottom: 15,
      color: 'red',
    });
  });
});

describe('FakeTextInput', () => {
  it('shows the placeholder in the placeholder colour when the value is empty', () => {
    render(<FakeTextInput label="When" value="" placeholder="Enter a Date" />);

    expect(StyleSheet.flatten(screen.getByText('Enter a Date').props.style).color).toBe(
      colors.placeholder,
    );
  });
});

describe('toNumber', () => {
  // Blank text counts as 0, because `toNumber` trims before it compares with ''; ' -3 ' loses its
  // spaces the same way. '3a' is NaN since `Number` reads the text as a whole, where `parseFloat`
  // would give 3.
  it.each([
    ['', 0],
    ['   ', 0],
    [undefined, 0],
    ['12', 12],
    [' -3 ', -3],
    [7, 7],
    ['3a', NaN],
    ['-', NaN],
  ])('reads %j as %d', (value, number) => {
    // `toBe` compares with `Object.is`, so NaN equals NaN here, which `===` would deny.
    expect(toNumber(value)).toBe(number);
  });
});

describe('NumericInput', () => {
  const stepLabels = { stepUpLabel: 'More', stepDownLabel: 'Fewer' };

  it('shows nothing for an empty value and reports 1 on the up arrow', () => {
    const onChange = jest.fn();
    render(<NumericInput name="count" value="" onChange={onChange} {...stepLabels} />);

    fireEvent.press(screen.getByRole('button', { name: 'More' }));

    // The empty value counts as 0, so one step up gives 1.
    expect(onChange).toHaveBeenCalledWith({ target: { name: 'count', value: 1 } });
    // The field must not turn '' into a visible 0, even though it calculates with 0; nor may the
    // reported 1 appear, as the caller has not passed it back.
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it.each([
    // value, shown, reported by up, reported by down
    [' 4 ', ' 4 ', 5, 3],
    ['3a', '3a', NaN, NaN],
    [NaN, 'NaN', NaN, NaN],
  ])('given %j shows %j and steps to %d and %d', (value, shown, up, down) => {
    const onChange = jest.fn();
    render(<NumericInput value={value} onChange={onChange} {...stepLabels} />);

    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fewer' }));

    // Both presses start from the given value, because nothing passes the first report back: ' 4 '
    // gives 5 and then 3, not 5 and then 4. NaN stays NaN in either direction.
    expect(onChange.mock.calls.map(([event]) => event.target.value)).toEqual([up, down]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('counts down from the value and shows what the caller passes back, decorated', () => {
    const reported: number[] = [];
    render(
      <Controlled initial={5} onReport={(value: number) => reported.push(value)}>
        {(value, onChange) => (
          <NumericInput
            value={value}
            onChange={onChange}
            decorator={(text) => `${text} min`}
            {...stepLabels}
          />
        )}
      </Controlled>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Fewer' }));

    expect(reported).toEqual([4]);
    // The decorator shapes only the shown text; the report above is the bare number 4.
    expect(screen.getByText('4 min')).toBeOnTheScreen();
  });

  it.each([
    ['', 0],
    ['12', 12],
    ['3a', NaN],
  ])('while editing reports the text %j as %d', (text, number) => {
    const onChange = jest.fn();
    render(<NumericInput value={8} onChange={onChange} />);

    // Pressing the shown number is what brings up the platform field, so the edit has to follow
    // it.
    fireEvent.press(screen.getByText('8'));
    fireEvent.changeText(screen.UNSAFE_getByType(PlatformTextInput), text);

    // Without a `name` the event still has the key, holding undefined.
    expect(onChange).toHaveBeenCalledWith({ target: { name: undefined, value: number } });
  });

  /** Edits a NumericInput whose caller passes every reported value back. */
  function editControlled(initial: number) {
    // Collects every report in order, so a test can also check the values between the first and
    // the last.
    const reported: number[] = [];
    render(
      <Controlled initial={initial} onReport={(value: number) => reported.push(value)}>
        {(value, onChange) => <NumericInput value={value} onChange={onChange} {...stepLabels} />}
      </Controlled>,
    );
    fireEvent.press(screen.getByText(String(initial)));
    // `field` stays usable across renders: a test instance looks up its current `props` at each
    // read.
    return { reported, field: screen.UNSAFE_getByType(PlatformTextInput) };
  }

  it('keeps a half-typed negative number in the field while reporting it', () => {
    const { reported, field } = editControlled(8);
    fireEvent.changeText(field, '-');
    // The caller has just passed NaN back for '-'. Showing that value would put 'NaN' in the field
    // and make it impossible to go on to '-3'.
    expect(field.props.value).toBe('-');
    fireEvent.changeText(field, '-3');
    fireEvent(field, 'blur');

    // `toEqual` treats NaN as equal to itself, so the half-typed step can be listed like any other
    // report.
    expect(reported).toEqual([NaN, -3]);
    expect(screen.getByText('-3')).toBeOnTheScreen();
  });

  it('while editing shows a value the arrows change in place of the typed text', () => {
    const { reported, field } = editControlled(8);
    fireEvent.changeText(field, '5');
    fireEvent.press(screen.getByRole('button', { name: 'More' }));

    // The typed '5' is reported and passed back before the press, so the arrow counts from 5 and
    // not from the initial 8.
    expect(reported).toEqual([5, 6]);
    expect(field.props.value).toBe('6');
  });

  it('goes back to showing the number when editing ends', () => {
    render(<NumericInput value={8} />);

    fireEvent.press(screen.getByText('8'));
    fireEvent(screen.UNSAFE_getByType(PlatformTextInput), 'blur');

    // Leaving the field removes it altogether, even though no edit was made and no `onChange` was
    // given.
    expect(screen.UNSAFE_queryByType(PlatformTextInput)).toBeNull();
    expect(screen.getByText('8')).toBeOnTheScreen();
  });
});

describe('RadioGroup', () => {
  it('reports the id 0 for "Foo" and shows it chosen once passed back', () => {
    const reported: unknown[] = [];
    render(
      <Controlled<number | string | undefined>
        initial=""
        onReport={(value) => reported.push(value)}
      >
        {(value, onChange) => (
          <RadioGroup name="radio" value={value} options={fooBar} onChange={onChange} />
        )}
      </Controlled>,
    );

    fireEvent.press(screen.getByText('Foo'));

    // A single report of the number 0, neither '0' nor undefined, shows that the falsy id passes
    // through unchanged.
    expect(reported).toEqual([0]);
    const [foo, bar] = screen.getAllByRole('radio');
    expect(foo).toBeChecked();
    expect(bar).not.toBeChecked();
  });
});
