import type { HabitMenuSheetsComponent } from './HabitMenuSheets';

/** A habit menu's sheets as far as they are in. */
export interface HabitMenuSheetsState {
  /** Absent until the sheets are in. */
  Sheets?: HabitMenuSheetsComponent;
  /** The last load failed; `load` tries again. */
  failed: boolean;
  /** Brings the sheets in, if they are not yet. */
  load(): void;
}
