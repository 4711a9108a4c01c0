/*
 * Renders `Button` and `Link` with the theme's styles registered and checks their labels, presses
 * and final look. The styles sit in a registry shared by all cases and filled once beforehand; the
 * last case replaces a group there and fills the registry again when done. Looks are read from
 * flattened styles, so the assertions see the values that win after every style in the array is
 * applied.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { Link } from './Link';
import { setStyle } from './registry';
import { colors, setupComponentStyles, textSizes } from './theme';

beforeAll(() => setupComponentStyles());

/**
 * Finds the touchable by its accessible name, which is the label as drawn, so callers pass it in
 * capitals. Labels within one render must differ, since `getByRole` throws on more than one match.
 */
const boxStyle = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);

describe('Button', () => {
  it('shows its label in capitals, as a Link does', () => {
    render(
      <>
        <Button text="cancel" />
        <Link text="Get Started Now" />
      </>,
    );

    expect(screen.getByText('CANCEL')).toBeOnTheScreen();
    expect(screen.getByText('GET STARTED NOW')).toBeOnTheScreen();
  });

  it('makes a Link a button to screen readers, named by its label, which runs its press', () => {
    const onPress = jest.fn();
    render(<Link text="Manage Goals" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'MANAGE GOALS' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('ignores presses while disabled and takes them otherwise', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button disabled text="Save" onPress={onPress} />);
    fireEvent.press(screen.getByText('SAVE'));
    expect(onPress).not.toHaveBeenCalled();

    // The same mock carries over, so one call in total means that only the enabled press counted.
    rerender(<Button text="Save" onPress={onPress} />);
    fireEvent.press(screen.getByText('SAVE'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a disabled accent button in the accent disabled look, not the main one', () => {
    render(
      <>
        <Button disabled text="Main" />
        <Button disabled accent text="Accent" />
      </>,
    );

    // The main look fades the whole box to 0.4, while the accent look keeps full opacity and
    // changes its colours instead. Opacity 1 shows that the main disabled style was not applied on
    // top.
    expect(boxStyle('MAIN').opacity).toBe(0.4);
    expect(boxStyle('ACCENT')).toMatchObject({ backgroundColor: '#279AF1' });
    expect(boxStyle('ACCENT').opacity).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('ACCENT').props.style).color).toBe('#ccc');
  });

  // With `small` and `mini` both set, the label is 14 and the glyph the default size, not the 12
  // and small glyph of `mini` alone.
  it.each([
    ['small and mini together', { small: true, mini: true }, textSizes.default, colors.gray_2, 14],
    ['mini', { mini: true }, textSizes.small, colors.gray_2, 12],
    ['main', {}, textSizes.large, '#fff', 18],
  ])(
    'draws the %s variant with its glyph size and label look',
    (_, flags, glyphSize, color, fontSize) => {
      render(<Button {...flags} icon="check" text="Go" />);

      expect(screen.UNSAFE_getByType(Feather).props.size).toBe(glyphSize);
      expect(StyleSheet.flatten(screen.getByText('GO').props.style)).toMatchObject({
        color,
        fontSize,
      });
    },
  );

  // Icon and text are passed along with the children, so their absence shows that the children
  // take their place.
  it('shows its children instead of glyph and label', () => {
    render(
      <Button icon="check" text="Hidden">
        <Link text="inside" />
      </Button>,
    );

    expect(screen.getByText('INSIDE')).toBeOnTheScreen();
    expect(screen.queryByText('HIDDEN')).toBeNull();
    expect(screen.UNSAFE_queryByType(Feather)).toBeNull();
  });

  it("puts the caller's style last and still draws when a registered group lacks a style", () => {
    // This group holds only `button`, so the accent look has no styles to find. The exact
    // `toEqual` below would fail on any extra property.
    setStyle({ btn_styles: { button: { backgroundColor: 'red' } } });
    render(<Button accent text="Styled" style={{ borderWidth: 3 }} />);

    // The touchable adds its resting opacity; the missing accent styles add nothing.
    expect(boxStyle('STYLED')).toEqual({ backgroundColor: 'red', borderWidth: 3, opacity: 1 });
    // The registry outlives this case, so the theme's styles are put back.
    setupComponentStyles();
  });
});
