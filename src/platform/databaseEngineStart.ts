// Phones: the engine is part of the app, so starting it cannot fail to arrive; the open reports
// its own failures.
import type { WhileEngineStarts } from './databaseEngineStart.types';

export const whileEngineStarts: WhileEngineStarts = (open) => open();
