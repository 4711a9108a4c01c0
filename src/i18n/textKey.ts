// The keys of the catalogues as a type: every dotted path to a text, list or flag of the English
// catalogue, plus the few keys screens look up knowing no catalogue holds them. A misspelt key is a
// compile error.
import type { Catalogue } from './en';
import type { KeyWithoutEntry } from './missingKeyTexts';

type Leaf = string | boolean | readonly string[];

type PathsOf<T, Prefix extends string = ''> = {
  [Name in keyof T & string]: T[Name] extends Leaf
    ? `${Prefix}${Name}`
    : PathsOf<T[Name], `${Prefix}${Name}.`>;
}[keyof T & string];

type EntryAt<T, Key extends string> = Key extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? EntryAt<T[Head], Rest>
    : never
  : Key extends keyof T
    ? T[Key]
    : never;

type CatalogueKey = PathsOf<Catalogue>;

export type TextKey = CatalogueKey | KeyWithoutEntry;

/** The keys of the catalogues' lists (the gratitude prompts, week days, months). */
export type ListKey = {
  [Key in CatalogueKey]: EntryAt<Catalogue, Key> extends readonly string[] ? Key : never;
}[CatalogueKey];

/** The keys of the catalogues' yes/no entries. */
export type FlagKey = {
  [Key in CatalogueKey]: EntryAt<Catalogue, Key> extends boolean ? Key : never;
}[CatalogueKey];
