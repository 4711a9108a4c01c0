// For tests of which tables the database tells of: a fresh test database before each test, and the
// table sets it told of since (each sorted), emptied before each test.
import { onTablesChanged } from '../src/storage/tableChanges';
import { openTestDatabase, type TestDatabase } from './database';

export function collectToldTables(): { told: string[][]; database(): TestDatabase } {
  const told: string[][] = [];
  let db: TestDatabase;
  let stop: () => void;
  beforeEach(async () => {
    db = await openTestDatabase();
    told.length = 0;
    stop = onTablesChanged((tables) => told.push([...tables].sort()));
  });
  afterEach(() => {
    stop();
    db.close();
  });
  return { told, database: () => db };
}
