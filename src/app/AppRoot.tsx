// The root component: the router, plus the listener for notifications delivered while the app runs.
import { useEffect } from 'react';

import { log } from '../base/logger';
import { notifications } from '../platform/notifications';
import { Router } from './router';

export function AppRoot() {
  useEffect(
    () =>
      notifications.listen(({ userInteraction }) => {
        log('Notification received', { userInteraction });
      }),
    [],
  );

  return <Router />;
}
