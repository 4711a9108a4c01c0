import { log } from '../base/logger';
import type { Notifications } from './notifications.types';

export const notifications: Notifications = {
  listen() {
    log('Notifications are not available on the web: no notification will be delivered');
    return () => {};
  },
};
