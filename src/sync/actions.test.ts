/*
 * Runs named actions against a real SQLite and checks both sides of each one: the rows its handler
 * leaves in the tables and the row it adds to `changes`. The first group covers this device's own
 * actions, through `apply` and `applyAll`, and that a failure leaves neither side behind. The
 * second feeds received rows to `applyServerChanges` and checks their order, what is skipped, and
 * how records of two devices meet. The tests share `db`, which is opened for each of them, and
 * mostly read the tables directly through `db.sqlite`, past the models under test.
 */
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { Habit } from '../storage/habit';
import { HabitUpdate } from '../storage/habitUpdate';
import { Intention } from '../storage/intention';
import { LettingGo } from '../storage/lettingGo';
import { Gratitude } from '../storage/gratitude';
import { LocalSettings } from '../storage/localSettings';
import { HabitNameChange } from '../storage/habitNameChange';
import { apply, applyAll, applyServerChanges, type ActionName } from './actions';

let db: TestDatabase;
/**
 * Rows come in the order they were stored, which the expectations on lists rely on.
 */
const all = (table: string) => db.sqlite.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
/**
 * Sorted by id, which for this device's own rows is the order they were logged in, so `at(-1)` is
 * the latest change.
 */
const changes = () =>
  db.sqlite.prepare('SELECT * FROM changes ORDER BY id').all() as {
    id: string;
    data: string;
    uploaded: number;
  }[];
/**
 * Builds the record without storing it; a test that needs the goal in its table applies
 * `insert_habit` itself.
 */
const newHabit = (name = 'Read') =>
  Habit.new({ name, type: 'read_learn', updated_at: String(Date.now()) });

beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

describe('apply', () => {
  it('insert_habit stores the habit and its first name, logging the name change first', async () => {
    const habit = newHabit();
    await apply('insert_habit', habit);

    expect(all('habits')).toEqual([expect.objectContaining({ id: habit.id, name: 'Read' })]);
    expect(all('habit_name_changes')).toEqual([
      expect.objectContaining({ habit_id: habit.id, name: 'Read' }),
    ]);
    // `insert_habit` applies the name change inside its own handler and takes its own id only
    // after that handler has ended, so the name change has the lower id.
    const [first, second] = changes();
    expect(JSON.parse(first.data)).toMatchObject({ action: 'insert_habit_name_change' });
    // Compared as text, so the order of the keys counts as well: `action` first, then `params`.
    expect(second.data).toBe(JSON.stringify({ action: 'insert_habit', params: habit }));
    // 0 marks rows not uploaded yet; replayed rows, further down, are stored with 1.
    expect([first.uploaded, second.uploaded]).toEqual([0, 0]);
    expect(changes()).toHaveLength(2);
  });

  it('delete_habit removes the habit with its completions and logs the id as a JSON text', async () => {
    const habit = newHabit();
    await apply('insert_habit', habit);
    await apply('insert_habit_update', HabitUpdate.new({ habit_id: habit.id, date: '2021-06-11' }));

    await apply('delete_habit', habit.id);

    expect(all('habits')).toEqual([]);
    expect(all('habit_updates')).toEqual([]);
    // The name change outlives its goal: the delete takes the goal and its completions, not its
    // names.
    expect(all('habit_name_changes')).toHaveLength(1);
    expect(changes().at(-1)?.data).toBe(`{"action":"delete_habit","params":"${habit.id}"}`);
  });

  it('update_intention with completed true stores 1 and keeps true in the change row', async () => {
    const intention = Intention.new({ text: 'Be kind', date: '2021-06-11', completed: false });
    await apply('insert_intention', intention);

    await apply('update_intention', { intention_id: intention.id, changes: { completed: true } });

    // SQLite has no boolean type, so the column holds 1, while the log keeps the request as it was
    // given.
    expect(all('intentions')).toEqual([expect.objectContaining({ completed: 1 })]);
    expect(changes().at(-1)?.data).toBe(
      `{"action":"update_intention","params":{"intention_id":"${intention.id}","changes":{"completed":true}}}`,
    );
  });

  it('insert_gratitudes stores every record and logs them as one change', async () => {
    const records = ['Sun', 'Tea', 'Friends'].map((text) =>
      Gratitude.new({ text, date: '2021-06-11' }),
    );
    const results = await apply('insert_gratitudes', records);

    // One result per record, in the order of the input.
    expect(results.map((result) => result.rowsAffected)).toEqual([1, 1, 1]);
    expect((await Gratitude.byDate('2021-06-11')).map((row) => row.text)).toEqual([
      'Sun',
      'Tea',
      'Friends',
    ]);
    // A single change row carries the whole list in `params`, so the three gratitudes are replayed
    // together or not at all.
    expect(JSON.parse(changes()[0].data).params).toHaveLength(3);
  });

  it('update_letting_go changes the text and logs the request; delete_gratitude removes one gratitude and logs its id', async () => {
    const letGo = LettingGo.new({ text: 'The noise', date: '2021-06-11' });
    const [kept, removed] = ['Sun', 'Tea'].map((text) =>
      Gratitude.new({ text, date: '2021-06-11' }),
    );
    await apply('insert_letting_go', letGo);
    await apply('insert_gratitudes', [kept, removed]);

    await apply('update_letting_go', { letting_go_id: letGo.id, changes: { text: 'Rush' } });
    await apply('delete_gratitude', removed.id);

    expect(all('letting_go')).toEqual([expect.objectContaining({ id: letGo.id, text: 'Rush' })]);
    expect(all('gratitudes')).toEqual([expect.objectContaining({ id: kept.id })]);
    // The two inserts were logged before these. `record` names the table and the id of the record
    // a change writes, also for a delete, whose params are the bare id.
    expect(changes().slice(-2)).toEqual([
      expect.objectContaining({
        data: JSON.stringify({
          action: 'update_letting_go',
          params: { letting_go_id: letGo.id, changes: { text: 'Rush' } },
        }),
        record: `letting_go:${letGo.id}`,
      }),
      expect.objectContaining({
        data: `{"action":"delete_gratitude","params":"${removed.id}"}`,
        record: `gratitudes:${removed.id}`,
      }),
    ]);
    // A deleted gratitude stays deleted: inserting it again writes nothing.
    await apply('insert_gratitudes', [removed]);
    // Only the kept gratitude is there: `isNewRecord` answers false for a record that is gone for
    // good, so the handler writes nothing to the table.
    expect(all('gratitudes')).toHaveLength(1);
  });

  it('insert_habit_update moves the habit to the completion time when that is later', async () => {
    // 1000 is one second after the epoch, far before the completion's own time, so the goal has to
    // move forward.
    const habit = { ...newHabit(), updated_at: '1000' };
    await apply('insert_habit', habit);
    const completion = HabitUpdate.new({ habit_id: habit.id, date: '2021-06-11' });

    await apply('insert_habit_update', completion);

    expect((await Habit.find(habit.id))?.updated_at).toBe(String(completion.created_at));
  });

  // Each case holds a function rather than a promise, because the table is built before
  // `beforeEach` has opened a database.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a letting go without text, refused by NOT NULL',
      () => apply('insert_letting_go', { ...LettingGo.new({ date: '2021-06-11' }), text: null }),
      'NOT NULL constraint failed: letting_go.text',
    ],
    [
      'a completion of a habit that does not exist',
      () => apply('insert_habit_update', HabitUpdate.new({ habit_id: 'gone', date: '2021-06-11' })),
      'Habit not found: gone',
    ],
  ])('a failing handler (%s) leaves no change row', async (_case, act, error) => {
    await expect(act()).rejects.toThrow(error);
    // Neither case stores anything beforehand, so the log must be empty, not merely unchanged.
    expect(changes()).toEqual([]);
    expect([...all('letting_go'), ...all('habit_updates')]).toEqual([]);
  });

  // The tables the cases below can write to, read whole, so that a leftover row or a changed
  // column shows up in the comparison.
  const everything = () =>
    Object.fromEntries(
      ['changes', 'habits', 'habit_name_changes', 'habit_updates', 'gratitudes'].map((table) => [
        table,
        all(table),
      ]),
    );

  // Each case first arranges its data and then returns the action that is to fail, so that the
  // test can take its snapshot between the two.
  it.each<[string, () => Promise<() => Promise<unknown>>, string]>([
    [
      'insert_gratitudes: the third record is refused after two were stored',
      async () => () =>
        apply('insert_gratitudes', [
          Gratitude.new({ text: 'Sun', date: '2021-06-11' }),
          Gratitude.new({ text: 'Tea', date: '2021-06-11' }),
          { ...Gratitude.new({ date: '2021-06-11' }), text: null },
        ]),
      'NOT NULL constraint failed: gratitudes.text',
    ],
    [
      'insert_habit_update: the completion is refused after the habit was moved on',
      async () => {
        const habit = { ...newHabit(), updated_at: '1000' };
        await apply('insert_habit', habit);
        const first = HabitUpdate.new({ habit_id: habit.id, date: '2021-06-10' });
        // Leaves the goal at 2000. The second completion keeps the later `created_at` of `first`,
        // so the goal is moved on once more before its insert fails, and that move must be undone.
        await apply('insert_habit_update', { ...first, created_at: 2000 });
        // The same id on another day: nothing is stored for June 11, so the handler does try to
        // insert, and the primary key refuses it.
        return () => apply('insert_habit_update', { ...first, date: '2021-06-11' });
      },
      'UNIQUE constraint failed: habit_updates.id',
    ],
    [
      'insert_habit: its own name change is refused after the habit was stored',
      async () => {
        // `RAISE(ABORT)` undoes just the statement that fired the trigger and leaves the
        // transaction open. The goal stored before it goes away only because the whole action is
        // rolled back.
        db.sqlite.exec(
          "CREATE TRIGGER refuse BEFORE INSERT ON habit_name_changes BEGIN SELECT RAISE(ABORT, 'name change refused'); END",
        );
        return () => apply('insert_habit', newHabit());
      },
      'name change refused',
    ],
    [
      'applyAll: a rename whose name change is refused after the new name was stored',
      async () => {
        const habit = newHabit();
        await apply('insert_habit', habit);
        // Added after the goal is stored; earlier, it would have refused the name change that
        // `insert_habit` writes itself.
        db.sqlite.exec(
          "CREATE TRIGGER refuse BEFORE INSERT ON habit_name_changes BEGIN SELECT RAISE(ABORT, 'name change refused'); END",
        );
        return () =>
          applyAll([
            { name: 'update_habit', data: { habit_id: habit.id, changes: { name: 'Write' } } },
            { name: 'insert_habit_name_change', data: HabitNameChange.create(habit.id, 'Write') },
          ]);
      },
      'name change refused',
    ],
  ])(
    'an action that fails after its first statement stores none of it (%s)',
    async (_case, arrange, error) => {
      const act = await arrange();
      // Taken after the arranging and before the action, so rows stored on purpose are part of
      // what must stay.
      const before = everything();

      await expect(act()).rejects.toThrow(error);

      expect(everything()).toEqual(before);
    },
  );

  it('fails with the database error when the change row cannot be written, and stores nothing of the action', async () => {
    await apply('insert_letting_go', LettingGo.new({ text: 'first', date: '2021-06-10' }));
    // From here on a statement that names `changes` fails, so the action cannot be logged.
    db.sqlite.exec('ALTER TABLE changes RENAME TO changes_away');

    const letGo = LettingGo.new({ text: 'worry', date: '2021-06-11' });
    await expect(apply('insert_letting_go', letGo)).rejects.toThrow('no such table: changes');
    // Without its change row the letting go must not be stored either, or the other devices would
    // never hear of it.
    await expect(LettingGo.find(letGo.id)).resolves.toBeNull();
  });

  it('a statement another caller issues during an action waits for it and is not rolled back with it', async () => {
    const refused = { ...LettingGo.new({ date: '2021-06-11' }), text: null };
    // Not awaited, so the setting below is issued while this action is still under way.
    const failing = apply('insert_letting_go', refused);
    const setting = LocalSettings.set('user_email', 'a@b.c');

    await expect(failing).rejects.toThrow('NOT NULL constraint failed');
    await setting;
    // Had the setting been written inside the action's transaction, the rollback would have taken
    // it along.
    await expect(LocalSettings.get('user_email')).resolves.toBe('a@b.c');
  });

  it('an unknown action fails at once and touches nothing', async () => {
    // The spies start after the database is open, so they see the statements of this call alone.
    const execute = jest.spyOn(db.driver, 'execute');
    const select = jest.spyOn(db.driver, 'select');

    // The casts get a wrong name past the types. `apply` looks the handler up before it reads the
    // log's last id, so not even that read reaches the driver.
    await expect(apply('drop_everything' as ActionName, 'x' as never)).rejects.toThrow(
      'Invalid action: drop_everything',
    );
    expect(execute).not.toHaveBeenCalled();
    expect(select).not.toHaveBeenCalled();
  });
});

describe('applyServerChanges', () => {
  // A text is passed on as it is, which lets a test send data that is not JSON; anything else is
  // serialised.
  const row = (id: string, data: unknown) => ({
    id,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  });

  it('replays in id order, stores each row uploaded, and skips the rows it cannot replay', async () => {
    const intention = Intention.new({ text: 'Be kind', date: '2021-06-11' });
    const letGo = LettingGo.new({ text: 'worry', date: '2021-06-11' });
    const update = { intention_id: intention.id, changes: { completed: true } };
    // Deliberately out of order: the update, 003, stands before the insert it needs, 001. The
    // refused letting go, 007, has an id and a day of its own, so it gets as far as the table's
    // NOT NULL.
    const rows = [
      row('20210611140509005', { action: 'insert_letting_go', params: letGo }),
      row('20210611140509003', { action: 'update_intention', params: update }),
      row('20210611140509002', 'not json'),
      row('20210611140509001', { action: 'insert_intention', params: intention }),
      row('20210611140509004', { action: 'forget_everything', params: {} }),
      row('20210611140509006', { action: 'insert_letting_go' }),
      row('20210611140509007', {
        action: 'insert_letting_go',
        params: { ...letGo, id: 'x', date: '2021-06-12', text: null },
      }),
      row('20210611140509008', { params: letGo }),
    ];

    const outcome = await applyServerChanges(rows);

    // Each skipped row fails in its own way: 002 is not JSON, 004 names an unknown action, 006 has
    // no params, 007 has a null text and 008 has no action. The rows after a failed one still run,
    // as 003 and 005 show.
    expect(outcome).toEqual({
      replayed: ['20210611140509001', '20210611140509003', '20210611140509005'],
      kept: [],
      skipped: [
        '20210611140509002',
        '20210611140509004',
        '20210611140509006',
        '20210611140509007',
        '20210611140509008',
      ],
    });
    // The update found its intention: the rows ran in id order, not in the order received.
    expect(all('intentions')).toEqual([
      expect.objectContaining({ id: intention.id, completed: 1 }),
    ]);
    expect(all('letting_go')).toEqual([expect.objectContaining({ id: letGo.id })]);
    // The stored data must be the very text received, since a row pulled again is recognised by
    // its id and data.
    const byId = new Map(rows.map((r) => [r.id, r.data]));
    // The answer named no device: the rows are kept as another device's all the same.
    expect(changes()).toEqual(
      outcome.replayed.map((id) =>
        expect.objectContaining({
          id,
          device_id: '?',
          data: byId.get(id),
          uploaded: 1,
          applied: 1,
        }),
      ),
    );
  });

  it('a replayed row is stored together with its effects, or neither is', async () => {
    const first = LettingGo.new({ text: 'first', date: '2021-06-11' });
    const again = LettingGo.new({ text: 'again', date: '2021-06-11' });
    const gratitudes = [
      Gratitude.new({ text: 'Sun', date: '2021-06-11' }),
      { ...Gratitude.new({ date: '2021-06-11' }), text: null },
    ];

    // The second row has the id of the first but other data, so it does not pass for a row already
    // recorded: its handler runs, and then storing the row fails.
    const outcome = await applyServerChanges([
      row('20210611140509001', { action: 'insert_letting_go', params: first }),
      // Its id is taken already: the row cannot be stored, so its letting go is not kept either.
      row('20210611140509001', { action: 'insert_letting_go', params: again }),
      row('20210611140509002', { action: 'insert_gratitudes', params: gratitudes }),
    ]);

    expect(outcome.skipped).toEqual(['20210611140509001', '20210611140509002']);
    expect(all('letting_go')).toEqual([expect.objectContaining({ id: first.id })]);
    // The first gratitude was stored before the second was refused, and is rolled back with it.
    expect(all('gratitudes')).toEqual([]);
    expect(changes().map((change) => change.id)).toEqual(['20210611140509001']);
  });

  it('a replayed insert_habit writes no name change of its own: the first one arrives as its own row', async () => {
    const habit = newHabit();
    const nameChange = HabitNameChange.create(habit.id, habit.name);
    // The name change comes before its goal and is still applied, since its handler does not look
    // for the goal.
    await applyServerChanges([
      row('20210611140509001', { action: 'insert_habit_name_change', params: nameChange }),
      row('20210611140509002', { action: 'insert_habit', params: habit }),
    ]);

    // One name change, with the id that was sent; a second one written on replay would give the
    // goal its first name twice.
    expect(all('habit_name_changes')).toEqual([expect.objectContaining({ id: nameChange.id })]);
    expect(changes().map(({ uploaded, data }) => [JSON.parse(data).action, uploaded])).toEqual([
      ['insert_habit_name_change', 1],
      ['insert_habit', 1],
    ]);
  });

  it.each([
    ['unsent', false],
    ['sent', true],
  ])(
    'stores and applies a received row whose id a %s row of this device holds; both keep their ids',
    async (_case, sent) => {
      await apply('insert_letting_go', LettingGo.new({ text: 'mine', date: '2021-06-11' }));
      // Read before the row is marked as sent, so `uploaded` is set again in the expectation
      // below.
      const [local] = changes();
      if (sent) db.sqlite.prepare('UPDATE changes SET uploaded = 1').run();
      const letGo = LettingGo.new({ text: 'theirs', date: '2021-06-12' });
      // The same id as the local row but another device: a change row is told apart by both
      // together.
      const received = {
        ...row(local.id, { action: 'insert_letting_go', params: letGo }),
        device_id: 'tablet',
      };

      const outcome = await applyServerChanges([received]);

      expect(outcome).toEqual({ replayed: [local.id], kept: [], skipped: [] });
      expect(all('letting_go').map((entry) => (entry as { text: string }).text)).toEqual([
        'mine',
        'theirs',
      ]);
      // Sorted by rowid because the two ids are equal, so sorting by id would not settle which
      // comes first.
      expect(db.sqlite.prepare('SELECT * FROM changes ORDER BY rowid').all()).toEqual([
        { ...local, uploaded: sent ? 1 : 0 },
        {
          ...received,
          uploaded: 1,
          record: `letting_go:${letGo.id}`,
          day_group: null,
          applied: 1,
          refused: null,
        },
      ]);
    },
  );

  it("keeps two devices' rows of one id apart, and runs neither again when pulled again", async () => {
    // The two entries are of different days, so the rule of one letting go a day does not merge
    // them and both can be counted.
    const first = LettingGo.new({ text: 'first', date: '2021-06-11' });
    const second = LettingGo.new({ text: 'second', date: '2021-06-12' });
    const page = [
      {
        ...row('20210611140509001', { action: 'insert_letting_go', params: first }),
        device_id: 'a',
      },
      {
        ...row('20210611140509001', { action: 'insert_letting_go', params: second }),
        device_id: 'b',
      },
    ];
    await applyServerChanges(page);
    // Rows already recorded are reported as replayed although their handlers do not run again.
    const outcome = await applyServerChanges(page);

    expect(outcome).toEqual({ replayed: [page[0].id, page[1].id], kept: [], skipped: [] });
    expect(all('letting_go')).toHaveLength(2);
    expect(changes().map((change) => (change as { device_id?: string }).device_id)).toEqual([
      'a',
      'b',
    ]);
  });

  describe('a second record of a day from another device', () => {
    const day = '2021-06-11';
    // `make` takes the same two arguments for each kind, so one test body serves all three; a
    // completion has no text, and the other two belong to no goal.
    const kinds = {
      intention: {
        table: 'intentions',
        action: 'insert_intention',
        make: (text: string, _habitId: string) =>
          Intention.new({ text, date: day, completed: false }),
      },
      'letting-go entry': {
        table: 'letting_go',
        action: 'insert_letting_go',
        make: (text: string, _habitId: string) => LettingGo.new({ text, date: day }),
      },
      completion: {
        table: 'habit_updates',
        action: 'insert_habit_update',
        make: (_text: string, habitId: string) => HabitUpdate.new({ habit_id: habitId, date: day }),
      },
    } as const;

    // Three kinds in two orders each, six cases in all.
    it.each(
      Object.keys(kinds).flatMap((kind) => [
        [kind, "the later one is this device's"],
        [kind, "the earlier one is this device's"],
      ]) as [keyof typeof kinds, string][],
    )(
      '%s: is merged into the first written one, whichever arrives first (%s)',
      async (kind, order) => {
        const { table, action, make } = kinds[kind];
        const habit = newHabit();
        await apply('insert_habit', habit);
        const early = { ...make('early', habit.id), created_at: 1000 };
        const late = { ...make('late', habit.id), created_at: 2000 };
        // When the later one is this device's, 2000 is stored first and 1000 arrives after it;
        // otherwise the other way round.
        const [mine, theirs] = order.startsWith('the later') ? [late, early] : [early, late];

        await apply(action, mine as never);
        const outcome = await applyServerChanges([
          row('20210611140509001', { action, params: theirs }),
        ]);

        expect(outcome.skipped).toEqual([]);
        // Both orders end with the same record, the one written at 1000, so two devices that
        // receive each other's change agree on the day.
        expect(all(table)).toEqual([expect.objectContaining({ id: early.id, created_at: 1000 })]);
      },
    );

    it('unticking the goal after a merge leaves the day unticked', async () => {
      const habit = newHabit();
      await apply('insert_habit', habit);
      const late = { ...HabitUpdate.new({ habit_id: habit.id, date: day }), created_at: 2000 };
      const early = { ...HabitUpdate.new({ habit_id: habit.id, date: day }), created_at: 1000 };
      await apply('insert_habit_update', late);
      await applyServerChanges([
        row('20210611140509001', { action: 'insert_habit_update', params: early }),
      ]);
      // Read from the table because the merge replaced the record: the one stored here first was
      // `late`, and the day now holds `early`.
      const [shown] = await HabitUpdate.where({ habit_id: habit.id, date: day });

      await apply('delete_habit_update', shown.id);

      // The insert of `late` is still in the log, and deleting the record shown must not bring it
      // back.
      expect(all('habit_updates')).toEqual([]);
    });
  });

  it('does not run a row again that it has already replayed', async () => {
    const intention = Intention.new({ text: 'Be kind', date: '2021-06-11', completed: false });
    const done = { intention_id: intention.id, changes: { completed: true } };
    const open = { intention_id: intention.id, changes: { completed: false } };
    const page = [
      row('20210611140509001', { action: 'insert_intention', params: intention }),
      row('20210611140509002', { action: 'update_intention', params: done }),
    ];
    await applyServerChanges(page);
    // Row 003 reopens the intention after 002 has completed it, so running 002 a second time could
    // undo it.
    await applyServerChanges([
      row('20210611140509003', { action: 'update_intention', params: open }),
    ]);

    const outcome = await applyServerChanges(page);

    expect(outcome).toEqual({
      replayed: ['20210611140509001', '20210611140509002'],
      kept: [],
      skipped: [],
    });
    // 0 is the value from row 003, and it has outlived the second pull of 002.
    expect(all('intentions')).toEqual([expect.objectContaining({ completed: 0 })]);
    // Five rows were received in three calls, but the two pulled again are not stored twice.
    expect(changes()).toHaveLength(3);
  });
});
