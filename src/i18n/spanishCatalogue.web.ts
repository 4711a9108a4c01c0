// The Spanish catalogue on the web: a bundle of its own, fetched only when Spanish is the locale.
import type { Catalogue } from './en';

export function loadSpanishCatalogue(): Promise<Catalogue> {
  return import('./es').then(({ es }) => es);
}
