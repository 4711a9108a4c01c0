// What a production build writes to the console while the user goes through a morning: the
// progress of start-up, and nothing the user wrote. Jest builds the production variant, as a
// bundle built without EXPO_PUBLIC_TAVRELLE_ENV does.
import { isProdEnv } from '../base/appConfig';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { collectLog } from '../../test/logLines';
import { Gratitude, GRATITUDE_ORDERS } from '../storage/gratitude';
import { Habit } from '../storage/habit';
import { HabitNameChange } from '../storage/habitNameChange';
import { Intention } from '../storage/intention';
import { LettingGo } from '../storage/lettingGo';
import { Migrations } from '../storage/migrations';
import { apply, applyServerChanges } from './actions';
import { restoreSignInAndDeviceId } from './storedSignIn';

let db: TestDatabase;
beforeEach(async () => {
  // Opened without its migrations because the test runs them itself, inside the collected log.
  db = await openTestDatabase({ migrate: false });
});
afterEach(() => db.close());

/**
 * The order matters: the first four become the two habit names, the letting go and the intention,
 * and the other six are `thanks`, where 0 to 2 are gratitudes, 3 a note, 4 a replacing text and 5
 * the pulled entry.
 */
const WRITTEN = [
  'Walk by the river',
  'Swim in the lake',
  'The unanswered letters',
  'Finish the draft',
  'Morning light',
  'A call from Ana',
  'Fresh bread',
  'She laughed at my joke',
  'Warm bread from the corner shop',
  'Rain on the roof',
];

it('a production build logs the progress lines and none of the texts the user wrote', async () => {
  expect(isProdEnv()).toBe(true);
  const logged = collectLog();
  try {
    await Migrations.initialize();
    await restoreSignInAndDeviceId();
    const [walk, swim, worry, intention, ...thanks] = WRITTEN;

    const habit = Habit.new({ name: walk, type: 'exercise', updated_at: String(Date.now()) });
    await apply('insert_habit', habit);
    await apply('update_habit', { habit_id: habit.id, changes: { name: swim } });
    await apply('insert_habit_name_change', HabitNameChange.create(habit.id, swim));
    await apply('insert_letting_go', LettingGo.new({ text: worry, date: '2026-12-24' }));
    const committed = Intention.new({ text: intention, date: '2026-12-24', completed: false });
    await apply('insert_intention', committed);
    await apply('update_intention', { intention_id: committed.id, changes: { completed: true } });
    const gratitudes = thanks
      .slice(0, 3)
      .map((text) => Gratitude.new({ text, date: '2026-12-24' }));
    await apply('insert_gratitudes', gratitudes);
    const [first, second, third] = gratitudes;
    await apply('update_gratitude', { gratitude_id: first.id, changes: { notes: thanks[3] } });
    await apply('update_gratitude', { gratitude_id: second.id, changes: { text: thanks[4] } });
    await apply('update_gratitude', { gratitude_id: third.id, changes: { favorite: true } });
    for (const order of GRATITUDE_ORDERS) await Gratitude.orderedAndPaginated(order, 0);
    const pulled = LettingGo.new({ text: thanks[5], date: '2026-12-25' });
    // Here the text travels inside the JSON of a server row instead of through `apply`. Its date
    // differs from the first letting go's, so the one-per-day rule keeps both.
    await applyServerChanges([
      {
        id: '20261225080000000',
        data: JSON.stringify({ action: 'insert_letting_go', params: pulled }),
      },
    ]);
    // Shows that both paths really wrote, so the texts are not absent from the log merely because
    // nothing ran.
    expect(db.sqlite.prepare('SELECT text FROM letting_go ORDER BY date').pluck().all()).toEqual([
      worry,
      thanks[5],
    ]);
  } finally {
    logged.restore();
  }

  // Other lines may stand beside these two, but each must match exactly. This also proves that the
  // collector caught something; the checks below would pass on an empty log.
  expect(logged.texts()).toEqual(
    expect.arrayContaining(['MigrationsStore processed: 15', 'start initializing backend']),
  );
  // One console call can have several arguments, hence the flattening; objects become JSON so that
  // a text held in a property is found too.
  const printed = logged.lines
    .flat()
    .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
    .join('\n');
  for (const text of WRITTEN) expect(printed).not.toContain(text);
  // Matches whole words in either case: `updated` passes, a progress line with the bare word
  // `update` fails.
  expect(printed).not.toMatch(/\b(SELECT|INSERT|UPDATE|DELETE)\b/i);
});
