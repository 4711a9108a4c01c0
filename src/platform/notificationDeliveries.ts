// What both phones do alike: notifications delivered to the running app, and reading whether the
// user allows the app's notifications.
import * as ExpoNotifications from 'expo-notifications';

import type { AlertPermission, Notifications } from './notifications.types';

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

export async function readAlertPermission(): Promise<AlertPermission> {
  const { granted, canAskAgain } = await ExpoNotifications.getPermissionsAsync();
  if (granted) return 'granted';
  return canAskAgain ? 'undetermined' : 'refused';
}
