import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { collectLog } from '../../test/logLines';
import { setUpTodayDatabase } from '../../test/todayScreen';
import { AppStateStore } from '../base/appStateStore';
import { initTranslations } from '../i18n/translate';
import { pushHistory } from '../navigation/history';
import { loadOtherScreens } from '../screens/loadOtherScreens';
import { Router } from './router';

// The other screens' code as the network gives it: the real bundle, unless a test refuses a load.
jest.mock('../screens/loadOtherScreens', () => {
  const actual = jest.requireActual<typeof import('../screens/loadOtherScreens')>(
    '../screens/loadOtherScreens',
  );
  return { loadOtherScreens: jest.fn(actual.loadOtherScreens) };
});

const NOT_OPENED = 'This page could not be opened';

setUpTodayDatabase();

beforeEach(async () => {
  await initTranslations(async () => ['en']);
  AppStateStore.init({ initialized: true });
  pushHistory('today');
});

// Each test opens a screen of its own: once a screen's code is in, it is kept for later openings.
async function openRefused(id: 'beta_info' | 'feed') {
  jest.mocked(loadOtherScreens).mockRejectedValueOnce(new Error('Loading chunk failed'));
  pushHistory(id);
  render(<Router />);
  expect(await screen.findByRole('header', { name: NOT_OPENED })).toBeOnTheScreen();
}

describe('a screen whose code could not be fetched', () => {
  it('says so in its place, logs why, and shows the screen when trying again works', async () => {
    const log = collectLog();
    try {
      await openRefused('beta_info');
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Its part of Tavrelle could not be fetched. Check your connection, then try again.',
      );
      expect(log.texts()).toContain('Opening BetaInfoScreen failed');
    } finally {
      log.restore();
    }

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(await screen.findByText('How to Use Tavrelle')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_OPENED)).toBeNull();
  });

  it('goes back with its back button, and opening the screen again fetches it anew', async () => {
    const log = collectLog();
    try {
      await openRefused('feed');
    } finally {
      log.restore();
    }
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(screen.getByTestId('route-today')).toBeOnTheScreen();
    await screen.findByText("Today's Goals");

    act(() => pushHistory('feed'));
    expect(await screen.findByText(/my first piano teacher/)).toBeOnTheScreen();
  });

  it('says so in Spanish', async () => {
    await initTranslations(async () => ['es']);
    jest.mocked(loadOtherScreens).mockRejectedValueOnce(new Error('Loading chunk failed'));
    const log = collectLog();
    try {
      pushHistory('email_capture');
      render(<Router />);
      expect(
        await screen.findByRole('header', { name: 'No se ha podido abrir esta página' }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'VOLVER A INTENTARLO' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'VOLVER' })).toBeOnTheScreen();
    } finally {
      log.restore();
    }
  });
});
