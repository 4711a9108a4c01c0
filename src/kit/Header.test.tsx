/*
 * Draws a header with all three of its parts and checks the flattened style of the bar, the
 * title's colour and the press on the left part. The theme is set up once before the tests,
 * because the expected height and colour come from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Header } from './Header';
import { colors, setupComponentStyles } from './theme';

beforeAll(() => setupComponentStyles());

function renderHeader(onBack = jest.fn()) {
  render(
    <Header style={{ backgroundColor: 'white' }}>
      <Header.Left onPress={onBack}>
        <Text>back</Text>
      </Header.Left>
      <Header.Title>Pick one</Header.Title>
      <Header.Right>
        <Text>right</Text>
      </Header.Right>
    </Header>,
  );
  // The bar is the root element; flattening merges its style list so that each property can be
  // read with its final value.
  return StyleSheet.flatten(screen.root.props.style);
}

describe('Header', () => {
  // Runs in the iOS and in the Android project: each checks the room its own platform leaves.
  it(`on ${Platform.OS} leaves its room above the bar`, () => {
    // `absent` is the property the other platform uses for its room, so a bar styled for both
    // platforms would fail.
    const { room, absent } = Platform.select({
      ios: { room: { paddingTop: 14 }, absent: 'marginTop' },
      default: { room: { marginTop: 21 }, absent: 'paddingTop' },
    });

    const barStyle = renderHeader();

    // The white background comes from the caller's style, so this also shows that it reaches the
    // bar.
    expect(barStyle).toMatchObject({ ...room, height: 64, backgroundColor: 'white' });
    expect(barStyle[absent]).toBeUndefined();
  });

  it('titles the bar in the gray_1 colour and calls onPress from its left part', () => {
    const onBack = jest.fn();
    renderHeader(onBack);

    fireEvent.press(screen.getByText('back'));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Pick one').props.style).color).toBe(colors.gray_1);
  });
});
