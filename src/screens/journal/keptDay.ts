// A day of the past as the screen keeps it while it is open: what its card shows and changes, in
// as few objects as will do, since the list holds every day read (years of them) and only the few
// on screen are drawn. The card's records are made from it when the day is drawn.
import type { DateText } from '../../base/days';
import type { DayGroup } from '../../storage/pastDays';

export type DayData = DayGroup['data'];

/** A record of one of the day's tables, as read. */
export type DayRow = DayData['habit_updates'][number];

type Value = DayRow[string];

export interface KeptDay {
  date: DateText;
  /** Each habit update's habit id and id, one pair after the other. */
  updates: Value[];
  /** The day's first intention (the card shows only that one): its id, text and `completed`. */
  intention?: DayRow;
  /** The texts of the day's gratitudes, in the order read. */
  gratitudes: Value[];
  /** The text of the day's first letting go, the one the card shows. */
  lettingGo?: Value;
}

/** The empty list every day without habit updates or gratitudes shares; it is never changed. */
const NONE: Value[] = [];
Object.freeze(NONE);

/** Gives back one copy of each text it is given: the ids of the habits repeat on every day. */
export function textPool(): (text: Value) => Value {
  const pool = new Map<string, string>();
  return (text) => {
    if (typeof text !== 'string') return text;
    const held = pool.get(text);
    if (held !== undefined) return held;
    pool.set(text, text);
    return text;
  };
}

/** What the list keeps of a day's records; `pooled` keeps one copy of each habit id. */
export function keepDay(
  date: DateText,
  data: DayData,
  pooled: (text: Value) => Value = (text) => text,
): KeptDay {
  const [intention] = data.intentions;
  // Made at their length: a list grown one entry at a time holds room for more.
  const count = data.habit_updates.length;
  const updates = count === 0 ? NONE : new Array<Value>(count * 2);
  data.habit_updates.forEach(({ habit_id, id }, index) => {
    updates[2 * index] = pooled(habit_id);
    updates[2 * index + 1] = id;
  });
  return {
    date,
    updates,
    intention: intention && {
      id: intention.id,
      text: intention.text,
      completed: intention.completed,
    },
    gratitudes: data.gratitudes.length === 0 ? NONE : data.gratitudes.map(({ text }) => text),
    lettingGo: data.letting_go[0]?.text,
  };
}

/** The day's records as its card takes them; each gratitude is keyed by its place in the day. */
export function dayData({ date, updates, intention, gratitudes, lettingGo }: KeptDay): DayData {
  const habitUpdates: DayRow[] = [];
  for (let index = 0; index < updates.length; index += 2) {
    habitUpdates.push({ habit_id: updates[index], id: updates[index + 1] });
  }
  return {
    habit_updates: habitUpdates,
    intentions: intention ? [intention] : [],
    gratitudes: gratitudes.map((text, index) => ({ id: `${date}/${index}`, text })),
    letting_go: lettingGo === undefined ? [] : [{ text: lettingGo }],
  };
}
