// Browsers: react-native-web presses a touchable on Enter, but on Space only when its role is
// button, so a checkbox, a radio option or a tab would ignore the key each of them answers. Space
// works it here, without scrolling the page, and once per press (held keys repeat).
import type { SpaceToggleProps } from './spaceToggle.types';

export const spaceToggleProps: SpaceToggleProps = (toggle) => ({
  onKeyDown: (event) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    if (!event.repeat) toggle();
  },
});
