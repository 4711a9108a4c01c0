// Starts the sync server on a loopback port (SYNC_TEST_PORT, a free one when unset) with a
// throwaway SQLite file, for the app's sync tests, and prints `{"port": …}` as its first line once it
// listens. SYNC_TEST_CORS_ORIGINS (comma-separated) lets a web build served elsewhere call it. Run
// from server/ with `node --import tsx`, so the server's TypeScript and its packages resolve there.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../../server/src/app.ts';
import { openStore } from '../../server/src/store/index.ts';

const folder = mkdtempSync(join(tmpdir(), 'tavrelle-sync-test-'));
const store = await openStore({ sqliteFile: join(folder, 'store.sqlite') });
const app = await buildServer({
  store,
  logger: false,
  pageSize: Number(process.env.SYNC_TEST_PAGE_SIZE || 500),
  corsOrigins: process.env.SYNC_TEST_CORS_ORIGINS?.split(',') ?? [],
  // Every test signs up its own accounts from the one loopback address.
  authRequestsPerMinute: 100_000,
  loginFailures: { perAccount: 1000, perAddress: 1000 },
});
await app.listen({ host: '127.0.0.1', port: Number(process.env.SYNC_TEST_PORT || 0) });
process.stdout.write(`${JSON.stringify({ port: app.server.address().port })}\n`);

const stop = () =>
  app.close().finally(() => {
    rmSync(folder, { recursive: true, force: true });
    process.exit(0);
  });
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
// The test runner went away without stopping us: stop with it.
process.stdin.on('end', stop);
process.stdin.resume();
