import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashScreen } from './SplashScreen';

let mockDark = false;
jest.mock('../platform/colorScheme', () => ({
  systemColorScheme: { isDark: () => mockDark, listen: () => () => {} },
}));

// Drawn before the theme is registered, on the ground of the phones' own splash screen.
it.each([
  [false, '#362761'],
  [true, '#1E1A2B'],
])('with the system dark %s, draws its ground in %s', (dark, ground) => {
  mockDark = dark;
  render(<SplashScreen />);
  expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style).backgroundColor).toBe(
    ground,
  );
});
