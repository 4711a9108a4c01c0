// The Spanish catalogue, asked for only when Spanish is the locale. Phones read it from their one
// bundle (Hermes maps it without parsing); the web loads it as a bundle of its own
// (spanishCatalogue.web.ts).
import type { Catalogue } from './en';

export function loadSpanishCatalogue(): Promise<Catalogue> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve((require('./es') as typeof import('./es')).es);
}
