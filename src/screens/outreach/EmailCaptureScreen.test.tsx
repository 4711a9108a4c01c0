/*
 * Runs the e-mail form against a replaced `fetch`, from the typed address to the stored setting.
 * `serve` queues the answers and records each request in `requests`; `heldAnswer` keeps a request
 * outstanding, so that a test can look at the form while it is sending. Most of the tests draw the
 * screen alone, and those about Today's card and the back control draw the whole router. Success
 * is judged by three things together: the thanks on the screen, the number of requests and the
 * address in `LocalSettings`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { collectLog } from '../../../test/logLines';
import { setUpTodayDatabase } from '../../../test/todayScreen';
import { Router } from '../../app/router';
import { AppConfig } from '../../base/appConfig';
import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { pushHistory } from '../../navigation/history';
import { LocalSettings } from '../../storage/localSettings';
import { EmailCaptureScreen } from './EmailCaptureScreen';

// The web application as the network shows it: each request takes the next prepared answer.
interface Answer {
  /**
   * Also decides `ok` in the response that `serve` builds.
   */
  status: number;
  /**
   * The raw text of the answer, so that a body which is not JSON can be served as well.
   */
  body: string;
}
/**
 * An `Answer` is given at once, an `Error` makes the request fail as it does without a network,
 * and a promise holds the request open until it resolves.
 */
type Prepared = Answer | Error | Promise<Answer>;

/**
 * A string is passed through as it is: '<html>' stays broken JSON, where `JSON.stringify` would
 * have turned it into a valid JSON string.
 */
const answer = (status: number, body: unknown): Answer => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const ACCEPTED = answer(201, { email: 'ana@example.com', added: true });

/**
 * Taken when the module loads, before `serve` can replace it, so that `afterEach` can put it back.
 */
const realFetch = globalThis.fetch;
/**
 * Shared by the whole module and emptied before each test; the counts of requests depend on that.
 */
let requests: { url: string; init: RequestInit }[];

/**
 * Answers are used up in the order given: with `serve(failure, ACCEPTED)` the first request fails
 * and the second is accepted. A later call to `serve` replaces the queue with its own.
 */
function serve(...answers: Prepared[]) {
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
    // Recorded before the answer is awaited, so a request that is still held open already counts.
    requests.push({ url: String(url), init });
    const next = await answers.shift();
    // One request too many fails here, but the screen turns that into its own error text. Tests
    // that must rule out a second request therefore count `requests` too.
    if (!next) throw new Error('The test prepared no answer for this request');
    // Errors are queued as plain values and thrown only now. A rejected promise prepared in
    // advance could be reported as unhandled before the screen asks for it.
    if (next instanceof Error) throw next;
    // Only these three members are provided, hence the cast; code that reads another part of the
    // response needs it added here. `ok` follows the rule of the real `fetch`: true for 201, false
    // for 422 and 500.
    return {
      ok: next.status >= 200 && next.status < 300,
      status: next.status,
      text: async () => next.body,
    } as Response;
  }) as typeof fetch;
}

/** An answer the test gives when it chooses to, so that the request stays outstanding until then. */
function heldAnswer() {
  // The `!` is sound because a promise runs its executor at once: `give` is set before this
  // function returns.
  let give!: (answer: Answer) => void;
  const pending = new Promise<Answer>((resolve) => (give = resolve));
  return { pending, give };
}

setUpTodayDatabase();

// Today goes into the history first, so that the form's back and close controls have a screen to
// return to.
beforeEach(() => {
  requests = [];
  AppStateStore.init({ initialized: true });
  pushHistory('today');
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * These are functions, not stored elements, because the form is drawn again after each change:
 * every call finds the current field or button with its current props.
 */
const field = () => screen.getByPlaceholderText('Email Address');
const contactMe = () => screen.getByRole('button', { name: 'CONTACT ME' });
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Reads the same key that the screen writes after an accepted answer; null means nothing is
 * stored.
 */
const storedEmail = () => LocalSettings.get('user_email');

describe('EmailCaptureScreen', () => {
  it('asks for an address in a field made for one, with the button off until there is one', () => {
    render(<EmailCaptureScreen />);
    expect(screen.getByRole('header', { name: 'Help Us' })).toBeOnTheScreen();
    expect(screen.getByText('How Can We Reach You?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Provide your email. We will send you a welcome message with ways you can help.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('We take privacy seriously. We will never share your email address.'),
    ).toBeOnTheScreen();
    // Accepts both `false` and a prop that is not set, as either gives a field of one line.
    expect(field().props.multiline).toBeFalsy();
    expect(field().props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      value: '',
    });
    expect(contactMe()).toBeDisabled();
    expect(screen.getByText('Type your email address to continue.')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please, try again.')).toBeNull();
  });

  it('says why the button takes no press: no address yet, an incomplete one, one being sent', async () => {
    const held = heldAnswer();
    serve(held.pending);
    render(<EmailCaptureScreen />);
    const incomplete = 'This is not a complete email address yet: it looks like name@example.com.';

    // The address is complete but for the line break after it. It is still refused, as the text is
    // checked as typed and not trimmed first.
    type('ana@example.com\n');
    expect(contactMe()).toBeDisabled();
    expect(screen.getByText(incomplete)).toBeOnTheScreen();

    type('ana@example.com');
    expect(contactMe()).toBeEnabled();
    expect(screen.queryByText(incomplete)).toBeNull();

    fireEvent.press(contactMe());
    expect(contactMe()).toBeDisabled();
    expect(screen.getByText('Sending your address…')).toBeOnTheScreen();
    // The asynchronous `act` lets the promise callbacks and the state changes they cause finish
    // before the next check.
    await act(async () => held.give(ACCEPTED));
    expect(await screen.findByText('Thank You.')).toBeOnTheScreen();
  });

  // In the test's name `%j` prints the address as JSON, so the line break shows as \n and the
  // empty field as "". The last `%s` takes the expected result.
  it.each([
    ['an empty field', '', false],
    ['no dot after the at sign', 'ana@example', false],
    ['a last domain label of four letters', 'ana@example.info', false],
    ['a plus sign in the local part', 'ana+news@example.com', false],
    ['two dots in a row', 'ana..lopez@example.com', false],
    ['a line break typed after the address', 'ana@example.com\n', false],
    ['two words joined by a dot, three labels, the last of two', 'ana.lopez@mail.example.es', true],
    ['an underscore and a hyphen, a hyphenated domain', 'ana_lopez-work@my-site.com', true],
  ])('%s (%j): the button is enabled: %s', (_case, address, enabled) => {
    render(<EmailCaptureScreen />);
    type(address);
    // The field shows exactly what was typed, even when the address is refused; nothing is
    // corrected behind the user's back.
    expect(field().props.value).toBe(address);
    if (enabled) {
      expect(contactMe()).toBeEnabled();
    } else {
      expect(contactMe()).toBeDisabled();
    }
  });

  it('sends the address, keeps the button off until the answer, then thanks and stores it', async () => {
    const held = heldAnswer();
    serve(held.pending);
    render(<EmailCaptureScreen />);
    type('ana.lopez@example.com');
    fireEvent.press(contactMe());

    // Checked without waiting: the button must be off and the request made by the time the press
    // has been handled.
    expect(contactMe()).toBeDisabled();
    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests;
    expect(url).toBe(`${AppConfig.get().tavrelle_app_url}/api/contacts`);
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(JSON.parse(String(init.body))).toEqual({ contact: { email: 'ana.lopez@example.com' } });
    // Nothing may be stored while the answer is outstanding, since a stored address stops Today
    // from asking.
    expect(await storedEmail()).toBeNull();

    await act(async () => held.give(ACCEPTED));
    expect(await screen.findByText('Thank You.')).toBeOnTheScreen();
    expect(screen.getByText('Expect an email from us within 24 hours.')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Email Address')).toBeNull();
    expect(await storedEmail()).toBe('ana.lopez@example.com');
  });

  // Four ways to fail: two refusing statuses, a request that gets no answer, and a status of 200
  // whose body can't be parsed. The last shows that a good status alone does not count as
  // acceptance.
  it.each([
    ['an error answer', answer(422, { error: 'Invalid request' })],
    ['a server failure', answer(500, { error: 'Internal Server Error' })],
    ['no network', new TypeError('Network request failed')],
    ['an accepted answer that is not JSON', answer(200, '<html>')],
  ])(
    'after %s: says so, keeps the address, stores nothing, and can send again',
    async (_case, failure) => {
      // Collects the log so that the failure can be looked for in it; `finally` restores it even
      // when a check fails, so that later tests are not affected.
      const log = collectLog();
      try {
        serve(failure, ACCEPTED);
        render(<EmailCaptureScreen />);
        type('ana@example.com');
        fireEvent.press(contactMe());

        expect(
          await screen.findByText('Something went wrong. Please, try again.'),
        ).toBeOnTheScreen();
        expect(field().props.value).toBe('ana@example.com');
        expect(contactMe()).toBeEnabled();
        expect(await storedEmail()).toBeNull();
        expect(log.texts()).toContain('ERROR');

        // The second press shows that the guard against double sending lets go after a failure.
        // The address is not typed again, so it must come from the form's kept state.
        fireEvent.press(contactMe());
        expect(await screen.findByText('Thank You.')).toBeOnTheScreen();
        // The message leaves together with the form, which the confirmation replaces.
        expect(screen.queryByText('Something went wrong. Please, try again.')).toBeNull();
        expect(requests).toHaveLength(2);
        expect(await storedEmail()).toBe('ana@example.com');
      } finally {
        log.restore();
      }
    },
  );

  // The submit key does not pass through the button, so the disabled button can't stop it: the
  // handler needs its own check. "ana@example" has no dot after the at sign and makes no request,
  // and the complete address makes exactly one.
  it("sends from the keyboard's submit key only when the address is valid", async () => {
    serve(ACCEPTED);
    render(<EmailCaptureScreen />);
    type('ana@example');
    fireEvent(field(), 'submitEditing');
    expect(requests).toHaveLength(0);

    type('ana@example.com');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Thank You.')).toBeOnTheScreen();
    expect(requests).toHaveLength(1);
  });

  it("is opened from Today's e-mail card, and Today no longer shows that card after the address is in", async () => {
    serve(ACCEPTED);
    render(<Router />);
    fireEvent.press(await screen.findByRole('button', { name: "I'M WILLING TO HELP" }));
    expect(screen.getByTestId('route-email_capture')).toBeOnTheScreen();
    // The form's code loads when the screen first opens.
    await screen.findByPlaceholderText('Email Address');

    type('ana@example.com');
    fireEvent.press(contactMe());
    fireEvent.press(await screen.findByRole('button', { name: 'CLOSE' }));

    expect(screen.getByTestId('route-today')).toBeOnTheScreen();
    // Waits until Today has drawn its contents. Without this the next check could pass merely
    // because the cards were not there yet.
    await screen.findByText("Today's Goals");
    // The card may still show until the stored address has been read, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByText('We Want Your Advice')).toBeNull());
  });

  it('goes back without sending anything with its back control', async () => {
    pushHistory('email_capture');
    render(<Router />);
    type('ana@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('route-today')).toBeOnTheScreen();
    expect(requests).toHaveLength(0);
    // The card is still offered because typing alone stores nothing; only an accepted address
    // does.
    expect(await screen.findByText('We Want Your Advice')).toBeOnTheScreen();
  });

  it('shows the same English texts in Spanish, but for the close button of the thanks and the reasons the button takes no press', async () => {
    await initTranslations(async () => ['es']);
    try {
      serve(ACCEPTED);
      render(<EmailCaptureScreen />);
      expect(screen.getByRole('header', { name: 'Help Us' })).toBeOnTheScreen();
      expect(screen.getByText('How Can We Reach You?')).toBeOnTheScreen();
      expect(
        screen.getByText('Escribe tu dirección de correo electrónico para continuar.'),
      ).toBeOnTheScreen();
      type('ana@');
      expect(screen.getByText(/aún no está completa/)).toBeOnTheScreen();
      type('ana@example.com');
      fireEvent.press(contactMe());
      expect(await screen.findByText('Thank You.')).toBeOnTheScreen();
      expect(screen.getByText('Expect an email from us within 24 hours.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'CERRAR' })).toBeOnTheScreen();
    } finally {
      // Translations hold for the whole module and `beforeEach` does not load them, so a test that
      // changes the language has to put English back, even when it fails.
      await initTranslations(async () => ['en']);
    }
  });
});
