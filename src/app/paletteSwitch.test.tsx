// The palette follows the system while a screen is shown: dark on and off, with more contrast and
// without, and every part of the screen is drawn again in it, the list's memoised cards included.
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { images } from '../kit/images';
import { colors, darkColors, darkMoreContrastColors, moreContrastColors } from '../kit/theme';
import { pushHistory } from '../navigation/history';
import type { SystemPreference } from '../platform/accessibilityPreferences.types';
import type { SystemColorScheme } from '../platform/colorScheme.types';
import { addGratitudes, setUpJournalDatabase } from '../../test/journal';
import { followAccessibilitySettings } from './accessibilitySettings';
import { AppRoot } from './AppRoot';

setUpJournalDatabase();

/** A system setting the test switches as the user would in the system's settings. */
function systemSetting(initially: boolean) {
  let on = initially;
  const listeners = new Set<(on: boolean) => void>();
  const listen = (onChange: (on: boolean) => void) => {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  };
  const preference: SystemPreference = { current: () => Promise.resolve(on), listen };
  const scheme: SystemColorScheme = { isDark: () => on, listen };
  const change = (next: boolean) =>
    act(() => {
      on = next;
      listeners.forEach((listener) => listener(next));
    });
  return { preference, scheme, change };
}

/** The colour drawn behind an element: its own ground or the nearest one around it. */
type Drawn = ReturnType<typeof screen.getByText>;

function groundOf(element: Drawn): unknown {
  for (let node: Drawn | null = element; node; node = node.parent) {
    const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (ground !== undefined) return ground;
  }
  return undefined;
}

const colourOf = (element: Drawn) => StyleSheet.flatten(element.props.style).color;

it('redraws the shown screen in each of the four palettes as the system settings change', async () => {
  await addGratitudes([{ text: 'Morning light', date: '2021-06-11' }]);
  const dark = systemSetting(false);
  const contrast = systemSetting(false);
  await followAccessibilitySettings(
    { moreContrast: contrast.preference, reduceMotion: systemSetting(false).preference },
    dark.scheme,
  );
  pushHistory('gratitude');
  render(<AppRoot />);
  // The list's first page is read from the database first; a loaded machine takes a while.
  const card = await screen.findByText('Morning light', {}, { timeout: 10_000 });

  const expectDrawnIn = (palette: typeof colors) => {
    const dark = palette === darkColors || palette === darkMoreContrastColors;
    expect(groundOf(screen.getByTestId('screen-frame-content'))).toBe(palette.ground);
    // The back arrow, drawn in the text's purple, has a light variant on the dark grounds.
    const back = screen.getByRole('button', { name: 'Back' }).findByType(Image);
    expect(back.props.source).toBe(images[dark ? 'header-back-icon_on_dark' : 'header-back-icon']);
    expect(colourOf(screen.getByRole('header', { name: 'Gratitude' }))).toBe(palette.text);
    // The memoised card of the list, which its own inputs alone would not draw again.
    expect(groundOf(card)).toBe(palette.white);
    expect(colourOf(card)).toBe(palette.text);
  };
  expectDrawnIn(colors);

  dark.change(true);
  expectDrawnIn(darkColors);
  contrast.change(true);
  expectDrawnIn(darkMoreContrastColors);
  dark.change(false);
  expectDrawnIn(moreContrastColors);
  contrast.change(false);
  expectDrawnIn(colors);
});
