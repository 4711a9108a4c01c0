/*
 * Runs the shared driver contract against better-sqlite3 on an in-memory database.
 */
import { describeDriverContract } from '../../../test/driverContract';
import { openBetterSqliteDriver } from './betterSqliteDriver';

describeDriverContract('better-sqlite3', async () => openBetterSqliteDriver(':memory:'));
