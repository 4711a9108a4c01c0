// The place of the update notice at the foot of the app: empty until a new build is ready. The
// notice comes with the other screens' bundle, which is in by then (the offline app that says a
// build is ready comes in it).
import { useEffect, useState } from 'react';

import { useAppState } from '../base/appStateStore';
import { log } from '../base/logger';
import { loadOtherScreens, type OtherScreens } from '../screens/loadOtherScreens';

export function UpdateNoticeSlot() {
  const ready = useAppState().update_ready === true;
  const [screens, setScreens] = useState<OtherScreens>();

  useEffect(() => {
    if (!ready) return;
    loadOtherScreens().then(setScreens, (error: unknown) =>
      log.warn('Showing the update notice failed', error),
    );
  }, [ready]);

  if (!ready || !screens) return null;
  return <screens.UpdateNotice onReload={screens.offlineApp.applyUpdate} />;
}
