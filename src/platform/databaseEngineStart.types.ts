/**
 * Runs `open`, which starts the database engine and opens the file, and fails as soon as the engine
 * cannot start at all, instead of leaving the open waiting for an answer that never comes.
 */
export type WhileEngineStarts = <T>(open: () => Promise<T>) => Promise<T>;
