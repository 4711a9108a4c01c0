// The kit's toggles as a browser's keyboard meets them: Space works every checkbox and radio option,
// once per press, as it does in any web page (react-native-web answers it on buttons only).
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { PasswordInput } from './inputs/PasswordInput';
import { RadioGroup } from './inputs/RadioGroup';

// Jest lifts this call above the imports, so the toggles get the browser's version of the module
// from the start.
jest.mock('../platform/spaceToggle', () => jest.requireActual('../platform/spaceToggle.web'));

/**
 * Returns the event so that a caller can check `preventDefault`; `repeat` marks the extra events a
 * browser sends while a key is held down.
 */
function press(element: Parameters<typeof fireEvent>[0], key: string, repeat = false) {
  const event = { key, repeat, preventDefault: jest.fn() };
  fireEvent(element, 'keyDown', event);
  return event;
}

describe('Space on the kit toggles in a browser', () => {
  it('ticks and unticks a checkbox, without scrolling the page, once per press', () => {
    const onChange = jest.fn();
    render(<Checkbox name="favorite" value={false} label="Favorite" onChange={onChange} />);
    const checkbox = screen.getByRole('checkbox', { name: 'Favorite' });

    // A browser scrolls the page on Space unless the default is prevented.
    expect(press(checkbox, ' ').preventDefault).toHaveBeenCalled();
    press(checkbox, ' ', true);

    // Comparing the whole call list proves that the held key added no second report. `value` stays
    // false throughout, so a second one would have shown up as another true.
    expect(onChange.mock.calls).toEqual([[{ target: { name: 'favorite', value: true } }]]);
  });

  it('shows the password on Space on its toggle', () => {
    render(<PasswordInput name="password" value="secret" placeholder="Password" />);
    const toggle = screen.getByRole('checkbox', { name: 'Show Password' });

    press(toggle, ' ');

    expect(screen.getByRole('checkbox', { name: 'Show Password' })).toBeChecked();
  });

  it('chooses a radio option on Space', () => {
    const onChange = jest.fn();
    const options = [
      { id: 0, label: 'Foo' },
      { id: 1, label: 'Bar' },
    ];
    // Foo starts out chosen, so the expected 1 can come only from the key press on Bar.
    render(<RadioGroup name="radio" value={0} options={options} onChange={onChange} />);

    press(screen.getAllByRole('radio')[1]!, ' ');

    expect(onChange).toHaveBeenCalledWith({ target: { name: 'radio', value: 1 } });
  });
});
