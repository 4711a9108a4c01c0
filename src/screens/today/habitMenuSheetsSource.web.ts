// On the web a habit menu's sheets come with the other screens' bundle, which the app loads once
// Today is shown (startApp), so the first page carries only the menu's pressable area. A press
// before that bundle is in loads it; on the habits list, itself in that bundle, it is in already.
import { useCallback, useState } from 'react';

import { log } from '../../base/logger';
import { loadOtherScreens } from '../loadOtherScreens';
import type { HabitMenuSheetsComponent } from './HabitMenuSheets';
import type { HabitMenuSheetsState } from './habitMenuSheetsSource.types';

/** Kept once in, so that rows drawn afterwards have the sheets from the start. */
let loadedSheets: HabitMenuSheetsComponent | undefined;

export function useHabitMenuSheets(): HabitMenuSheetsState {
  const [Sheets, setSheets] = useState(() => loadedSheets);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    if (Sheets) return;
    setFailed(false);
    loadOtherScreens().then(
      (screens) => {
        loadedSheets = screens.HabitMenuSheets;
        setSheets(() => screens.HabitMenuSheets);
      },
      (error: unknown) => {
        log.warn('Habit menu: loading its sheets failed', error);
        setFailed(true);
      },
    );
  }, [Sheets]);
  return { Sheets, failed, load };
}
