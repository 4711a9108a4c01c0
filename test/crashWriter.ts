// A child process for the crash tests: applies everyday actions on a database file in an endless
// loop and prints a line for each record once its action has completed ("confirmed <table> <id>").
// The parent kills it at a random moment, starts it again, and finally checks the file.
// Run with: node bench/run.js test/crashWriter.ts <database file>
import { DateTime } from 'luxon';

import { silenceLog } from '../src/base/logger';
import { Database } from '../src/storage/database';
import { openBetterSqliteDriver } from '../src/storage/driver/betterSqliteDriver';
import { Gratitude } from '../src/storage/gratitude';
import { Habit } from '../src/storage/habit';
import { HabitUpdate } from '../src/storage/habitUpdate';
import { Intention } from '../src/storage/intention';
import { LettingGo } from '../src/storage/lettingGo';
import { Migrations } from '../src/storage/migrations';
import { apply } from '../src/sync/actions';

// A day of its own for each write: a day keeps one intention, one letting-go entry and one
// completion of a goal, and the check expects every confirmed record.
const FIRST_DAY = DateTime.fromISO('2000-01-01');
const dayOf = (n: number) => FIRST_DAY.plus({ days: n }).toISODate() ?? '2000-01-01';

function confirm(table: string, ids: string[]): void {
  for (const id of ids) process.stdout.write(`confirmed ${table} ${id}\n`);
}

async function main(path: string): Promise<void> {
  silenceLog();
  const driver = openBetterSqliteDriver(path);
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(driver);
  if (!(await Migrations.initialize())) throw new Error('migrations failed');
  const habitIds = (await Habit.all()).map((habit) => habit.id);
  // Each earlier run wrote at least one change row a write, so days after that count are new.
  const [{ n: written }] = (await Database.select('SELECT COUNT(*) AS n FROM changes')) as {
    n: number;
  }[];
  process.stdout.write('ready\n');

  for (let n = 0; ; n += 1) {
    switch (n % 5) {
      case 0: {
        const habit = Habit.new({
          name: `Goal ${n}`,
          type: 'other',
          updated_at: String(Date.now()),
        });
        await apply('insert_habit', habit);
        habitIds.push(habit.id);
        confirm('habits', [habit.id]);
        break;
      }
      case 1: {
        const habit_id = habitIds[Math.floor(Math.random() * habitIds.length)];
        const completion = HabitUpdate.new({ habit_id, date: dayOf(written + n) });
        await apply('insert_habit_update', completion);
        confirm('habit_updates', [completion.id]);
        break;
      }
      case 2: {
        const records = ['Sun', 'Tea', 'Friends'].map((text) =>
          Gratitude.new({ text, date: dayOf(written + n) }),
        );
        await apply('insert_gratitudes', records);
        confirm(
          'gratitudes',
          records.map((record) => record.id),
        );
        break;
      }
      case 3: {
        const entry = LettingGo.new({ text: 'worry', date: dayOf(written + n) });
        await apply('insert_letting_go', entry);
        confirm('letting_go', [entry.id]);
        break;
      }
      default: {
        const intention = Intention.new({
          text: 'Be kind',
          date: dayOf(written + n),
          completed: 0,
        });
        await apply('insert_intention', intention);
        confirm('intentions', [intention.id]);
      }
    }
  }
}

main(process.argv[3]).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
