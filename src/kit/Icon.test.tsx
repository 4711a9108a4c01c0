import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';

describe('Icon', () => {
  it.each(['check-square', 'check-circle', 'arrow-back', 'chevron-up', 'chevron-down'])(
    'draws the kit glyph %s from the font',
    (name) => {
      render(<Icon name={name} />);
      expect(Feather.glyphMap).toHaveProperty([screen.UNSAFE_getByType(Feather).props.name]);
    },
  );

  it('is touchable only when given onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Icon name="chevron-up" />);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<Icon name="chevron-up" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'chevron-up' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
