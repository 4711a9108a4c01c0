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
  logger: { level: settings.logLevel },
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

await app.listen({ host: settings.host, port: settings.port });
app.log.info(
  `Tavrelle sync server on ${store.kind === 'postgres' ? 'PostgreSQL' : `SQLite in ${settings.dataDir}`}`,
);
