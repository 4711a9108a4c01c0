/** @jest-environment ./test/httpEnvironment.js */
// The developer's sections of the settings screen, against the real sync server and a real SQLite.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { realBackendForScreens } from '../../../test/backendForScreens';
import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { closedPortUrl } from '../../../test/loopbackServer';
import * as appConfig from '../../base/appConfig';
import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../../kit/theme';
import { pushHistory } from '../../navigation/history';
import { LettingGo } from '../../storage/lettingGo';
import { apply } from '../../sync/actions';
import { Backend } from '../../sync/backend';
import * as sampleData from '../../sync/sampleData';
import { SettingsScreen } from './SettingsScreen';

const backend = realBackendForScreens();
let db: TestDatabase;
/**
 * Grows with each sign-up and is not set back between tests, so each account gets an e-mail
 * address of its own.
 */
let accounts = 0;

beforeAll(async () => {
  await initTranslations(async () => ['en']);
  setupComponentStyles();
});
// The database comes first, so the steps after it work on a fresh one. The development flag is
// left to the tests, because the first of them needs it off and the rest need it on.
beforeEach(async () => {
  db = await openTestDatabase();
  pushHistory('today');
  AppStateStore.init({ initialized: true });
  await Backend.initialize();
});
afterEach(() => db.close());

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Asks SQLite directly, past the app's storage code. A table name cannot be bound as a parameter,
 * so it is put into the statement as text; callers pass fixed names.
 */
const count = (table: string) =>
  (db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Waits for the updates that follow at once from the press; work that takes longer is awaited by
 * its message.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/**
 * Signs up through the client rather than the form and stays signed in, so the screen drawn
 * afterwards starts with a session. The server must be reachable when this is called.
 */
async function signUp() {
  accounts += 1;
  await backend.current.client.signup({
    name: 'Ana',
    email: `dev${accounts}@example.com`,
    password: 'correct horse',
  });
}

/** Draws the settings screen and lets its first reads (the reminder settings) complete. */
async function renderSettings() {
  // The screen is drawn by itself, without the router, so a press that changes the route shows in
  // the app state and draws no other screen.
  pushHistory('settings');
  render(<SettingsScreen />);
  await act(async () => {});
}

describe('development sections', () => {
  it('are not drawn in a production build', async () => {
    // Set before drawing, since the sections are decided while the screen draws. The first reads
    // have completed by the time their absence is checked, so they are not merely late.
    jest.spyOn(appConfig, 'isDevEnv').mockReturnValue(false);
    await renderSettings();

    expect(screen.queryByText('User Session')).toBeNull();
    expect(screen.queryByText('Database Tools')).toBeNull();
  });

  describe('in a development build', () => {
    // Runs after the outer beforeEach, so the flag is on before each test here draws the screen.
    beforeEach(() => {
      jest.spyOn(appConfig, 'isDevEnv').mockReturnValue(true);
    });

    it('shows the session buttons, then the database tools, when nobody is signed in', async () => {
      await renderSettings();
      const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
      // Other sections have headings too and come earlier, so just the last two are compared;
      // their order on the screen is part of the check.
      expect(headings.slice(-2)).toEqual(['User Session', 'Database Tools']);
      expect(button('SIGNUP')).toBeOnTheScreen();
      expect(button('LOGIN')).toBeOnTheScreen();

      await press('LOGIN');
      expect(AppStateStore.state().current_route?.id).toBe('login');
    });

    it('synchronizes on each press and says what was sent', async () => {
      await signUp();
      // The action writes the entry and also a row in the table of changes, and that row is the 1
      // sent below.
      await apply('insert_letting_go', LettingGo.new({ text: 'worry', date: '2026-12-23' }));
      await renderSettings();

      await press('SYNCHRONIZE CHANGES');
      expect(
        await screen.findByText('Synchronized: 0 changes received, 1 sent.'),
      ).toBeOnTheScreen();

      // The second press finds nothing left to send, which shows that the first one took the
      // change off the waiting list and that the tool can be used repeatedly.
      await press('SYNCHRONIZE CHANGES');
      expect(
        await screen.findByText('Synchronized: 0 changes received, 0 sent.'),
      ).toBeOnTheScreen();
    });

    it('lists the changes the server refused with the reason after a synchronisation, and none once the database is emptied', async () => {
      await signUp();
      await apply('insert_letting_go', LettingGo.new({ text: 'worry', date: '2026-12-23' }));
      // A row as an older version of the app could have written it: its id names no time.
      const params = LettingGo.new({ text: 'old worry', date: '2026-12-22' });
      // Written straight into the table, because the action takes no id from its caller and this
      // case depends on a particular one.
      db.sqlite
        .prepare('INSERT INTO changes (id, data) VALUES (?, ?)')
        .run('99999999999999999', JSON.stringify({ action: 'insert_letting_go', params }));
      await renderSettings();
      expect(screen.queryByText('Changes the Server Refused')).toBeNull();

      await press('SYNCHRONIZE CHANGES');

      // Two changes were waiting: the ordinary one counts as sent and the one with the odd id as
      // refused, so the refused one is not part of the 1 sent.
      expect(
        await screen.findByText(
          'Synchronized: 0 changes received, 1 sent. 1 changes were refused by the server and are no longer sent.',
        ),
      ).toBeOnTheScreen();
      expect(await screen.findByText('Changes the Server Refused')).toBeOnTheScreen();
      const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
      // The list of refusals stands between the account and the tools, and it appears without the
      // screen being drawn anew by the test.
      expect(headings.slice(-3)).toEqual([
        'User Information',
        'Changes the Server Refused',
        'Database Tools',
      ]);
      expect(
        screen.getByText(
          'insert_letting_go, change 99999999999999999: its id is not a time the server takes',
        ),
      ).toBeOnTheScreen();

      await press('RESET DATABASE');
      expect(await screen.findByText('The database is empty.')).toBeOnTheScreen();
      // The list may go a moment after the message appears, so its absence is waited for instead
      // of being checked at once.
      await waitFor(() => expect(screen.queryByText('Changes the Server Refused')).toBeNull());
    });

    it('says when a synchronisation fails, as an alert', async () => {
      await signUp();
      // Comes after the sign-up, which needs the real server; from here on requests find no one
      // listening.
      backend.pointAt(await closedPortUrl());
      await renderSettings();

      await press('SYNCHRONIZE CHANGES');

      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(
        'Synchronizing failed. The server could not be reached. Please try again.',
      );
    });

    it('writes a year of sample data through the actions and says when it is done', async () => {
      await renderSettings();

      await press('GENERATE RANDOM DATA');

      // A whole year goes through the real actions and the real database, which can take far
      // longer than the usual wait for a text, hence the 20 seconds.
      expect(
        await screen.findByText('Sample data written.', {}, { timeout: 20000 }),
      ).toBeOnTheScreen();
      expect(count('letting_go')).toBeGreaterThan(0);
      // Letting-go entries are just one part of the sample data. Other actions leave changes as
      // well, so there must be more changes than such entries.
      expect(count('changes')).toBeGreaterThan(count('letting_go'));
    });

    it('tells how far the sample data has got, holds both tools meanwhile, and says why it stopped', async () => {
      // Starts as a function that does nothing, so it can be called before the promise exists as
      // far as the types are concerned; the mock then puts the promise's reject in its place.
      let fail: (error: Error) => void = () => {};
      jest.spyOn(sampleData, 'generateSampleData').mockImplementation((options) => {
        // Progress is reported before the promise is handed back, so day 120 of 365 is on the
        // screen as soon as the press has settled. The promise then stays open and keeps the tool
        // at work until the test rejects it.
        options?.onProgress?.({ done: 120, days: 365 });
        return new Promise((_, reject) => {
          fail = reject;
        });
      });
      await renderSettings();

      await press('GENERATE RANDOM DATA');

      expect(screen.getByText('Writing sample data: day 120 of 365')).toBeOnTheScreen();
      expect(button('GENERATE RANDOM DATA')).toBeDisabled();
      expect(button('RESET DATABASE')).toBeDisabled();

      // Rejected inside act, so the failure has been drawn when the next line looks for the alert.
      await act(async () => fail(new Error('database or disk is full')));

      expect(screen.getByRole('alert')).toHaveTextContent(
        'Writing sample data stopped: database or disk is full',
      );
      // A failure releases both buttons, so the user can try again or empty the database.
      expect(button('GENERATE RANDOM DATA')).toBeEnabled();
      expect(button('RESET DATABASE')).toBeEnabled();
    });

    it('empties the database and says so', async () => {
      await apply('insert_letting_go', LettingGo.new({ text: 'worry', date: '2026-12-23' }));
      await renderSettings();

      await press('RESET DATABASE');

      expect(await screen.findByText('The database is empty.')).toBeOnTheScreen();
      // The waiting changes go together with the entries, so nothing written before the reset is
      // left to be sent to the server.
      expect([count('letting_go'), count('changes')]).toEqual([0, 0]);
    });
  });
});
