// Sets the time the app reads (Date.now, and Luxon through it) to a local ISO time.
import { DateTime } from 'luxon';

export function setClock(localTime: string): number {
  const millis = DateTime.fromISO(localTime).toMillis();
  jest.spyOn(Date, 'now').mockReturnValue(millis);
  return millis;
}
