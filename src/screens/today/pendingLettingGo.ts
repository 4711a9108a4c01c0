// A letting-go entry waits 2000 ms before it is stored. So that a reload or a closed app within
// that time does not lose it, the entry is also kept in the local settings from the press on, and
// the next letting-go read of the Today screen stores any entry left over from an earlier run.
import { log } from '../../base/logger';
import { LocalSettings } from '../../storage/localSettings';
import { LettingGo, type LettingGoRow } from '../../storage/lettingGo';
import { Actions } from '../../sync/actions';

/** Entries whose timer runs in this run of the app: those are stored by their timer, not here. */
const waiting = new Set<string>();

/** Keeps the entry until it is stored; the returned promise settles once it is kept. */
export function holdLettingGo(entry: LettingGoRow): Promise<void> {
  waiting.add(entry.id);
  return LocalSettings.set('pending_letting_go', JSON.stringify(entry));
}

async function store(entry: LettingGoRow): Promise<void> {
  // A run that ended between storing the entry and clearing it must not store it twice.
  if (!(await LettingGo.find(entry.id))) await Actions.apply('insert_letting_go', entry);
  if ((await LocalSettings.get('pending_letting_go')) === JSON.stringify(entry)) {
    await LocalSettings.delete('pending_letting_go');
  }
}

/** Stores the held entry (its timer has run); a failure keeps it held for the next read to retry. */
export async function storeHeldLettingGo(entry: LettingGoRow): Promise<void> {
  waiting.add(entry.id);
  try {
    await store(entry);
  } finally {
    waiting.delete(entry.id);
  }
}

/** Stores an entry held by an earlier run whose timer never fired; failures only reach the log. */
export async function storeLeftOverLettingGo(): Promise<void> {
  try {
    const held = await LocalSettings.get('pending_letting_go');
    if (held === null) return;
    const entry = JSON.parse(held) as LettingGoRow;
    if (!waiting.has(entry.id)) await storeHeldLettingGo(entry);
  } catch (error) {
    log.warn('Today: storing the letting-go entry left from an earlier run failed', error);
  }
}
