// Phones carry a habit menu's sheets in their one bundle: every menu has them from the start. The
// web's first page leaves them to the other screens' bundle (habitMenuSheetsSource.web.ts).
import { HabitMenuSheets } from './HabitMenuSheets';
import type { HabitMenuSheetsState } from './habitMenuSheetsSource.types';

const atHand: HabitMenuSheetsState = { Sheets: HabitMenuSheets, failed: false, load: () => {} };

export function useHabitMenuSheets(): HabitMenuSheetsState {
  return atHand;
}
