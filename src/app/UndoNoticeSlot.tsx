// The place of the notice that offers to undo a goal's delete, at the foot of the app: empty until a
// goal is deleted. The notice comes with the other screens' bundle, which the delete came in.
import { useEffect, useState } from 'react';

import { useAppState } from '../base/appStateStore';
import { log } from '../base/logger';
import { loadOtherScreens, type OtherScreens } from '../screens/loadOtherScreens';

export function UndoNoticeSlot() {
  const notice = useAppState().undo_notice;
  const [screens, setScreens] = useState<OtherScreens>();

  useEffect(() => {
    if (notice === undefined) return;
    loadOtherScreens().then(setScreens, (error: unknown) =>
      log.warn('Showing the undo notice failed', error),
    );
  }, [notice]);

  if (notice === undefined || !screens) return null;
  // A new number for each delete: a new notice, with its own time and its own goal.
  return <screens.UndoDeleteNotice key={notice} />;
}
