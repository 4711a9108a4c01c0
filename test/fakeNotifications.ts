// An in-memory phone notification service in place of expo-notifications under Jest (jest-expo's
// automatic mock answers every call with undefined): it keeps the scheduled requests and the
// channels, answers permission requests as a test sets, and tells when a daily trigger fires next.
import { DateTime } from 'luxon';
import type {
  NotificationChannelInput,
  NotificationPermissionsStatus,
  NotificationRequestInput,
} from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';

type Answer = 'granted' | 'denied';

const scheduled = new Map<string, NotificationRequestInput>();
const channels = new Map<string, NotificationChannelInput>();
let permission: Answer | 'undetermined' | 'provisional' = 'undetermined';
let answerWhenAsked: Answer = 'granted';
let failNextScheduling: Error | undefined;
let lastIdentifier = 0;

function permissionStatus(): NotificationPermissionsStatus {
  if (permission === 'provisional') {
    // As expo-notifications reports iOS's provisional authorisation: quiet notifications are
    // delivered, yet its general status is "undetermined" and it is not `granted`.
    return {
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
      expires: 'never',
      ios: {
        status: IosAuthorizationStatus.PROVISIONAL,
        allowsAlert: false,
        allowsDisplayInNotificationCenter: true,
      },
    } as NotificationPermissionsStatus;
  }
  const granted = permission === 'granted';
  return {
    status: permission,
    granted,
    canAskAgain: permission === 'undetermined',
    expires: 'never',
    ios: {
      status: {
        granted: IosAuthorizationStatus.AUTHORIZED,
        denied: IosAuthorizationStatus.DENIED,
        undetermined: IosAuthorizationStatus.NOT_DETERMINED,
      }[permission],
      allowsAlert: granted,
      allowsDisplayInNotificationCenter: granted,
    },
  } as NotificationPermissionsStatus;
}

const subscription = () => ({ remove: () => {} });

/** The module that stands in for expo-notifications. */
export const fakeExpoNotifications = {
  AndroidImportance,
  IosAuthorizationStatus,
  SchedulableTriggerInputTypes,
  addNotificationReceivedListener: subscription,
  addNotificationResponseReceivedListener: subscription,
  async getPermissionsAsync() {
    return permissionStatus();
  },
  async requestPermissionsAsync() {
    if (permission === 'undetermined') permission = answerWhenAsked;
    return permissionStatus();
  },
  async setNotificationChannelAsync(id: string, channel: NotificationChannelInput) {
    channels.set(id, channel);
    return null;
  },
  async scheduleNotificationAsync(request: NotificationRequestInput) {
    if (failNextScheduling) {
      const error = failNextScheduling;
      failNextScheduling = undefined;
      throw error;
    }
    lastIdentifier += 1;
    const identifier = request.identifier ?? `notification-${lastIdentifier}`;
    scheduled.set(identifier, request);
    return identifier;
  },
  async cancelScheduledNotificationAsync(identifier: string) {
    scheduled.delete(identifier);
  },
  async cancelAllScheduledNotificationsAsync() {
    scheduled.clear();
  },
  async getAllScheduledNotificationsAsync() {
    return [...scheduled.values()];
  },
};

export const phoneNotifications = {
  reset() {
    scheduled.clear();
    channels.clear();
    permission = 'undetermined';
    answerWhenAsked = 'granted';
    failNextScheduling = undefined;
  },
  /** What the user answers when the app asks to send notifications. */
  answerPermissionWith(answer: Answer) {
    answerWhenAsked = answer;
  },
  /** The user was asked before this test and gave the answer set with `answerPermissionWith`. */
  answeredBefore() {
    permission = answerWhenAsked;
  },
  /** iOS: the app holds a provisional authorisation (quiet notifications, never asked). */
  allowProvisionally() {
    permission = 'provisional';
  },
  failNextScheduling(error: Error) {
    failNextScheduling = error;
  },
  scheduled(): NotificationRequestInput[] {
    return [...scheduled.values()];
  },
  channel(id: string): NotificationChannelInput | undefined {
    return channels.get(id);
  },
};

/** The first moment after `after` at which a daily request fires, as the phone computes it. */
export function nextFiring(request: NotificationRequestInput, after: Date): Date {
  const trigger = request.trigger as { type: string; hour: number; minute: number };
  if (trigger.type !== SchedulableTriggerInputTypes.DAILY) {
    throw new Error(`Not a daily trigger: ${trigger.type}`);
  }
  const start = DateTime.fromJSDate(after);
  const today = start.set({
    hour: trigger.hour,
    minute: trigger.minute,
    second: 0,
    millisecond: 0,
  });
  return (today > start ? today : today.plus({ days: 1 })).toJSDate();
}
