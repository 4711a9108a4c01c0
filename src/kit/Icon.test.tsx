/*
 * Checks that the names the kit uses end up as real glyphs of the font, and that an icon becomes a
 * button only when it has a press handler.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';

describe('Icon', () => {
  it.each(['check-square', 'check-circle', 'arrow-back', 'chevron-up', 'chevron-down'])(
    'draws the kit glyph %s from the font',
    (name) => {
      render(<Icon name={name} />);
      // The name is read after aliasing, so "arrow-back" is looked up as "arrow-left". The array
      // makes it one key instead of a dotted path.
      expect(Feather.glyphMap).toHaveProperty([screen.UNSAFE_getByType(Feather).props.name]);
    },
  );

  it('is touchable only when given onPress, named by the caller rather than by its glyph', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Icon name="chevron-up" />);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<Icon name="chevron-up" accessibilityLabel="Later" onPress={onPress} />);
    // Without a label of its own the button could be announced by its glyph name.
    expect(screen.queryByRole('button', { name: 'chevron-up' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
