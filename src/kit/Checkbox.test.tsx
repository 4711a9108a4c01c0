/*
 * Checks what a checkbox reports on a tap, what it exposes to screen readers and which mark it
 * draws. The box is controlled: its mark follows the value prop, so a tap alone changes nothing on
 * screen. The pictures set in the last test stay in the shared registry, so the glyph test has to
 * run before it.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Checkbox } from './Checkbox';
import { setOpt } from './registry';

describe('Checkbox', () => {
  it('reports the opposite of its value and keeps showing what the caller passes', () => {
    const onChange = jest.fn();
    render(<Checkbox name="done" value label="Done" onChange={onChange} />);

    fireEvent.press(screen.getByText('Done'));

    // The box is ticked, so the tap asks for false; the prop is not updated, and the box stays
    // checked.
    expect(onChange).toHaveBeenCalledWith({ target: { name: 'done', value: false } });
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it.each([true, false])('exposes its label and ticked state (%s) to screen readers', (value) => {
    render(<Checkbox value={value} label="Done" />);
    const checkbox = screen.getByRole('checkbox', { name: 'Done' });
    if (value) expect(checkbox).toBeChecked();
    else expect(checkbox).not.toBeChecked();
  });

  it('inside a toggle row is left out of the accessibility tree but still reports taps', () => {
    const onChange = jest.fn();
    render(<Checkbox value={false} label="Done" onChange={onChange} insideToggle />);
    expect(screen.queryByRole('checkbox')).toBeNull();

    // Queries skip elements hidden from accessibility unless told to include them.
    fireEvent.press(screen.getByText('Done', { includeHiddenElements: true }));

    // No name was passed, so the event carries undefined.
    expect(onChange).toHaveBeenCalledWith({ target: { name: undefined, value: true } });
  });

  it('draws the check-square glyph when ticked and an empty box when not, without pictures', () => {
    const { rerender } = render(<Checkbox value />);
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({
      name: 'check-square',
      size: 12,
    });

    rerender(<Checkbox value={false} />);
    expect(screen.UNSAFE_queryByType(Feather)).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('draws the registered pictures when there are some', () => {
    // Plain numbers serve as sources, the form React Native gives bundled images on phones, and
    // tell the two states apart.
    setOpt({ images: { checkbox_checked: 11, checkbox_unchecked: 12 } });
    const { rerender } = render(<Checkbox value />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(11);

    rerender(<Checkbox value={false} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(12);
  });
});
