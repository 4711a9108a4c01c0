// Notifications delivered to the running app, the same on both phones.
import * as ExpoNotifications from 'expo-notifications';

import type { Notifications } from './notifications.types';

export const listenForDeliveries: Notifications['listen'] = (onDelivery) => {
  const received = ExpoNotifications.addNotificationReceivedListener(() =>
    onDelivery({ userInteraction: false }),
  );
  const opened = ExpoNotifications.addNotificationResponseReceivedListener(() =>
    onDelivery({ userInteraction: true }),
  );
  return () => {
    received.remove();
    opened.remove();
  };
};
