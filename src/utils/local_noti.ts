import { localNotifications, type LocalNotificationDetails } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push';

export const notificationDetails: LocalNotificationDetails = {
  channelId: 'high_importance_channel',
  channelName: 'High Importance Notifications',
  importance: 'max',
  priority: 'high',
  color: 0xffe0154b,
  icon: 'vlm_logo',
};

/** Starts the initialisation without waiting for it. */
export function initializeNotifications(): void {
  void localNotifications.initialize('vlm_logo');
}

/** Re-posts a foreground push message; id 0 replaces the previous one. */
export function showLocalNotification(message: PushMessage): void {
  const n = message.notification;
  void localNotifications.show(0, n?.title ?? '', n?.body ?? '', notificationDetails);
}
