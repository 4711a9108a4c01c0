/*
 * Checks that the reduced motion setting, handed down through the provider, decides whether a
 * layout animation is asked for and which animation a system window gets. The platform call is a
 * mock, so the tests count requests while nothing moves. All cases share that one mock, which is
 * why its calls are cleared before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { animateNextLayout } from '../platform/layoutAnimation';
import { ReducedMotionProvider, useAnimateNextLayout, useModalAnimation } from './ReducedMotion';

jest.mock('../platform/layoutAnimation', () => ({ animateNextLayout: jest.fn() }));

function Expands() {
  const animate = useAnimateNextLayout();
  return (
    <Pressable onPress={animate}>
      <Text>Expand</Text>
    </Pressable>
  );
}

const withMotion = (reduced: boolean) => (
  <ReducedMotionProvider value={reduced}>
    <Expands />
  </ReducedMotionProvider>
);

beforeEach(() => jest.mocked(animateNextLayout).mockClear());

it.each([
  [false, 1],
  [true, 0],
])('with reduced motion %s animates the next layout %s time(s)', (reduced, times) => {
  render(withMotion(reduced));
  fireEvent.press(screen.getByText('Expand'));
  expect(animateNextLayout).toHaveBeenCalledTimes(times);
});

// The callback reads the setting from a ref that an effect updates after the redraw. `rerender`
// flushes that effect, so the press already meets the new value.
it('follows a change of the setting with the same function', () => {
  render(withMotion(false));
  screen.rerender(withMotion(true));
  fireEvent.press(screen.getByText('Expand'));
  expect(animateNextLayout).not.toHaveBeenCalled();
});

function Window() {
  return <Text>{useModalAnimation('slide')}</Text>;
}

it.each([
  [false, 'slide'],
  [true, 'none'],
])('with reduced motion %s a system window comes in as %s', (reduced, animation) => {
  render(
    <ReducedMotionProvider value={reduced}>
      <Window />
    </ReducedMotionProvider>,
  );
  expect(screen.getByText(animation)).toBeOnTheScreen();
});
