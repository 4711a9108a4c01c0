// Shared set-up of the Today screen tests: a fresh real SQLite per test, English texts, the theme,
// a clock fixed at a chosen local time, and records written through the actions as the app does.
import { render, screen } from '@testing-library/react-native';

import { initTranslations } from '../src/i18n/translate';
import { setupComponentStyles } from '../src/kit/theme';
import { TodayScreen } from '../src/screens/today/TodayScreen';
import { Habit } from '../src/storage/habit';
import { Actions } from '../src/sync/actions';
import { openTestDatabase, type TestDatabase } from './database';

/** A local time in the test zone (Europe/Madrid), e.g. "2021-06-11T08:00". */
export function localTime(isoLocal: string): Date {
  return new Date(isoLocal);
}

/**
 * Fakes only the clock and the timers: promises and I/O callbacks keep running normally, so the
 * database answers while time stands still.
 */
export function useFakeClock(isoLocal: string): void {
  jest.useFakeTimers({
    now: localTime(isoLocal),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}

export function setClock(isoLocal: string): void {
  jest.setSystemTime(localTime(isoLocal));
}

/** Opens a fresh database before each test of the file and closes it after. */
export function setUpTodayDatabase(): { current: TestDatabase } {
  const handle = {} as { current: TestDatabase };
  beforeAll(async () => {
    await initTranslations(async () => ['en']);
    setupComponentStyles();
  });
  beforeEach(async () => {
    handle.current = await openTestDatabase();
  });
  afterEach(() => {
    handle.current.close();
  });
  return handle;
}

export async function addHabit(name: string, schedule = 'daily'): Promise<string> {
  const habit = Habit.new({ name, type: 'other', updated_at: String(Date.now()), schedule });
  await Actions.apply('insert_habit', habit);
  return habit.id;
}

/** Draws the Today screen and waits until its first reads have filled the checklist slot. */
export async function renderToday() {
  const view = render(<TodayScreen />);
  await screen.findByText("Today's Goals");
  return view;
}
