/*
 * Drives `Picker` and `MultiPicker` as a user would: press the field by its label, press rows,
 * then look at what the field shows. Two small wrappers keep the value in state and pass it back,
 * since the pickers show only what they are given. A label on screen can come from the field or
 * from the open list, so several checks first make sure which of the two is there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../theme';
import { MultiPicker } from './MultiPicker';
import type { OptionValue } from './option';
import { Picker } from './Picker';

beforeAll(async () => {
  setupComponentStyles();
  // The back arrow gets its name from `translate`, so looking it up as 'Back' needs the English
  // texts loaded first.
  await initTranslations(async () => ['en']);
});

const fooBar = [
  { label: 'Foo', id: 0 },
  { label: 'Bar', id: 1 },
];

function ControlledPicker({ onReport }: { onReport: (value: OptionValue | undefined) => void }) {
  // Starts undefined, which matches neither id, so the placeholder shows first.
  const [value, setValue] = useState<OptionValue | undefined>();
  return (
    <Picker
      label="Choice"
      value={value}
      options={fooBar}
      allowBlank
      blankLabel="None"
      placeholder="Pick one"
      onChange={(event) => {
        onReport(event.target.value);
        setValue(event.target.value);
      }}
    />
  );
}

function ControlledMultiPicker() {
  const [value, setValue] = useState<OptionValue[]>([]);
  return (
    <MultiPicker
      label="Choices"
      value={value}
      options={fooBar}
      onChange={(event) => setValue(event.target.value)}
    />
  );
}

const openField = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('Picker', () => {
  it('shows the chosen label, and the placeholder again after the blank row', () => {
    const reported: unknown[] = [];
    render(<ControlledPicker onReport={(value) => reported.push(value)} />);
    expect(screen.getByText('Pick one')).toBeOnTheScreen();

    openField('Choice');
    fireEvent.press(screen.getByText('Bar'));
    // Foo exists only as a row, so its absence proves that the list has closed and that the 'Bar'
    // found next is the field's text.
    expect(screen.queryByText('Foo')).toBeNull();
    expect(screen.getByText('Bar')).toBeOnTheScreen();

    openField('Choice');
    fireEvent.press(screen.getByText('None'));

    // The blank row reports the empty text, not undefined.
    expect(reported).toEqual([1, '']);
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    expect(screen.queryByText('Bar')).toBeNull();
  });

  it('says "Select one" without a placeholder, and closes on the back arrow without a choice', () => {
    const onChange = jest.fn();
    render(<Picker label="Choice" options={fooBar} onChange={onChange} />);

    openField('Choice');
    expect(screen.getByText('Foo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen.queryByText('Foo')).toBeNull();
    expect(screen.getByText('Select one')).toBeOnTheScreen();
    // Closing and choosing are separate: the arrow calls only `close`.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does not open when read-only', () => {
    render(<Picker label="Choice" options={fooBar} readOnly />);

    openField('Choice');

    expect(screen.queryByText('Foo')).toBeNull();
  });
});

describe('MultiPicker', () => {
  it('joins the chosen labels in the order chosen and stays open while toggling', () => {
    render(<ControlledMultiPicker />);
    expect(screen.getByText('Select one')).toBeOnTheScreen();

    openField('Choices');
    fireEvent.press(screen.getByText('Foo'));
    fireEvent.press(screen.getByText('Bar'));
    // Found while the list is still open, as the second press could not have reached its row
    // otherwise.
    expect(screen.getByText('Foo, Bar')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Foo'));

    // 'Bar' is now both in the field and in a row, so the search is limited to the field; a search
    // of the whole screen would find two and throw.
    expect(
      within(screen.getByRole('button', { name: 'Choices' })).getByText('Bar'),
    ).toBeOnTheScreen();
    const [fooBox, barBox] = screen.getAllByRole('checkbox');
    expect(fooBox).not.toBeChecked();
    expect(barBox).toBeChecked();
    expect(screen.queryByText('Foo, Bar')).toBeNull();
  });
});
