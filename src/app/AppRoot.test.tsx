/*
 * Renders the root component with `expo-notifications` replaced by two lists of listeners, then
 * calls those listeners by hand, once for a received and once for an opened notification. Each
 * case checks the logged line, that the route stays on `settings`, and that unmounting takes the
 * listener off its list again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { AppStateStore } from '../base/appStateStore';
import { setLogSink } from '../base/logger';
import { pushHistory } from '../navigation/history';

type Listener = (event: unknown) => void;
const mockListeners: Record<'received' | 'opened', Listener[]> = { received: [], opened: [] };

/**
 * The list is looked up only when a listener subscribes. Jest hoists the mock above the imports,
 * so its factory can run before `mockListeners` has a value; this function declaration is already
 * usable by then.
 */
function mockSubscribeTo(kind: 'received' | 'opened') {
  return (listener: Listener) => {
    mockListeners[kind].push(listener);
    return {
      remove: () => mockListeners[kind].splice(mockListeners[kind].indexOf(listener), 1),
    };
  };
}

jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: mockSubscribeTo('received'),
  addNotificationResponseReceivedListener: mockSubscribeTo('opened'),
}));

it.each([
  { kind: 'received' as const, userInteraction: false },
  { kind: 'opened' as const, userInteraction: true },
])('logs a $kind notification and stays on the current screen', ({ kind, userInteraction }) => {
  const lines: unknown[][] = [];
  const restoreLog = setLogSink((...parts) => lines.push(parts));
  AppStateStore.init({ initialized: true });
  pushHistory('settings');
  const { unmount } = render(<AppRoot />);

  act(() => mockListeners[kind].forEach((listener) => listener({})));

  expect(lines).toEqual([['Notification received', { userInteraction }]]);
  expect(AppStateStore.state().current_route?.id).toBe('settings');
  expect(screen.getByTestId('route-settings')).toBeOnTheScreen();

  unmount();
  expect(mockListeners[kind]).toHaveLength(0);
  restoreLog();
});
