// The reminder card against the phone's notification service (an in-memory fake) and the real local
// settings, on iOS and on Android (the suite runs in both Jest projects).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { nextFiring, phoneNotifications } from '../../../test/fakeNotifications';
import { collectLog } from '../../../test/logLines';
import { pickTime } from '../../../test/pickTime';
import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../../kit/theme';
import { LocalSettings } from '../../storage/localSettings';
import { ReminderSettings } from './ReminderSettings';

/**
 * Both are replaced before each test, so stored settings and log lines belong to the running test
 * only.
 */
let database: TestDatabase;
let log: ReturnType<typeof collectLog>;

// Language and styles are the same for the whole suite, so once is enough.
beforeAll(async () => {
  await initTranslations(async () => ['en']);
  setupComponentStyles();
});
beforeEach(async () => {
  database = await openTestDatabase();
  log = collectLog();
});
// Runs after a failed test too, so neither the fake clock of the daylight-saving tests nor a spy
// on `LocalSettings` outlives its test.
afterEach(() => {
  log.restore();
  database.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An ISO text without an offset is read in the local zone. The stored values expected below end in
 * +02:00, so the suite needs a zone with that offset in June, such as Madrid's.
 */
const local = (iso: string) => DateTime.fromISO(iso).toJSDate();
/**
 * Matches only the start, because the button's name goes on with the chosen time or "Enter a
 * Time".
 */
const TIME_FIELD = /^Reminder time/;

/**
 * Call it before rendering: the card reads both settings as it opens. They are stored as text, the
 * choice as 'true' or 'false' and the time as ISO with its offset.
 */
async function store(enabled: string | undefined, time: string | undefined) {
  await LocalSettings.set('reminder_enabled', enabled);
  await LocalSettings.set('reminder_time', time);
}

/**
 * The checkbox appears only once the settings have been read, so waiting for it means the card is
 * ready to be pressed.
 */
async function renderCard() {
  render(<ReminderSettings />);
  return screen.findByRole('checkbox', { name: 'Enable daily reminder' });
}

/**
 * The async `act` lets promise work started by the press run on, but need not see the scheduling
 * through, so tests that depend on its result still use `waitFor`.
 */
async function tick() {
  await act(async () => fireEvent.press(screen.getByRole('checkbox')));
}

/** The one scheduled reminder's id, hour and minute, or undefined when none is scheduled. */
function scheduledReminders() {
  // Keeps only the fields the tests compare, so a change to the notification's wording does not
  // break them.
  return phoneNotifications.scheduled().map(({ identifier, trigger }) => {
    const { hour, minute } = trigger as { hour: number; minute: number };
    return { identifier, hour, minute };
  });
}

/**
 * Uses a query that returns null when nothing is found, so that tests can also assert the mark's
 * absence.
 */
const reminderSetMark = () => screen.queryByLabelText('Reminder set');

describe('the daily reminder card', () => {
  // Opening the card is not a change of the choice, so the phone's schedule stays untouched. The
  // `\s` before AM accepts a no-break space, which some time formatters put there.
  it('shows the stored choice and schedules nothing when it opens', async () => {
    await store('true', '2021-06-11T07:30:00.000+02:00');

    const box = await renderCard();

    expect(box).toBeChecked();
    expect(screen.getByRole('button', { name: /^Reminder time: 7:30\sAM$/ })).toBeOnTheScreen();
    expect(reminderSetMark()).toBeOnTheScreen();
    expect(phoneNotifications.scheduled()).toEqual([]);
  });

  // A reminder needs both a tick and a time. The tick is saved even though nothing can be
  // scheduled yet, which is why picking a time is enough later on.
  it('ticked without a time: logs "disabling alerts" and cancels; picking a time schedules it', async () => {
    await renderCard();
    expect(screen.getByRole('button', { name: /^Reminder time: Enter a Time$/ })).toBeOnTheScreen();

    await tick();

    expect(log.texts()).toContain('disabling alerts');
    expect(phoneNotifications.scheduled()).toEqual([]);
    expect(reminderSetMark()).toBeNull();
    expect(await LocalSettings.get('reminder_enabled')).toBe('true');

    await pickTime(TIME_FIELD, local('2021-06-11T07:30'));

    await waitFor(() =>
      expect(scheduledReminders()).toEqual([
        { identifier: 'tavrelle_reminder', hour: 7, minute: 30 },
      ]),
    );
    expect(reminderSetMark()).toBeOnTheScreen();
    expect(await LocalSettings.get('reminder_time')).toBe('2021-06-11T07:30:00.000+02:00');
  });

  it('a time picked while unticked is stored and the reminder cancelled', async () => {
    await renderCard();

    await pickTime(TIME_FIELD, local('2021-06-11T21:15'));

    // The schedule is empty from the start, so an empty list proves nothing by itself. Waiting for
    // the log line first makes sure the card has acted on the picked time.
    await waitFor(() => expect(log.texts()).toContain('disabling alerts'));
    expect(phoneNotifications.scheduled()).toEqual([]);
    expect(await LocalSettings.get('reminder_time')).toBe('2021-06-11T21:15:00.000+02:00');
    expect(screen.getByRole('button', { name: /9:15\sPM$/ })).toBeOnTheScreen();
  });

  // The shared id is what makes the later request replace the earlier one. With an id for each
  // time, both 6:45 and 8:05 would stay in the list and the comparison with a single entry would
  // fail.
  it('a new time while on schedules again under the same id: one reminder, at the new time', async () => {
    await store('true', '2021-06-11T07:30:00.000+02:00');
    await renderCard();

    await pickTime(TIME_FIELD, local('2021-06-11T06:45'));
    await pickTime(TIME_FIELD, local('2021-06-11T08:05'));

    await waitFor(() =>
      expect(scheduledReminders()).toEqual([
        { identifier: 'tavrelle_reminder', hour: 8, minute: 5 },
      ]),
    );
  });

  it('unticking cancels the reminder and keeps the time, still shown', async () => {
    await store('true', '2021-06-11T07:30:00.000+02:00');
    await renderCard();
    // Opening schedules nothing, so a time is picked first to put a reminder in place. Otherwise
    // the untick would have nothing to cancel.
    await pickTime(TIME_FIELD, local('2021-06-11T07:45'));
    await waitFor(() => expect(scheduledReminders()).toHaveLength(1));

    await tick();

    await waitFor(() => expect(phoneNotifications.scheduled()).toEqual([]));
    expect(await LocalSettings.get('reminder_enabled')).toBe('false');
    expect(await LocalSettings.get('reminder_time')).toBe('2021-06-11T07:45:00.000+02:00');
    expect(screen.getByRole('button', { name: /7:45\sAM$/ })).toBeOnTheScreen();
    expect(reminderSetMark()).toBeNull();
  });

  // The time comes from the stored instant, not from the digits in the text: 07:30 at -04:00 is
  // 11:30 UTC, which is 13:30 at +02:00. The button and the scheduled hour must agree on that.
  it("a time stored under another UTC offset keeps its instant in the phone's zone", async () => {
    // Picked at 07:30 in New York: 13:30 in Madrid.
    await store(undefined, '2021-06-11T07:30:00.000-04:00');
    await renderCard();
    expect(screen.getByRole('button', { name: /1:30\sPM$/ })).toBeOnTheScreen();

    await tick();

    await waitFor(() =>
      expect(scheduledReminders()).toEqual([
        { identifier: 'tavrelle_reminder', hour: 13, minute: 30 },
      ]),
    );
  });

  // In both rows the clock stands at 22:00 on the eve of the change. In spring 07:30 was picked at
  // +01:00 but rings at +02:00, so 05:30 UTC; a plain 24-hour step from the pick would give 06:30
  // UTC, an hour late. In autumn the offset falls back to +01:00, so it rings at 06:30 UTC.
  it.each([
    ['spring', '2024-03-30T22:00', '2024-03-30T07:30:00.000+01:00', '2024-03-31T05:30:00.000Z'],
    ['autumn', '2024-10-26T22:00', '2024-10-26T07:30:00.000+02:00', '2024-10-27T06:30:00.000Z'],
  ])(
    'rings at the chosen local time on the %s daylight-saving day',
    async (_season, now, picked, firesAt) => {
      // The three functions left real let promises and asynchronous storage work finish while the
      // clock is faked. The clock is set before the card renders, so all it does happens on that
      // evening.
      jest.useFakeTimers({
        now: local(now),
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      await store(undefined, picked);
      await renderCard();

      await tick();

      await waitFor(() => expect(phoneNotifications.scheduled()).toHaveLength(1));
      const [reminder] = phoneNotifications.scheduled();
      // The stored trigger is only an hour and a minute; this works out the moment it would next
      // ring, counted from the faked evening.
      const firing = nextFiring(reminder, local(now));
      expect(firing.toISOString()).toBe(firesAt);
      expect(DateTime.fromJSDate(firing).toFormat('HH:mm')).toBe('07:30');
    },
  );

  // The refusal does not undo the tick: the choice is still saved as 'true', and only the notice
  // and the missing mark tell the user that nothing will ring.
  it('says so when the phone refuses notifications, instead of showing the reminder as set', async () => {
    phoneNotifications.answerPermissionWith('denied');
    await store(undefined, '2021-06-11T07:30:00.000+02:00');
    await renderCard();

    await tick();

    expect(await screen.findByText(/^Notifications are turned off for Tavrelle/)).toBeOnTheScreen();
    expect(reminderSetMark()).toBeNull();
    expect(await LocalSettings.get('reminder_enabled')).toBe('true');
  });

  // Nothing is pressed here. The refusal was given earlier, so the card has to find it out while
  // opening rather than from a new request.
  it('opens with the refusal notice when the reminder is on and the phone refused before', async () => {
    phoneNotifications.answerPermissionWith('denied');
    await store('true', '2021-06-11T07:30:00.000+02:00');
    phoneNotifications.answeredBefore();

    await renderCard();

    expect(screen.getByText(/^Notifications are turned off for Tavrelle/)).toBeOnTheScreen();
    expect(reminderSetMark()).toBeNull();
  });

  // The failure is armed before the tick because it hits the next scheduling, and opening the card
  // does not use it up.
  it('says so when the reminder cannot be scheduled, and keeps the choice', async () => {
    phoneNotifications.failNextScheduling(new Error('no room'));
    await store(undefined, '2021-06-11T07:30:00.000+02:00');
    await renderCard();

    await tick();

    expect(
      await screen.findByText('The reminder could not be scheduled. Please try again.'),
    ).toBeOnTheScreen();
    expect(reminderSetMark()).toBeNull();
    expect(await LocalSettings.get('reminder_enabled')).toBe('true');
  });

  it('says so when the choice cannot be saved', async () => {
    await renderCard();
    // Set after the card has opened and for one call only, so it is the write caused by the tick
    // that fails. The box stays ticked all the same: it shows what the user chose, while the
    // message says it was not saved.
    jest.spyOn(LocalSettings, 'set').mockRejectedValueOnce(new Error('disk full'));

    await tick();

    expect(
      await screen.findByText('Your reminder choice could not be saved. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // Renders directly instead of through `renderCard`, which would wait for a checkbox that never
  // comes. With no known choice, the card shows the message and no box.
  it('says so when the stored choice cannot be read', async () => {
    jest.spyOn(LocalSettings, 'getAll').mockRejectedValueOnce(new Error('disk gone'));

    render(<ReminderSettings />);

    expect(
      await screen.findByText(
        'Your reminder settings could not be read. Please open this page again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('a quick tick and untick ends with no reminder', async () => {
    await store(undefined, '2021-06-11T07:30:00.000+02:00');
    await renderCard();

    // The second press comes before the first scheduling has finished.
    fireEvent.press(screen.getByRole('checkbox'));
    // Uses the bare event, since `tick` would let the first press's work run on before the second.
    fireEvent.press(screen.getByRole('checkbox'));

    // One "disabling alerts" line shows that the untick was carried out, and the empty schedule
    // after it that the earlier tick did not win. If the two changes could overtake each other, a
    // reminder might remain although the box is unticked.
    await waitFor(() =>
      expect(log.texts().filter((t) => t === 'disabling alerts')).toHaveLength(1),
    );
    expect(phoneNotifications.scheduled()).toEqual([]);
  });
});
