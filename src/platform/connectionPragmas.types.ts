/** Statements run once on the database connection as it opens (`PRAGMA …`). */
export type ConnectionPragmas = readonly string[];
