/*
 * Feeds single key events to the web toggle's handler and counts two effects separately: whether
 * it toggled and whether it stopped the browser's default action.
 */
import { spaceToggleProps } from './spaceToggle.web';

function press(key: string, repeat = false) {
  const toggle = jest.fn();
  const event = { key, repeat, preventDefault: jest.fn() };
  spaceToggleProps(toggle).onKeyDown?.(event);
  return { toggled: toggle.mock.calls.length, prevented: event.preventDefault.mock.calls.length };
}

describe('Space on a web toggle', () => {
  // A held Space shows why both are counted: it toggles 0 times but is prevented once, so the page
  // does not scroll.
  it.each([
    ['Space', ' ', false, { toggled: 1, prevented: 1 }],
    ['the old Spacebar name', 'Spacebar', false, { toggled: 1, prevented: 1 }],
    ['a held Space (repeat)', ' ', true, { toggled: 0, prevented: 1 }],
    ['Enter, which the touchable handles itself', 'Enter', false, { toggled: 0, prevented: 0 }],
    ['a letter', 'a', false, { toggled: 0, prevented: 0 }],
  ])('%s', (_case, key, repeat, outcome) => {
    expect(press(key, repeat)).toEqual(outcome);
  });
});
