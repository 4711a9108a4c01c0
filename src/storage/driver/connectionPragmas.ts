// Settings run once on the database connection as it opens. Phones keep expo-sqlite's own.
export const CONNECTION_PRAGMAS: readonly string[] = [];
