import { fireEvent, render, screen } from '@testing-library/react-native';

import { CellButton } from './CellButton';

// On a phone: the touch through the responder and a screen reader's activation both open the cell;
// another action does not. (The browser's click and keys are the browser tests' to show.)
it.each<[string, (cell: ReturnType<typeof screen.getByRole>) => void, number]>([
  ['a touch let go on the cell', (cell) => fireEvent(cell, 'responderRelease'), 1],
  [
    "a screen reader's activation",
    (cell) => fireEvent(cell, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    1,
  ],
  [
    'another accessibility action',
    (cell) => fireEvent(cell, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } }),
    0,
  ],
])('%s: pressed %i time(s)', (_case, act, presses) => {
  const onPress = jest.fn();
  render(<CellButton label="March 5, 2024: let go" onPress={onPress} />);
  const cell = screen.getByRole('button', { name: 'March 5, 2024: let go' });
  expect(cell.props.onStartShouldSetResponder()).toBe(true);
  act(cell);
  expect(onPress).toHaveBeenCalledTimes(presses);
});
