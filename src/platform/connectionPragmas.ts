// Settings run once on the database connection as it opens. Phones keep expo-sqlite's own.
import type { ConnectionPragmas } from './connectionPragmas.types';

export const CONNECTION_PRAGMAS = [] as const satisfies ConnectionPragmas;
