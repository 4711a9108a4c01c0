/*
 * Checks the test-guide page both by itself and inside the router. The tests that render the page
 * alone look at its texts, its order of headings and its one button; the one that renders `Router`
 * looks at how the page sits in the history. They share the app state and the history, which are
 * set up anew before each test with Today at the bottom, so a test only pushes the screens it
 * needs on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Router } from '../../app/router';
import { AppStateStore } from '../../base/appStateStore';
import { Links } from '../../base/links';
import { initTranslations } from '../../i18n/translate';
import { backHistory, pushHistory } from '../../navigation/history';
import { BetaInfoScreen } from './BetaInfoScreen';

// Translations load first because the page reads its texts while it is drawn. The history is
// filled after the state is initialised, since the current route is kept in that state.
beforeEach(async () => {
  await initTranslations(async () => ['en']);
  AppStateStore.init({ initialized: true });
  pushHistory('today');
});

/**
 * Gives the headings in the order they are drawn, so one comparison covers both the wording and
 * the sequence.
 */
const headings = () =>
  screen.getAllByRole('header').map((heading) => heading.props.children as string);

describe('BetaInfoScreen', () => {
  it('reads as one page: its title, the call-out, then each section under its heading', () => {
    render(<BetaInfoScreen />);
    expect(headings()).toEqual([
      'How to Use Tavrelle',
      'A NOTE ON PRIVACY',
      'WHAT IS TAVRELLE?',
      'HABITS',
      'DAILY ROUTINE',
      'Letting Go',
      'Three Gratitudes',
      "Today's Intention",
      'THE POWER OF TAVRELLE',
      'FEEDBACK',
      'THANK YOU!',
    ]);
    expect(screen.getByText(/every morning for two weeks in a row/)).toBeOnTheScreen();
    expect(screen.getByText(/no more than five minutes a day/)).toBeOnTheScreen();
    expect(
      screen.getByText(new RegExp(`Write to ${Links.contact_email}, or use the feedback`)),
    ).toBeOnTheScreen();
  });

  it('"Get Started Now" opens the Today screen and empties the history', () => {
    pushHistory('settings');
    pushHistory('beta_info');
    render(<BetaInfoScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED NOW' }));
    expect(AppStateStore.state().current_route).toEqual({ id: 'today', opt: {} });
    // False means that there was nothing to go back to: opening Today dropped both `settings` and
    // `beta_info`.
    expect(backHistory()).toBe(false);
  });

  it('goes back to the screen it was opened from with its back control', async () => {
    pushHistory('settings');
    pushHistory('beta_info');
    render(<Router />);
    expect(screen.getByTestId('route-beta_info')).toBeOnTheScreen();
    // The route's container is there at once, but the screen inside it may still be loading, so
    // its control is waited for.
    const close = await screen.findByRole('button', { name: 'Back' });
    act(() => fireEvent.press(close));
    expect(screen.getByTestId('route-settings')).toBeOnTheScreen();
  });

  it('speaks Spanish', async () => {
    await initTranslations(async () => ['es']);
    render(<BetaInfoScreen />);
    expect(screen.getByRole('header', { name: 'Cómo usar Tavrelle' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'UNA NOTA SOBRE LA PRIVACIDAD' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'EMPIEZA AHORA' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
  });
});
