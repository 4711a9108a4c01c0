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

/**
 * Whether the app's notifications are delivered: allowed outright, or on iOS provisionally (quietly,
 * to the notification centre) or for an App Clip, which expo-notifications reports as not `granted`.
 */
export function allowsAlerts(
  permissions: ExpoNotifications.NotificationPermissionsStatus,
): boolean {
  const status = permissions.ios?.status;
  return (
    permissions.granted ||
    status === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL ||
    status === ExpoNotifications.IosAuthorizationStatus.EPHEMERAL
  );
}

export async function readAlertPermission(): Promise<AlertPermission> {
  const permissions = await ExpoNotifications.getPermissionsAsync();
  if (allowsAlerts(permissions)) return 'granted';
  return permissions.canAskAgain ? 'undetermined' : 'refused';
}
