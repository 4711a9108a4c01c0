// Picks a time in a date and time input the way the platform of the Jest project shows it: on iOS
// the wheels of the panel and its save button, on Android the system's dialog.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { androidDialogs } from './fakeAndroidDialogs';

/** Opens the input whose accessible name matches `field` and picks `date` in it. */
export async function pickTime(field: RegExp, date: Date): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: field }));
  if (Platform.OS === 'android') {
    await act(async () => androidDialogs.pick(date));
    return;
  }
  const wheels = screen.UNSAFE_getByProps({ displayIOS: 'spinner' });
  fireEvent(wheels, 'onChange', { nativeEvent: { timestamp: date.getTime() } });
  // The panel's own save button: it is drawn over the screen, after a form's save button if any.
  const saves = screen.getAllByRole('button', { name: 'SAVE' });
  await act(async () => fireEvent.press(saves[saves.length - 1]));
}
