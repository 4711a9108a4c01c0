// The phone's notification service as the app shell sees it.
export interface NotificationDelivery {
  /** True when the user opened the notification, false when it arrived while the app ran. */
  userInteraction: boolean;
}

export interface Notifications {
  /** Calls `onDelivery` for each notification delivered to the app; returns a function that stops. */
  listen(onDelivery: (delivery: NotificationDelivery) => void): () => void;
}
