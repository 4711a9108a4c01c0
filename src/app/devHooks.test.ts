/*
 * Checks which builds put the `__tavrelle` handle on the global object and that its `apply` writes
 * to the database. The build cases set environment flags and load the hooks in a fresh module
 * registry; the database case uses the normally imported module. Both the flags and the handle are
 * global, so they are restored after every test.
 */
import { openTestDatabase } from '../../test/database';
import { LettingGo } from '../storage/lettingGo';
import { installDevHooks } from './devHooks';

type DevHooksModule = typeof import('./devHooks');

const FLAGS = ['EXPO_PUBLIC_TAVRELLE_ENV', 'EXPO_PUBLIC_TAVRELLE_E2E'] as const;
const savedFlags = FLAGS.map((flag) => [flag, process.env[flag]] as const);

// The flags are set on process.env itself: modules read it through a reference taken when they load.
function restoreFlags(): void {
  for (const [flag, value] of savedFlags) {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a flag
    // that was not set has to be deleted.
    if (value === undefined) delete process.env[flag];
    else process.env[flag] = value;
  }
}

/** Installs the hooks of a build made with these flags (the variant is fixed when the config loads). */
function installWith(flags: Partial<Record<(typeof FLAGS)[number], string>>): void {
  // Flags set in the surrounding shell or by an earlier case must not leak into this one.
  for (const flag of FLAGS) delete process.env[flag];
  Object.assign(process.env, flags);
  // Modules loaded in here are fresh copies that read the flags just set; `globalThis` is still
  // shared, so the test sees the handle they install.
  jest.isolateModules(() => {
    jest.requireActual<DevHooksModule>('./devHooks').installDevHooks();
  });
}

afterEach(() => {
  restoreFlags();
  delete globalThis.__tavrelle;
});

it.each([
  { flags: {}, installed: false },
  {
    flags: { EXPO_PUBLIC_TAVRELLE_ENV: 'production', EXPO_PUBLIC_TAVRELLE_E2E: '0' },
    installed: false,
  },
  { flags: { EXPO_PUBLIC_TAVRELLE_E2E: '1' }, installed: true },
  { flags: { EXPO_PUBLIC_TAVRELLE_ENV: 'development' }, installed: true },
])('a build with $flags has the page handle: $installed', ({ flags, installed }) => {
  installWith(flags);
  if (installed) {
    expect(Object.keys(globalThis.__tavrelle ?? {}).sort()).toEqual([
      'apply',
      'backHistory',
      'pushHistory',
      'runDriverContractCase',
      'state',
    ]);
  } else {
    expect(globalThis.__tavrelle).toBeUndefined();
  }
});

it("the handle's apply stores the record and its change row", async () => {
  const db = await openTestDatabase();
  try {
    process.env.EXPO_PUBLIC_TAVRELLE_E2E = '1';
    // Not isolated, so the handle writes to the database this test opened.
    installDevHooks();
    expect(globalThis.__tavrelle).toBeDefined();
    const entry = LettingGo.new({ date: '2024-02-29', text: 'The unanswered e-mails' });

    await globalThis.__tavrelle?.apply('insert_letting_go', entry);

    expect(db.sqlite.prepare('SELECT id, text FROM letting_go').all()).toEqual([
      { id: entry.id, text: 'The unanswered e-mails' },
    ]);
    // The write leaves a second row: the action with its parameters as JSON, marked as not
    // uploaded.
    const changes = db.sqlite.prepare('SELECT data, uploaded FROM changes').all();
    expect(changes).toEqual([
      { data: JSON.stringify({ action: 'insert_letting_go', params: entry }), uploaded: 0 },
    ]);
  } finally {
    db.close();
  }
});
