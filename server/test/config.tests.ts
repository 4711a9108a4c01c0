// Settings from the environment, and the store they pick.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import pg from 'pg';
import { readSettings } from '../src/config.js';
import { openStore } from '../src/store/index.js';

// readSettings takes the environment as a plain object, so the first three tests hand it their own
// values and don't depend on what is set on the machine.
describe('settings', () => {
  test('defaults: loopback on 8084, SQLite under server/data, the web build’s origins, pages of 500', () => {
    const settings = readSettings({});
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.port, 8084);
    assert.match(settings.dataDir, /server[/\\]data$/);
    assert.equal(settings.databaseUrl, undefined);
    assert.deepEqual(settings.corsOrigins, ['http://127.0.0.1:8081', 'http://localhost:8081']);
    assert.equal(settings.pageSize, 500);
    assert.equal(settings.trustProxy, false);
    assert.equal(settings.logLevel, 'info');
    assert.equal(settings.shutdownGraceMs, 10_000);
    assert.equal(settings.tokenIdleDays, 30);
    assert.equal(settings.authRequestsPerMinute, 30);
    assert.equal(settings.pushesPerMinute, 60);
    assert.equal(settings.storageQuotaBytes, 50 * 1024 * 1024);
    assert.equal(settings.pageBytes, 4 * 1024 * 1024);
  });

  test('every setting can be given', () => {
    // Values arrive as text. The origins list is split at its commas, trimmed, and the empty piece
    // after the last comma dropped, which leaves two origins.
    const settings = readSettings({
      HOST: '0.0.0.0',
      PORT: '9000',
      TAVRELLE_DATA_DIR: '/srv/tavrelle',
      TAVRELLE_DATABASE_URL: 'postgres://u@db/tavrelle',
      TAVRELLE_CORS_ORIGINS: ' https://app.example.test , http://localhost:19006,',
      TAVRELLE_PAGE_SIZE: '50',
      TAVRELLE_TRUST_PROXY: '1',
      TAVRELLE_LOG_LEVEL: 'warn',
      TAVRELLE_SHUTDOWN_GRACE_MS: '2500',
      TAVRELLE_TOKEN_IDLE_DAYS: '7',
      TAVRELLE_AUTH_REQUESTS_PER_MINUTE: '10',
      TAVRELLE_PUSHES_PER_MINUTE: '20',
      TAVRELLE_STORAGE_QUOTA_MB: '5',
      TAVRELLE_PAGE_KB: '512',
    });
    // The strict deepEqual fails on an extra key as well as a wrong one, so a new setting must be
    // listed here too. The quota of 5 MB becomes 5,242,880 bytes and the page of 512 KB becomes
    // 524,288.
    assert.deepEqual(settings, {
      host: '0.0.0.0',
      port: 9000,
      dataDir: '/srv/tavrelle',
      databaseUrl: 'postgres://u@db/tavrelle',
      corsOrigins: ['https://app.example.test', 'http://localhost:19006'],
      pageSize: 50,
      trustProxy: true,
      logLevel: 'warn',
      shutdownGraceMs: 2500,
      tokenIdleDays: 7,
      authRequestsPerMinute: 10,
      pushesPerMinute: 20,
      storageQuotaBytes: 5 * 1024 * 1024,
      pageBytes: 512 * 1024,
    });
  });

  test('numbers that are not positive whole numbers, and unknown log levels, are refused with the setting’s name', () => {
    for (const [name, value] of [
      ['PORT', 'abc'],
      ['PORT', '-1'],
      ['PORT', '80.5'],
      ['TAVRELLE_PAGE_SIZE', '0'],
      ['TAVRELLE_LOG_LEVEL', 'loud'],
    ]) {
      // The regular expression is matched against the error, so a message that leaves out the
      // variable's name fails the test. Only one variable is given, so nothing else can cause the
      // refusal.
      assert.throws(() => readSettings({ [name]: value }), new RegExp(name));
    }
  });

  test('without a database URL the SQLite file is made in the data folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrelle-config-'));
    try {
      // Neither nested nor data exists yet, so openStore has to make the whole path.
      const dataDir = join(dir, 'nested', 'data');
      const store = await openStore({ dataDir });
      assert.equal(store.kind, 'sqlite');
      assert.ok(existsSync(join(dataDir, 'tavrelle.sqlite')));
      await store.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test(
    'with a database URL the store is PostgreSQL',
    {
      skip: process.env.TAVRELLE_TEST_DATABASE_URL
        ? undefined
        : 'TAVRELLE_TEST_DATABASE_URL is not set',
    },
    async () => {
      const adminUrl = process.env.TAVRELLE_TEST_DATABASE_URL as string;
      // The process id keeps parallel runs apart. The name goes into the SQL unquoted, as CREATE
      // DATABASE takes no bound parameters, so it must stay lower-case letters, digits and
      // underscores.
      const name = `tavrelle_config_${process.pid}`;
      const admin = new pg.Client({ connectionString: adminUrl });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      try {
        const url = new URL(adminUrl);
        url.pathname = `/${name}`;
        // The unusable data folder shows that the database URL wins and that the folder isn't
        // needed then.
        const store = await openStore({ databaseUrl: url.toString(), dataDir: '/nonexistent' });
        assert.equal(store.kind, 'postgres');
        // True means the address was new, so the tables were already in place after opening.
        assert.equal(await store.addContact('config@example.test'), true);
        await store.close();
      } finally {
        // The drop runs over the admin connection, since PostgreSQL won't drop the database a
        // session is connected to. FORCE ends sessions left open when an assertion failed before
        // the close.
        await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await admin.end();
      }
    },
  );
});
