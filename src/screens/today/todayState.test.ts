/*
 * Pins down the pure rules that turn a day's stored rows and settings into what the Today screen
 * shows. The first three groups check the small decisions: what letting go holds, whether the day
 * is completed and whether the reminder card appears. The last group checks the ordered section
 * list, built from a whole state, a flag that admits the daily thought and the record of which
 * later steps hold typed text. The cases need no database or rendering, since plain objects go in
 * and plain values come out.
 */
import {
  initialTodayState,
  isDayCompleted,
  LETTING_GO_DONE,
  lettingGoFromReads,
  showsNotificationsReminder,
  todaySections,
  type TodaySection,
  type TodayState,
} from './todayState';
import { NO_WRITTEN_DRAFTS, type WrittenDrafts } from './todayDrafts';

const entry = { id: 'lg-1', created_at: 1, text: 'worry', date: '2021-06-11' };
/**
 * An intention with completed at 0 still counts towards a completed day in the cases below;
 * writing it is enough.
 */
const intention = { id: 'in-1', created_at: 1, text: 'focus', date: '2021-06-11', completed: 0 };
const gratitude = { id: 'gr-1', created_at: 1, text: 'sun', date: '2021-06-11' };

describe('lettingGoFromReads', () => {
  // A skip counts only on its own day and then wins over a stored entry: skipped on 2021-06-11
  // gives LETTING_GO_DONE even with a row, while a skip dated 2021-06-10 leaves the entry to
  // decide.
  it.each([
    ['skipped today, no entry', '2021-06-11', undefined, LETTING_GO_DONE, true],
    ['skipped today, with an entry', '2021-06-11', entry, LETTING_GO_DONE, true],
    ['skipped yesterday, no entry', '2021-06-10', undefined, undefined, false],
    ['skipped yesterday, with an entry', '2021-06-10', entry, entry, false],
    ['never skipped, no entry', null, null, undefined, false],
  ])('%s', (_case, skipped, found, lettingGo, wasSkipped) => {
    // toEqual ignores keys that are undefined but not null ones, so the last case also requires a
    // null row to come out as undefined.
    expect(lettingGoFromReads('2021-06-11', skipped, found)).toEqual({
      letting_go: lettingGo,
      letting_go_skipped: wasSkipped,
    });
  });
});

describe('isDayCompleted', () => {
  // Both parts are needed, and one gratitude suffices. Gratitudes that are undefined are not read
  // yet, which must give false just as an empty list does.
  it.each([
    ['an intention and one gratitude, no letting go', intention, [gratitude], true],
    ['three gratitudes, no intention', undefined, [gratitude, gratitude, gratitude], false],
    ['an intention, gratitudes read but none', intention, [], false],
    ['an intention, gratitudes not read yet', intention, undefined, false],
  ])('%s', (_case, todayIntention, gratitudes, completed) => {
    expect(isDayCompleted({ today_intention: todayIntention, gratitudes })).toBe(completed);
  });
});

describe('showsNotificationsReminder', () => {
  // Settings are stored as text, so the switch is the string 'true'. The card goes away only in
  // the last case, where the reminder is on and has a time.
  it.each([
    [{}, true],
    [{ reminder_enabled: 'true' }, true],
    [{ reminder_enabled: 'true', reminder_time: '' }, true],
    [{ reminder_enabled: 'false', reminder_time: '2021-06-11T08:00:00.000+02:00' }, true],
    [{ reminder_enabled: 'true', reminder_time: '2021-06-11T08:00:00.000+02:00' }, false],
  ])('%j shows the card: %s', (settings, shown) => {
    expect(showsNotificationsReminder(settings)).toBe(shown);
  });
});

describe('todaySections', () => {
  // Fields a case leaves out keep their values from creation, so each case names only what it
  // depends on.
  const state = (changes: Partial<TodayState>): TodayState => ({
    ...initialTodayState,
    ...changes,
  });

  it('at creation shows only letting go, the habit slot, the e-mail card, sharing and the data message', () => {
    expect(todaySections(initialTodayState, false)).toEqual([
      'letting_go',
      'habits',
      'email_request',
      'sharing',
      'data_message',
    ]);
  });

  it('once letting go is done offers gratitudes and the intention form', () => {
    expect(
      todaySections(state({ letting_go: entry, gratitudes: [], user_email: 'a@b.c' }), true),
    ).toEqual([
      'letting_go',
      'gratitudes',
      'intention_form',
      'habits',
      'thought',
      'sharing',
      'data_message',
    ]);
  });

  it('keeps gratitudes and the intention form hidden while letting go is open and nothing later is begun', () => {
    // An empty gratitudes list means read but none stored, which does not count as begun.
    expect(todaySections(state({ gratitudes: [] }), false)).toEqual([
      'letting_go',
      'habits',
      'email_request',
      'sharing',
      'data_message',
    ]);
  });

  // One begun step brings back both: a gratitude being typed also shows the intention form. A
  // stored intention replaces the form with its item.
  it.each<[string, Partial<TodayState>, WrittenDrafts, TodaySection[]]>([
    // A day restored from a backup or synced from another device, without its letting go here.
    [
      'stored gratitudes and intention',
      { gratitudes: [gratitude], today_intention: intention },
      NO_WRITTEN_DRAFTS,
      ['day_completed', 'letting_go', 'gratitudes', 'intention_item'],
    ],
    [
      'stored gratitudes only',
      { gratitudes: [gratitude] },
      NO_WRITTEN_DRAFTS,
      ['letting_go', 'gratitudes', 'intention_form'],
    ],
    [
      'a stored intention only',
      { gratitudes: [], today_intention: intention },
      NO_WRITTEN_DRAFTS,
      ['letting_go', 'gratitudes', 'intention_item'],
    ],
    // Drafts typed before letting go opened again (a new day at midnight) stay on screen.
    [
      'a gratitude being typed',
      { gratitudes: [] },
      { gratitudes: true, intention: false },
      ['letting_go', 'gratitudes', 'intention_form'],
    ],
    [
      'an intention being typed',
      { gratitudes: [] },
      { gratitudes: false, intention: true },
      ['letting_go', 'gratitudes', 'intention_form'],
    ],
  ])(
    'with letting go open, shows the later steps when they are begun: %s',
    (_case, changes, written, sections) => {
      // The address removes the e-mail card and false removes the thought, so the same three
      // sections end every case.
      const shown = todaySections(state({ ...changes, user_email: 'a@b.c' }), false, written);
      expect(shown).toEqual([...sections, 'habits', 'sharing', 'data_message']);
    },
  );

  it('puts every section of a completed day in order', () => {
    const full = state({
      letting_go: LETTING_GO_DONE,
      letting_go_skipped: true,
      gratitudes: [gratitude],
      today_intention: intention,
      show_notifications_reminder: true,
    });
    // Order and length are both compared, so a moved or additional section fails here.
    expect(todaySections(full, true)).toEqual([
      'day_completed',
      'letting_go',
      'gratitudes',
      'intention_item',
      'habits',
      'thought',
      'daily_reminder',
      'email_request',
      'sharing',
      'data_message',
    ]);
  });
});
