// The catalogues' lookup: texts by their dotted key in the language in use, else in the fallback
// language, with their `{{name}}` placeholders filled. Lists and groups of texts come back as
// copies, each text in them filled the same way.

/** A catalogue's entry: a text, a flag, a list of texts or a group of entries by name. */
export type CatalogueEntry = string | boolean | readonly CatalogueEntry[] | Catalogue;
export interface Catalogue {
  readonly [name: string]: CatalogueEntry;
}

export type LookupValues = Readonly<Record<string, string | number>>;
export type LookedUp = string | boolean | LookedUp[] | { [name: string]: LookedUp };

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

function isGroup(
  entry: CatalogueEntry | undefined,
): entry is Catalogue | readonly CatalogueEntry[] {
  return typeof entry === 'object' && entry !== null;
}

/**
 * `text` with each placeholder replaced by its value (`{{- name}}` as `{{name}}`: nothing is
 * escaped). A placeholder without a value stays as it is; values are not read for placeholders.
 */
export function fillPlaceholders(text: string, values: LookupValues | undefined): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (placeholder, inner: string) => {
    const name = inner.trim().replace(/^-\s*/, '');
    if (!Object.prototype.hasOwnProperty.call(values, name)) return placeholder;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

function filled(entry: CatalogueEntry, values: LookupValues | undefined): LookedUp {
  if (typeof entry === 'string') return fillPlaceholders(entry, values);
  if (typeof entry === 'boolean') return entry;
  if (Array.isArray(entry)) return entry.map((member) => filled(member, values));
  const group: { [name: string]: LookedUp } = {};
  for (const [name, member] of Object.entries(entry as Catalogue)) {
    group[name] = filled(member, values);
  }
  return group;
}

/** `addition` merged into a copy of `catalogue`; an entry `catalogue` has already is kept. */
export function mergedCatalogue(catalogue: Catalogue, addition: Catalogue): Catalogue {
  const merged: Record<string, CatalogueEntry> = { ...catalogue };
  for (const [name, entry] of Object.entries(addition)) {
    const present = merged[name];
    if (!(name in merged)) merged[name] = entry;
    else if (isGroup(present) && isGroup(entry) && !Array.isArray(present)) {
      merged[name] = mergedCatalogue(present as Catalogue, entry as Catalogue);
    }
  }
  return merged;
}

/** The entry under a dotted key, or undefined. */
function entryAt(catalogue: Catalogue | undefined, key: string): CatalogueEntry | undefined {
  let entry: CatalogueEntry | undefined = catalogue;
  for (const name of key.split('.')) {
    if (!isGroup(entry) || !Object.prototype.hasOwnProperty.call(entry, name)) return undefined;
    entry = (entry as Catalogue)[name];
  }
  return entry;
}

export class TextLookup {
  private catalogues: Record<string, Catalogue> = {};
  private fallback = '';
  language = '';
  isInitialized = false;
  private missing: (key: string) => string = (key) => key;

  /** Starts again with `catalogues`, in `language`, falling back to `fallback`. */
  init(options: {
    catalogues: Record<string, Catalogue>;
    language: string;
    fallback: string;
    missing: (key: string) => string;
  }): void {
    this.catalogues = { ...options.catalogues };
    this.language = options.language;
    this.fallback = options.fallback;
    this.missing = options.missing;
    this.isInitialized = true;
  }

  /** Adds `catalogue` to a language's; with `keepPresent`, merged, keeping entries present. */
  add(language: string, catalogue: Catalogue, keepPresent = false): void {
    const present = this.catalogues[language];
    this.catalogues[language] =
      keepPresent && present ? mergedCatalogue(present, catalogue) : { ...present, ...catalogue };
  }

  /** The entry for `key` (in the fallback language when the language in use lacks it), filled. */
  t(key: string, values?: LookupValues): LookedUp {
    if (!this.isInitialized) return '';
    for (const language of new Set([this.language, this.fallback])) {
      const entry = entryAt(this.catalogues[language], key);
      if (entry !== undefined) return filled(entry, values);
    }
    return this.missing(key);
  }
}
