import { buildServer } from './app.js';
import { readSettings } from './config.js';
import { openStore } from './store/index.js';

const settings = readSettings();
const store = await openStore({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
const app = await buildServer({
  store,
  pageSize: settings.pageSize,
  corsOrigins: settings.corsOrigins,
  trustProxy: settings.trustProxy,
  authRequestsPerMinute: settings.authRequestsPerMinute,
  pushesPerMinute: settings.pushesPerMinute,
  storageQuotaBytes: settings.storageQuotaBytes,
  pageBytes: settings.pageBytes,
  tokenIdleMs: settings.tokenIdleDays * 24 * 60 * 60 * 1000,
  logger: { level: settings.logLevel },
});

// On SIGTERM (or Ctrl-C) the server stops taking connections and lets the requests under way
// finish; those still open when the grace time ends are cut, and the process ends with status 1.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.log.info(`${signal}: closing; requests under way get ${settings.shutdownGraceMs} ms`);
    const cut = setTimeout(() => {
      app.log.warn('Requests still open at the end of the grace time: closing them');
      app.server.closeAllConnections();
      process.exit(1);
    }, settings.shutdownGraceMs);
    app.close().then(
      () => {
        clearTimeout(cut);
        app.log.info('Closed');
        process.exit(0);
      },
      (error: unknown) => {
        app.log.error({ err: error }, 'Closing failed');
        process.exit(1);
      },
    );
  });
}

await app.listen({ host: settings.host, port: settings.port });
app.log.info(
  `Tavrelle sync server on ${store.kind === 'postgres' ? 'PostgreSQL' : `SQLite in ${settings.dataDir}`}`,
);
