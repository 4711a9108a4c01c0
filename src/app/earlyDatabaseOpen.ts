// Imported first by the entry: the database engine (a WebAssembly module on the web) loads and the
// file opens while the rest of the bundle runs and start-up prepares translations and fonts. The
// start-up sequence still waits for the open at its own step.
import { Database } from '../storage/database';

Database.startOpening();
