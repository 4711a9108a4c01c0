// What a user sees for a key that no catalogue holds: a known text for the few keys the screens look
// up without a catalogue entry, else the key's last name in words, never the raw dotted key.
import type { Locale } from './locale';

const KEYS_WITHOUT_ENTRY = ['add_user.title', 'destroy', 'destroy_confirmation'] as const;

/** The keys screens look up although no catalogue holds them. */
export type KeyWithoutEntry = (typeof KEYS_WITHOUT_ENTRY)[number];

const knownTexts: Record<Locale, Record<KeyWithoutEntry, string>> = {
  en: {
    'add_user.title': 'Sign Up',
    destroy: 'delete',
    destroy_confirmation: 'Are you sure?',
  },
  es: {
    'add_user.title': 'Registro',
    destroy: 'eliminar',
    destroy_confirmation: '¿Estás seguro?',
  },
};

/** Whether the key is one the screens look up knowing no catalogue holds it. */
export function hasKnownText(key: string): key is KeyWithoutEntry {
  return (KEYS_WITHOUT_ENTRY as readonly string[]).includes(key);
}

export function missingKeyText(key: string, locale: Locale): string {
  if (hasKnownText(key)) return knownTexts[locale][key];
  const lastName = key.split('.').pop() ?? key;
  const words = lastName.replace(/_+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
