/*
 * Tests the app's state store from both sides: directly, and through a small component that reads
 * it with `useAppState`. The store is shared by the whole module, so it is emptied before each
 * case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateStore, useAppState } from './appStateStore';

beforeEach(() => AppStateStore.init({}));

function DeviceLabel({ onDraw }: { onDraw: () => void }) {
  const state = useAppState();
  onDraw();
  return <Text>{state.device_id ?? 'no device'}</Text>;
}

it('redraws a component on every set, with the new value', () => {
  const onDraw = jest.fn();
  render(<DeviceLabel onDraw={onDraw} />);
  expect(screen.getByText('no device')).toBeOnTheScreen();

  act(() => AppStateStore.set('device_id', 'd-1'));
  expect(screen.getByText('d-1')).toBeOnTheScreen();
  // Only the difference from here on is checked, so the case does not depend on how many draws
  // came before.
  const drawsBefore = onDraw.mock.calls.length;

  // The value is unchanged, but `set` stores a new state object, and that alone causes one more
  // draw.
  act(() => AppStateStore.set('device_id', 'd-1'));
  expect(onDraw.mock.calls.length).toBe(drawsBefore + 1);
});

it('reads a key that was never set as none, and clears a key set to none', () => {
  expect(AppStateStore.state().api_token).toBeUndefined();
  AppStateStore.set('api_token', 'token');
  AppStateStore.set('api_token', null);
  expect(AppStateStore.state()).toEqual({});
});

it('hands subscribers the state until they unsubscribe', () => {
  const seen: unknown[] = [];
  const subscription = AppStateStore.subscribe((state) => seen.push(state.device_id));
  AppStateStore.set('device_id', 'd-1');
  // Reads the store at the time of the call, not a state kept from when the subscription was made.
  expect(subscription.state().device_id).toBe('d-1');

  subscription.unsubscribe();
  AppStateStore.set('device_id', 'd-2');
  expect(seen).toEqual(['d-1']);
});

it('init replaces the whole state', () => {
  AppStateStore.set('device_id', 'd-1');
  AppStateStore.init({ initialized: true });
  expect(AppStateStore.state()).toEqual({ initialized: true });
});
