// The letting-go, gratitude and intention sections as the Today screen places them.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { collectLog } from '../../../test/logLines';
import { renderToday, useFakeClock, setUpTodayDatabase } from '../../../test/todayScreen';
import { ReducedMotionProvider } from '../../kit';
import { LocalSettings } from '../../storage/localSettings';
import { LETTING_GO_FADE_MS } from './LettingGoForm';
import { TodayScreen } from './TodayScreen';
import { en } from '../../i18n/en';
import { LettingGo } from '../../storage/lettingGo';

jest.mock('../../platform/appStateEvents', () => jest.requireActual('../../../test/fakeAppState'));

const db = setUpTodayDatabase();

// The fixed clock decides the day under which entries are stored, 2021-06-11, and its fake timers
// let a test step through the 2000 ms wait without really waiting.
beforeEach(() => useFakeClock('2021-06-11T08:00'));
afterEach(() => jest.useRealTimers());

/**
 * Reads the SQLite table directly, past the app's own storage code, so a test sees what was really
 * written. The order by `created_at` lets the tests compare lists of texts. The table name goes
 * into the SQL as it is, so pass only fixed names.
 */
const rows = (table: string) =>
  db.current.sqlite.prepare(`SELECT * FROM ${table} ORDER BY created_at`).all() as Record<
    string,
    unknown
  >[];

/**
 * The gratitude and intention sections stay hidden until letting go is stored or skipped. Tests
 * about those sections call this first, and waiting for the message ensures that the skip has
 * taken effect.
 */
async function skipLettingGo() {
  fireEvent.press(await screen.findByText("I'M GOOD. SKIP FOR TODAY."));
  await screen.findByText('A clear mind. Letting go skipped for today.');
}

/** Two presses that land before the screen draws again, as a quick double tap can on a phone. */
function pressTwice(label: string) {
  // The button is looked up once and both presses share one `act`, so React does not draw between
  // them. The second press therefore meets the handler of the same render, and a button that is
  // disabled only by the next draw could not stop it.
  const button = screen.getByText(label);
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

/**
 * Fills the fields from the left, the text at index 0 going to "Gratitude 1". An empty string
 * clears its field. The body awaits nothing, so all the typing is done by the time the call
 * returns its promise.
 */
async function writeGratitudes(texts: string[]) {
  const inputs = texts.map((_, index) => screen.getByPlaceholderText(`Gratitude ${index + 1}`));
  texts.forEach((text, index) => fireEvent.changeText(inputs[index], text));
}

describe('letting go', () => {
  it('fades the text and stores the entry 2000 ms after the press; only then do the next sections appear', async () => {
    // The spy still calls the real `Animated.timing`; it only records the arguments, which are
    // checked below.
    const fade = jest.spyOn(Animated, 'timing');
    await renderToday();
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'The deadline');
    fireEvent.press(screen.getByText('LET IT GO'));
    // The text is still shown while the input is already gone: the press swaps the form for the
    // fading text before anything is stored.
    expect(screen.getByText('The deadline')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('What can you release?')).toBeNull();

    // The fade runs on the native side, so its values never reach the JS tree here: check its course.
    expect(fade).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, delay: 800, duration: 680 }),
    );
    expect(screen.getByTestId('letting-go-fading-text')).toHaveStyle({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });

    // Stopping at 1999 ms and then adding 1 pins the wait to 2000 ms exactly. The fade is over
    // earlier, at 800 + 680 = 1480 ms, so its end must not be what triggers the storing.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(rows('letting_go')).toHaveLength(0);
    expect(screen.queryByText('Express Gratitude')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    // The timer only starts the storing. The database work and the redraw follow asynchronously,
    // hence the wait before the rows are read.
    await waitFor(() => expect(screen.getByText('Express Gratitude')).toBeOnTheScreen());
    expect(rows('letting_go')).toEqual([
      expect.objectContaining({ text: 'The deadline', date: '2021-06-11' }),
    ]);
    expect(screen.getByText("Today's Intention")).toBeOnTheScreen();
    expect(screen.queryByText('The deadline')).toBeNull();
  });

  it('with reduced motion takes the text away at once and still stores the entry after 2000 ms', async () => {
    const fade = jest.spyOn(Animated, 'timing');
    // When the method is already spied on, `spyOn` returns the existing spy together with its
    // recorded calls. Without the clear, the fade of an earlier test could fail the negative check
    // below.
    fade.mockClear();
    render(
      <ReducedMotionProvider value>
        <TodayScreen />
      </ReducedMotionProvider>,
    );
    fireEvent.changeText(
      await screen.findByPlaceholderText('What can you release?'),
      'The deadline',
    );
    fireEvent.press(screen.getByText('LET IT GO'));
    expect(screen.getByTestId('letting-go-fading-text')).toHaveStyle({ opacity: 0 });
    // Matching on the fade's duration leaves room for other animations that go through
    // `Animated.timing`; only the fade itself must not start.
    expect(fade).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: LETTING_GO_FADE_MS }),
    );

    // The wait does not shrink along with the animation: with nothing left to fade, the entry is
    // still stored at 2000 ms and not before.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(rows('letting_go')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.getByText('Express Gratitude')).toBeOnTheScreen());
    expect(rows('letting_go')).toHaveLength(1);
  });

  it('moves the screen reader to the gratitude section once it appears, and again once the gratitudes are stored', async () => {
    // The clear sets the count to zero before the screen is drawn, so a focus move during the
    // first draw would show up in the count of 1 below.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    await renderToday();
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'The deadline');
    fireEvent.press(screen.getByText('LET IT GO'));
    await act(async () => jest.advanceTimersByTime(2000));
    await screen.findByText('Express Gratitude');
    expect(focus).toHaveBeenCalledTimes(1);
    // The second argument of `sendAccessibilityEvent` is the kind of event; the first is the
    // element that receives it.
    expect(focus.mock.calls[0][1]).toBe('focus');

    await writeGratitudes(['Sun', 'Tea', 'Friends']);
    fireEvent.press(screen.getByText('EXPRESS GRATITUDE'));
    await screen.findByText("Today's Gratitudes");
    // The count is not reset in between, so 2 means that storing the gratitudes moved the focus
    // exactly once more.
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('stores the entry even when the screen is left within the 2000 ms', async () => {
    const view = await renderToday();
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'Leaving now');
    fireEvent.press(screen.getByText('LET IT GO'));
    // Unmounting must not cancel the timer. If the form cleared it on leaving, the entry would not
    // be stored in this run but only by a later read of the held copy.
    view.unmount();
    jest.advanceTimersByTime(2000);
    // setImmediate runs on the real clock: by then the action has written its rows.
    await new Promise(setImmediate);
    expect(rows('letting_go').map((row) => row.text)).toEqual(['Leaving now']);
  });

  it('stores an entry held by an earlier run that ended within the 2000 ms, once', async () => {
    // What the press keeps in the settings before a reload cuts its timer short.
    const held = LettingGo.new({ text: 'Cut short', date: '2021-06-11' });
    // The entry is written straight to the settings and not through `holdLettingGo`, so its id is
    // not in `waiting`. That is how `storeLeftOverLettingGo` recognises an entry from an earlier
    // run, whose timer is gone.
    await LocalSettings.set('pending_letting_go', JSON.stringify(held));
    await renderToday();
    // No timer is advanced here: the screen's own read has to find the held entry and store it.
    await waitFor(() => expect(screen.getByText('Express Gratitude')).toBeOnTheScreen());
    expect(rows('letting_go')).toEqual([
      expect.objectContaining({ id: held.id, text: 'Cut short' }),
    ]);
    // The setting is deleted only if it still equals `JSON.stringify(entry)`. The entry was parsed
    // from that same string, and parsing keeps the order of the keys, so the two match.
    expect(await LocalSettings.get('pending_letting_go')).toBeNull();
  });

  it('holds the entry from the press on, and a screen re-entered before it is stored stores it once', async () => {
    const view = await renderToday();
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'Back soon');
    fireEvent.press(screen.getByText('LET IT GO'));
    // Keeping the entry is asynchronous. Leaving before it is in the settings would let the second
    // screen find nothing, and the case of a held entry with a running timer would go untested.
    await waitFor(async () =>
      expect(await LocalSettings.get('pending_letting_go')).toContain('Back soon'),
    );
    view.unmount();
    // This second screen reads the held entry while the first press's timer is still running. Its
    // id is in `waiting`, so the read leaves it alone and the timer stores it.
    await renderToday();
    await act(async () => jest.advanceTimersByTime(2000));
    // Clearing the setting is the last step of storing, so once it is null the row has been
    // written and can be counted.
    await waitFor(async () => expect(await LocalSettings.get('pending_letting_go')).toBeNull());
    expect(rows('letting_go').map((row) => row.text)).toEqual(['Back soon']);
  });

  it('skips for the day, and an undo brings back the form with the earlier draft', async () => {
    await renderToday();
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'Half a thought');
    await skipLettingGo();
    // The skip is kept as a date, not as a yes or no, so it names the one day it is meant for.
    expect(await LocalSettings.get('last_letting_go_skipped')).toBe('2021-06-11');
    expect(screen.getByText('Express Gratitude')).toBeOnTheScreen();
    expect(screen.getByText("Today's Intention")).toBeOnTheScreen();

    // Undoing the skip has to remove the stored date as well as bring the form back. With the date
    // left in place, a later read would still find the day skipped.
    fireEvent.press(screen.getByText('LET SOMETHING GO.'));
    expect(await screen.findByDisplayValue('Half a thought')).toBeOnTheScreen();
    expect(await LocalSettings.get('last_letting_go_skipped')).toBeNull();
    expect(screen.queryByText('Express Gratitude')).toBeNull();
    expect(screen.queryByText("Today's Intention")).toBeNull();
  });
});

describe('gratitudes', () => {
  it('stays disabled until all three hold text, and a press before that stores and tries nothing', async () => {
    await renderToday();
    await skipLettingGo();
    // A function rather than a stored element, so that each check looks the button up in the tree
    // as it is after the latest typing.
    const express = () => screen.getByRole('button', { name: 'EXPRESS GRATITUDE' });
    const logged = collectLog();
    try {
      // Each round writes all three fields, so its empty strings clear what the round before left.
      // In the second round, for example, "One" is wiped before "Two" is checked alone.
      for (const texts of [
        ['One', '', ''],
        ['', 'Two', ''],
        ['', '', 'Three'],
        ['One', 'Two', ''],
        ['', 'Two', 'Three'],
      ]) {
        await writeGratitudes(texts);
        expect(express()).toBeDisabled();
        fireEvent.press(express());
        // The empty `act` lets pending promises settle, so that an attempt started by the press
        // would have time to log or to write its rows before the checks.
        await act(async () => {});
      }
      expect(logged.texts().filter((text) => text.includes('gratitudes'))).toEqual([]);
    } finally {
      logged.restore();
    }
    expect(rows('gratitudes')).toHaveLength(0);

    await writeGratitudes(['One', 'Two', 'Three']);
    expect(express()).toBeEnabled();
  });

  it('draws three distinct prompts, logs their positions, and draws anew after off and on', async () => {
    const logged = collectLog();
    try {
      await renderToday();
      await skipLettingGo();
      const promptsSwitch = () => screen.getByRole('switch', { name: 'Need Inspiration?' });
      // Goes through the full list of prompts and keeps those on screen, so the result is in the
      // list's order, not in the order they were drawn.
      const shownPrompts = () =>
        en.gratitude_prompts.filter((prompt) => screen.queryByText(prompt) !== null);

      fireEvent.press(promptsSwitch());
      expect(promptsSwitch()).toBeChecked();
      const first = shownPrompts();
      expect(new Set(first).size).toBe(3);
      // `lines` holds the parts of each logged line: here the label `random_indexes` and then the
      // array of drawn positions. A draw of [4, 0, 2] would stand for the prompts at those
      // positions.
      const drawn = logged.lines.filter((parts) => parts[0] === 'random_indexes');
      expect(drawn).toHaveLength(1);
      const drawnPrompts = (drawn[0][1] as number[]).map((index) => en.gratitude_prompts[index]);
      // Both sides are sorted because the log keeps the order of the draw while `shownPrompts`
      // keeps the order of the list.
      expect([...drawnPrompts].sort()).toEqual([...first].sort());

      fireEvent.press(promptsSwitch());
      expect(shownPrompts()).toEqual([]);
      fireEvent.press(promptsSwitch());
      expect(shownPrompts()).toHaveLength(3);
      // Two draws in all: switching off logs none and switching on again logs the second. The
      // prompts themselves are not compared with the first three, since a random draw may repeat
      // them.
      expect(logged.lines.filter((parts) => parts[0] === 'random_indexes')).toHaveLength(2);
    } finally {
      logged.restore();
    }
  });
});

describe("the day's gratitudes", () => {
  it('deletes one with an undo notice; the undo brings it back, and deleting all three brings the form back', async () => {
    await renderToday();
    await skipLettingGo();
    await writeGratitudes(['Rain', 'Tea', 'Books']);
    fireEvent.press(screen.getByText('EXPRESS GRATITUDE'));
    await screen.findByText("Today's Gratitudes");

    fireEvent.press(screen.getByRole('button', { name: 'Delete gratitude: Tea' }));
    expect(await screen.findByText('Gratitude deleted')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Tea')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('Tea')).toBeOnTheScreen();
    expect(screen.queryByText('Gratitude deleted')).toBeNull();
    // The rows are read by `created_at`. "Tea" between the other two shows that the undo did not
    // give it a time later than that of "Books", which would have put it last.
    expect(rows('gratitudes').map((row) => row.text)).toEqual(['Rain', 'Tea', 'Books']);

    for (const text of ['Rain', 'Tea', 'Books']) {
      fireEvent.press(await screen.findByRole('button', { name: `Delete gratitude: ${text}` }));
      // Waits until the text has left the screen before the next deletion, so the three deletions
      // run one after another.
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    }
    expect(await screen.findByText('Express Gratitude')).toBeOnTheScreen();
    // The notice has to outlast the change from the list to the form, or the last deletion could
    // not be undone.
    expect(screen.getByText('Gratitude deleted')).toBeOnTheScreen();
    expect(rows('gratitudes')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText("Today's Gratitudes")).toBeOnTheScreen();
    // One undo takes back only the latest deletion, "Books". That single row is enough for the day
    // to show its list again instead of the form.
    expect(rows('gratitudes').map((row) => row.text)).toEqual(['Books']);
  });
});

describe('the intention', () => {
  it('ticks and unticks, changing the title and the hint', async () => {
    await renderToday();
    await skipLettingGo();
    fireEvent.changeText(
      screen.getByPlaceholderText('What will you do today?'),
      'Finish the report',
    );
    fireEvent.press(screen.getByText('COMMIT TO INTENTION'));
    expect(await screen.findByText('Intention has been set')).toBeOnTheScreen();
    expect(screen.getByText('Tap to mark as complete')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Finish the report' }));
    expect(await screen.findByText('Intention Completed')).toBeOnTheScreen();
    expect(screen.getByText('Well done!')).toBeOnTheScreen();
    // SQLite has no boolean type, so the tick is stored as 1 or 0.
    expect(rows('intentions')[0].completed).toBe(1);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Finish the report' }));
    expect(await screen.findByText('Intention has been set')).toBeOnTheScreen();
    expect(rows('intentions')[0].completed).toBe(0);
  });

  it('mends its text in place: a cancel keeps the stored text, a save stores the new one, a failed save keeps it typed', async () => {
    await renderToday();
    await skipLettingGo();
    fireEvent.changeText(screen.getByPlaceholderText('What will you do today?'), 'Finish the rep');
    fireEvent.press(screen.getByText('COMMIT TO INTENTION'));
    await screen.findByText('Intention has been set');
    // Ticked before the edits, so that the checks at the end can tell whether saving a new text
    // leaves `completed` alone.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Finish the rep' }));
    await screen.findByText('Intention Completed');

    fireEvent.press(screen.getByRole('button', { name: 'EDIT INTENTION' }));
    const field = screen.getByLabelText("Today's intention");
    expect(field).toHaveDisplayValue('Finish the rep');
    fireEvent.changeText(field, 'Go home early');
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByRole('checkbox', { name: 'Finish the rep' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'EDIT INTENTION' }));
    // An empty text cannot be saved, so an edit cannot blank out an intention that is already
    // stored.
    fireEvent.changeText(screen.getByLabelText("Today's intention"), '');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    // The trigger makes SQLite itself refuse the update, so the failure passes through the app's
    // real write path instead of a mocked one.
    db.current.sqlite.exec(
      "CREATE TRIGGER refuse BEFORE UPDATE ON intentions BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const logged = collectLog();
    fireEvent.changeText(screen.getByLabelText("Today's intention"), 'Finish the report');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(
      await screen.findByText(
        'This was not saved. What you wrote is still here: please try again.',
      ),
    ).toBeOnTheScreen();
    logged.restore();
    expect(screen.getByLabelText("Today's intention")).toHaveDisplayValue('Finish the report');

    db.current.sqlite.exec('DROP TRIGGER refuse');
    // Nothing is retyped before this second save: the draft that outlived the failure is what gets
    // stored.
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByRole('checkbox', { name: 'Finish the report' })).toBeOnTheScreen();
    // The tick stays: only the text was changed.
    expect(screen.getByText('Intention Completed')).toBeOnTheScreen();
    expect(rows('intentions')).toEqual([
      expect.objectContaining({ text: 'Finish the report', completed: 1 }),
    ]);
    // The highest id is the latest recorded change, here the successful save. `pluck` returns the
    // bare `data` value instead of a row object, and that value is JSON text.
    const last = db.current.sqlite
      .prepare('SELECT data FROM changes ORDER BY id DESC LIMIT 1')
      .pluck()
      .get();
    expect(JSON.parse(String(last))).toMatchObject({
      action: 'update_intention',
      params: { changes: { text: 'Finish the report' } },
    });
  });
});

describe('an entry that could not be stored', () => {
  const NOT_SAVED = 'This was not saved. What you wrote is still here: please try again.';
  /** Refuses every insert into the table until the returned function lifts the refusal. */
  const refuseInserts = (table: string) => {
    // `RAISE(ABORT)` fails the statement and undoes what it did, so a refused insert leaves no
    // row. The table is part of the trigger's name, and the returned function needs the same name
    // to drop it.
    db.current.sqlite.exec(
      `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
    return () => db.current.sqlite.exec(`DROP TRIGGER refuse_${table}`);
  };

  // A case gives its title, its table, the step that brings its form on screen, the step that
  // types and submits, and a text that appears only once the entry is stored. `submit` runs twice,
  // so it must also work on the form as the failure left it.
  it.each<[string, string, () => Promise<void>, () => void, string, string[]]>([
    [
      'letting go',
      'letting_go',
      async () => {},
      () => {
        fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'The deadline');
        fireEvent.press(screen.getByText('LET IT GO'));
      },
      'Express Gratitude',
      ['The deadline'],
    ],
    [
      'the gratitudes',
      'gratitudes',
      skipLettingGo,
      () => {
        // The promise can be ignored because `writeGratitudes` does all its typing before it
        // returns, so the fields are full when the button is pressed on the next line.
        void writeGratitudes(['Rain', 'Tea', 'Books']);
        fireEvent.press(screen.getByText('EXPRESS GRATITUDE'));
      },
      "Today's Gratitudes",
      ['Rain', 'Tea', 'Books'],
    ],
    [
      'the intention',
      'intentions',
      skipLettingGo,
      () => {
        fireEvent.changeText(screen.getByPlaceholderText('What will you do today?'), 'Stay');
        fireEvent.press(screen.getByText('COMMIT TO INTENTION'));
      },
      'Intention has been set',
      ['Stay'],
    ],
  ])(
    '%s: says so, keeps the draft, and stores it on the next try',
    async (_case, table, arrange, submit, shownOnceStored, drafts) => {
      const logged = collectLog();
      try {
        await renderToday();
        await arrange();
        const lift = refuseInserts(table);
        submit();
        // Only letting go needs this time, as its insert is tried when the 2000 ms have passed.
        // The other two entries are stored right after the press.
        await act(async () => jest.advanceTimersByTime(2000));

        expect(await screen.findByText(NOT_SAVED)).toBeOnTheScreen();
        expect(screen.getByRole('alert')).toHaveTextContent(NOT_SAVED);
        // The pattern matches a field with at least one character, so empty fields of other
        // sections stay out. The values read here, after the failure, are the ones the stored rows
        // must equal at the end.
        const drafts = screen.getAllByDisplayValue(/./).map((input) => input.props.value as string);
        expect(drafts.length).toBeGreaterThan(0);
        expect(rows(table)).toEqual([]);
        // The text of the stored state must be missing as well: a failed insert may not move the
        // screen on as if it had succeeded.
        expect(screen.queryByText(shownOnceStored)).toBeNull();
        expect(logged.texts().some((text) => text.startsWith('Today: storing the'))).toBe(true);

        lift();
        submit();
        await act(async () => jest.advanceTimersByTime(2000));
        expect(await screen.findByText(shownOnceStored)).toBeOnTheScreen();
        expect(screen.queryByText(NOT_SAVED)).toBeNull();
        expect(rows(table).map((row) => row.text)).toEqual(drafts);
      } finally {
        logged.restore();
      }
    },
  );
});

it('a skip that could not be stored says so and leaves the form as it was', async () => {
  const logged = collectLog();
  try {
    await renderToday();
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'Half a thought');
    // The skip is a row in `local_settings`, so that is the table to block. The trigger comes
    // after the first draw and the typing, so only writes from here on are refused.
    db.current.sqlite.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON local_settings BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    fireEvent.press(screen.getByText("I'M GOOD. SKIP FOR TODAY."));

    expect(
      await screen.findByText('This change was not saved. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Half a thought')).toBeOnTheScreen();
    expect(screen.queryByText('A clear mind. Letting go skipped for today.')).toBeNull();
    expect(logged.texts()).toContain('Today: storing the letting-go skip failed');
  } finally {
    logged.restore();
  }
});

describe('a double press stores the entry once', () => {
  it('"Let It Go"', async () => {
    await renderToday();
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'Once');
    pressTwice('LET IT GO');
    // Runs past the wait, so that a second entry from the second press would have reached the
    // table too.
    await act(async () => jest.advanceTimersByTime(2000));
    await screen.findByText('Express Gratitude');
    expect(rows('letting_go').map((row) => row.text)).toEqual(['Once']);
  });

  it('"Express Gratitude", without a second attempt that fails on the same drafts', async () => {
    const logged = collectLog();
    try {
      await renderToday();
      await skipLettingGo();
      await writeGratitudes(['Rain', 'Tea', 'Books']);
      pressTwice('EXPRESS GRATITUDE');
      await screen.findByText("Today's Gratitudes");
      // Gives a second attempt time to fail and log before the log is restored; without it, a late
      // failure would go unnoticed.
      await act(async () => {});
    } finally {
      logged.restore();
    }
    expect(rows('gratitudes').map((row) => row.text)).toEqual(['Rain', 'Tea', 'Books']);
    // Looking at the rows alone would not be enough: a second attempt that was refused would leave
    // the same three rows and show only in the log.
    expect(logged.texts().filter((text) => text.includes('failed'))).toEqual([]);
  });

  it('"Commit to Intention"', async () => {
    await renderToday();
    await skipLettingGo();
    fireEvent.changeText(screen.getByPlaceholderText('What will you do today?'), 'Once');
    pressTwice('COMMIT TO INTENTION');
    await screen.findByText('Intention has been set');
    expect(rows('intentions').map((row) => row.text)).toEqual(['Once']);
  });

  it('ticking the intention', async () => {
    await renderToday();
    await skipLettingGo();
    fireEvent.changeText(screen.getByPlaceholderText('What will you do today?'), 'Tick me');
    fireEvent.press(screen.getByText('COMMIT TO INTENTION'));
    const checkbox = await screen.findByRole('checkbox', { name: 'Tick me' });
    // Both presses meet the checkbox while it is still unticked. Taken as two toggles, they could
    // cancel out or write the same change twice.
    act(() => {
      fireEvent.press(checkbox);
      fireEvent.press(checkbox);
    });
    expect(await screen.findByText('Intention Completed')).toBeOnTheScreen();
    const changes = db.current.sqlite.prepare('SELECT data FROM changes').all() as {
      data: string;
    }[];
    // The quotes are part of the search, so it matches the action's name as it stands in the JSON.
    // The insert made by the commit has another action and is not counted.
    expect(changes.filter(({ data }) => data.includes('"update_intention"'))).toHaveLength(1);
  });
});

describe('texts are stored exactly as typed', () => {
  // Each text would expose a different way of altering input: trimming, quoting, encoding, SQL
  // built by joining strings, and a length limit. The last one is 5 × 2000 = 10,000 characters
  // long and ends in a space.
  const texts = [
    ['only spaces', '   '],
    ['quotes', `She said "don't" and 'won't'`],
    ['emoji', 'Sunrise 🌅 and tea 🍵'],
    ['SQL-looking text', "x'); DROP TABLE gratitudes; --"],
    ['a very long text', 'long '.repeat(2000)],
  ];

  it.each(texts)('%s, in every entry', async (_case, text) => {
    await renderToday();
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), text);
    fireEvent.press(screen.getByText('LET IT GO'));
    await act(async () => jest.advanceTimersByTime(2000));
    await screen.findByText('Express Gratitude');

    // The suffixes make the three texts differ, so the comparison below would also notice swapped
    // or repeated rows. With only spaces, the first is three spaces and the second is three spaces
    // and a 2.
    await writeGratitudes([text, `${text}2`, `${text}3`]);
    fireEvent.press(screen.getByText('EXPRESS GRATITUDE'));
    await screen.findByText("Today's Gratitudes");

    fireEvent.changeText(screen.getByPlaceholderText('What will you do today?'), text);
    fireEvent.press(screen.getByText('COMMIT TO INTENTION'));
    await screen.findByText('Intention has been set');

    expect(rows('letting_go').map((row) => row.text)).toEqual([text]);
    expect(rows('gratitudes').map((row) => row.text)).toEqual([text, `${text}2`, `${text}3`]);
    expect(rows('intentions').map((row) => row.text)).toEqual([text]);
  });
});

it('shows the list, not the form, for a day that already has its gratitudes', async () => {
  await renderToday();
  await skipLettingGo();
  await writeGratitudes(['Sea', 'Sand', 'Sky']);
  fireEvent.press(screen.getByText('EXPRESS GRATITUDE'));
  expect(await screen.findByText("Today's Gratitudes")).toBeOnTheScreen();
  // Unmounting drops the state held by the components, so the second screen can know about the
  // gratitudes only from what was stored.
  screen.unmount();

  await renderToday();
  expect(await screen.findByText('Sky')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Gratitude 1')).toBeNull();
});
