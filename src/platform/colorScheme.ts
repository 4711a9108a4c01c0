// Phones: the system's appearance, which the app follows as app.json's `userInterfaceStyle`
// ("automatic") lets it (on Android through expo-system-ui).
import { Appearance } from 'react-native';

import type { SystemColorScheme } from './colorScheme.types';

export const systemColorScheme = {
  isDark: () => Appearance.getColorScheme() === 'dark',
  listen(onChange) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      onChange(colorScheme === 'dark'),
    );
    return () => subscription.remove();
  },
} satisfies SystemColorScheme;
