/** @jest-environment ./test/httpEnvironment.js */
// The account journey through the app's router, against the real sync server: the settings
// screen's account section, the sign-up and log-in screens, and back.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { realBackendForScreens } from '../../../test/backendForScreens';
import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { closedPortUrl } from '../../../test/loopbackServer';
import { Router } from '../../app/router';
import * as appConfig from '../../base/appConfig';
import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../../kit/theme';
import { pushHistory } from '../../navigation/history';
import { LocalSettings } from '../../storage/localSettings';
import { Backend } from '../../sync/backend';

const backend = realBackendForScreens();
let db: TestDatabase;
/**
 * Counts on through the whole file, so an e-mail address is not used twice on the server, whatever
 * accounts earlier tests left there.
 */
let accounts = 0;

beforeAll(async () => {
  await initTranslations(async () => ['en']);
  setupComponentStyles();
});
// The database is opened first, so the steps after it start from a fresh one. The development flag
// is turned on because the account section is drawn in development builds.
beforeEach(async () => {
  db = await openTestDatabase();
  jest.spyOn(appConfig, 'isDevEnv').mockReturnValue(true);
  pushHistory('today');
  AppStateStore.init({ initialized: true });
  await Backend.initialize();
});
afterEach(() => db.close());

/**
 * A function rather than a value, so each call reads the route as it is at that moment.
 */
const currentRoute = () => AppStateStore.state().current_route?.id;
const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);

function newAccount() {
  accounts += 1;
  return { name: 'Ana', email: `ana${accounts}@example.com`, password: 'correct horse' };
}

/**
 * Expects nobody to be signed in: with a session the heading would be "User Information" and the
 * wait would fail. Tests that prepare an account therefore sign out before calling this.
 */
async function openSettings() {
  pushHistory('settings');
  render(<Router />);
  await screen.findByText('User Session');
}

/**
 * The keys are the labels on the screen, in the language in use, not the form's field names. Each
 * value replaces what the field held.
 */
async function fillIn(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(field(label), value);
  }
}

/**
 * The async act lets state updates that follow directly from the press settle before the next
 * line. An answer from the server can take longer, so callers still wait for its text.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

describe('signing up and logging in', () => {
  it('signs up from the settings screen and comes back to it, which shows the signed-in user', async () => {
    await openSettings();
    await press('SIGNUP');
    // The route changes with the press itself, so it can be read without waiting.
    expect(currentRoute()).toBe('signup');
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Signing in keeps what is already on this device\./),
    ).toBeOnTheScreen();

    const account = newAccount();
    await fillIn({ Name: account.name, Email: account.email, Password: account.password });
    await press('CREATE USER');

    // The heading appears after the server has answered and the app has gone back, which makes it
    // the thing to wait for before the route is checked.
    expect(await screen.findByText('User Information')).toBeOnTheScreen();
    expect(currentRoute()).toBe('settings');
    expect(screen.getByText(`Ana (${account.email})`)).toBeOnTheScreen();
    // The session is also kept on the device, as JSON with the user inside it, and not merely in
    // the app state.
    expect(JSON.parse((await LocalSettings.get('user_data'))!).user).toMatchObject({
      email: account.email,
    });
  });

  it('logs in, signs out, and the section asks for a session again', async () => {
    const account = newAccount();
    // Creating the account through the client and signing out again leaves it on the server with
    // no session on the device, which is the starting point for a log-in.
    await backend.current.client.signup(account);
    await backend.current.client.signout();
    await openSettings();

    await press('LOGIN');
    // Looked up as a header, since the button of the form carries the same word.
    expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
    await fillIn({ Email: account.email, Password: account.password });
    // The same name as the press above but another button: that one opened the form, this one
    // sends it.
    await press('LOGIN');
    expect(await screen.findByText(`Ana (${account.email})`)).toBeOnTheScreen();

    await press('SIGNOUT');
    expect(await screen.findByText('User Session')).toBeOnTheScreen();
    // Signing out removes the stored session as well, so nothing is left for a later start to
    // read.
    expect(await LocalSettings.get('user_data')).toBeNull();
  });

  it('logs in with Enter in the password field', async () => {
    const account = newAccount();
    await backend.current.client.signup(account);
    await backend.current.client.signout();
    await openSettings();
    await press('LOGIN');
    await fillIn({ Email: account.email, Password: account.password });

    // Plays the Enter key, which the field reports as submitEditing; the act does the same work
    // here as in the press helper.
    await act(async () => {
      fireEvent(field('Password'), 'submitEditing');
    });
    expect(await screen.findByText(`Ana (${account.email})`)).toBeOnTheScreen();
  });

  it.each([
    ['Name', { Email: 'a@example.com', Password: 'secret12' }],
    ['Email', { Name: 'Ana', Password: 'secret12' }],
    ['Password', { Name: 'Ana', Email: 'a@example.com' }],
  ])('keeps the sign-up button disabled while %s is empty', async (_, values) => {
    await openSettings();
    await press('SIGNUP');
    await fillIn(values);
    expect(button('CREATE USER')).toBeDisabled();

    // Finds the label the row leaves out: with Email and Password given, the filter leaves Name.
    const [missing] = ['Name', 'Email', 'Password'].filter((label) => !(label in values));
    // One letter is enough for each of the three, even for the e-mail address, so the button
    // depends on fields being filled and not on what they contain.
    await fillIn({ [missing]: 'x' });
    expect(button('CREATE USER')).toBeEnabled();
  });

  it('says why a log-in was refused, keeps what was typed and stays on the screen', async () => {
    const account = newAccount();
    await backend.current.client.signup(account);
    await backend.current.client.signout();
    await openSettings();
    await press('LOGIN');

    await fillIn({ Email: account.email, Password: 'not the password' });
    await press('LOGIN');

    expect(
      await screen.findByText('The server refused: Wrong e-mail address or password'),
    ).toBeOnTheScreen();
    // Said as the form's own failure; its button is the log-in button again, never a success.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The server refused: Wrong e-mail address or password',
    );
    // The button is usable again after the refusal, so the user can correct the password and retry
    // without leaving the form.
    expect(button('LOGIN')).toBeEnabled();
    expect(screen.queryByText(/created|updated/i)).toBeNull();
    expect(currentRoute()).toBe('login');
    expect(field('Email').props.value).toBe(account.email);
    expect(field('Password').props.value).toBe('not the password');
    // A refused log-in leaves no token in the app state, so the app does not take the user for
    // signed in.
    expect(AppStateStore.state().api_token).toBeUndefined();
  });

  it('says when the server cannot be reached', async () => {
    // Nothing listens on this port, so the request fails to connect, unlike a refusal, which is an
    // answer from a server. It is set before the form is sent.
    backend.pointAt(await closedPortUrl());
    await openSettings();
    await press('SIGNUP');

    await fillIn({ Name: 'Ana', Email: 'ana@example.com', Password: 'correct horse' });
    await press('CREATE USER');

    expect(
      await screen.findByText('The server could not be reached. Please try again.'),
    ).toBeOnTheScreen();
    // An unreachable server ends the attempt like a refusal does: the form stays open and can be
    // sent again.
    expect(button('CREATE USER')).toBeEnabled();
    expect(screen.queryByText('USER CREATED')).toBeNull();
    expect(currentRoute()).toBe('signup');
  });

  it('cancel goes back without a request', async () => {
    await openSettings();
    await press('SIGNUP');
    // One field is filled so that cancelling is tried on a form already begun.
    await fillIn({ Name: 'Ana' });

    await press('CANCEL');

    expect(currentRoute()).toBe('settings');
    // Checked on the call itself, because the route alone would look the same after a sign-up that
    // went through.
    expect(Backend.signup).not.toHaveBeenCalled();
  });
});

describe('in Spanish', () => {
  // Runs after the file's own beforeAll, so Spanish replaces English for this group; the afterAll
  // puts English back.
  beforeAll(() => initTranslations(async () => ['es']));
  afterAll(() => initTranslations(async () => ['en']));

  it('the log-in screen reads "Login", its labels stay in English, and the sign-up name is "Nombre"', async () => {
    // Settings goes onto the history first, so the log-in screen is reached in the order a user
    // would reach it.
    pushHistory('settings');
    pushHistory('login');
    const view = render(<Router />);
    expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.getByText(/^Al iniciar sesión se conserva lo que ya hay/)).toBeOnTheScreen();
    expect(button('LOGIN')).toBeOnTheScreen();
    expect(field('Email')).toBeOnTheScreen();
    expect(field('Password')).toBeOnTheScreen();
    // The first router is taken down before the next is drawn, so that two of them do not follow
    // the same history at once.
    view.unmount();

    pushHistory('signup');
    render(<Router />);
    expect(field('Nombre')).toBeOnTheScreen();
  });
});
