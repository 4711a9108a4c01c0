/*
 * Renders the switch and checks the colour of its track before and after a press, once for each
 * palette, then its touch size. The styles are set up outside any component, so each test sets
 * them up before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { touchables, touchSize } from '../../test/touchAreas';
import { Switch } from './Switch';
import { colors, moreContrastColors, setupComponentStyles, type Contrast } from './theme';
import { MIN_TOUCH_SIZE } from './touchArea';

// The palette table ends on 'more', so this call keeps that choice from staying set up after the
// last test.
afterAll(() => setupComponentStyles());

/**
 * The switch keeps no state of its own: without this owner a press would report true and the track
 * would stay grey.
 */
function Prompts() {
  const [on, setOn] = useState(false);
  return <Switch value={on} onValueChange={setOn} accessibilityLabel="Need Inspiration?" />;
}

const trackColour = () =>
  StyleSheet.flatten(screen.getByTestId('switch-track').props.style).backgroundColor;

describe.each<[Contrast, typeof colors]>([
  ['standard', colors],
  ['more', moreContrastColors],
])('the switch with the %s palette', (contrast, palette) => {
  beforeEach(() => setupComponentStyles(contrast));

  it("is drawn in the palette's colours, on and off", () => {
    render(<Prompts />);
    const prompts = screen.getByRole('switch', { name: 'Need Inspiration?' });
    expect(prompts).not.toBeChecked();
    expect(trackColour()).toBe(palette.gray_2);

    fireEvent.press(prompts);
    expect(prompts).toBeChecked();
    expect(trackColour()).toBe(palette.primary);
  });
});

it('is at least 44 by 44 points to touch', () => {
  setupComponentStyles();
  render(<Prompts />);
  const [area] = touchables(screen.UNSAFE_root);
  const size = touchSize(area);
  expect(size.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  expect(size.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
});
