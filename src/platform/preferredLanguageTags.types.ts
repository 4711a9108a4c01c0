/** The language tags the user prefers (such as "es-ES"), most preferred first; never empty. */
export type PreferredLanguageTags = () => string[];
