// Shared set-up of the journal screen tests: a fresh real SQLite per test, the theme, English texts
// (Spanish where a test asks), a navigation history that starts on Today, and records written
// through the actions as the app does.
import { fireEvent, screen } from '@testing-library/react-native';

import { AppStateStore } from '../src/base/appStateStore';
import { silenceLog } from '../src/base/logger';
import { initTranslations } from '../src/i18n/translate';
import { setupComponentStyles } from '../src/kit/theme';
import { pushHistory } from '../src/navigation/history';
import { Gratitude } from '../src/storage/gratitude';
import { Habit } from '../src/storage/habit';
import { HabitNameChange } from '../src/storage/habitNameChange';
import { Actions } from '../src/sync/actions';
import { setClock } from './clock';
import { openTestDatabase, type TestDatabase } from './database';

export function setUpJournalDatabase(): { current: TestDatabase } {
  const handle = {} as { current: TestDatabase };
  let restoreLog: () => void;
  beforeAll(async () => {
    await initTranslations(async () => ['en']);
    setupComponentStyles();
  });
  beforeEach(async () => {
    handle.current = await openTestDatabase();
    restoreLog = silenceLog();
    AppStateStore.init({ initialized: true });
    pushHistory('today');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    restoreLog();
    handle.current.close();
  });
  return handle;
}

export interface GratitudeFixture {
  text: string;
  date: string;
  favorite?: boolean;
  /** Milliseconds; by default one later than the gratitude before. */
  created_at?: number;
}

/** Stores the gratitudes with `insert_gratitudes`; gives back their ids in the same order. */
export async function addGratitudes(fixtures: GratitudeFixture[]): Promise<string[]> {
  const records = fixtures.map(({ text, date, favorite, created_at }, index) => {
    const record = Gratitude.new({ text, date, ...(favorite === undefined ? {} : { favorite }) });
    return { ...record, created_at: created_at ?? 1_600_000_000_000 + index };
  });
  await Actions.apply('insert_gratitudes', records);
  return records.map((record) => record.id);
}

/** The user scrolls the list to its end: the last of its window reaches the end of its content. */
export function reachEnd(testID: string): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/**
 * The list is laid out on a screen of 800 points: it then draws the rows that fit in its window
 * and some screens ahead. Rows have no height under Jest, so every row the list holds fits and is
 * drawn (a batch at a time), as on a phone scrolled through them.
 */
export function layOutList(testID: string): void {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 2000);
}

/** Stores a habit as the add-habit screen does, created at the given local time. */
export async function addHabitAt(
  name: string,
  localTime: string,
  schedule = 'daily',
): Promise<string> {
  const createdAt = setClock(localTime);
  const habit = { ...Habit.new({ name, type: 'other', updated_at: String(createdAt), schedule }) };
  await Actions.apply('insert_habit', { ...habit, created_at: createdAt });
  return habit.id;
}

/** Renames a habit at the given local time, as the edit-habit screen does. */
export async function renameHabitAt(id: string, name: string, localTime: string): Promise<void> {
  setClock(localTime);
  await Actions.apply('update_habit', { habit_id: id, changes: { name } });
  await Actions.apply('insert_habit_name_change', HabitNameChange.create(id, name));
}
