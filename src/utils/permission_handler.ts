import { permissions } from '../platform/permissions';
import { debugLog } from '../platform/debug';

/**
 * Checks the notification permission and asks for it when it has not been answered. The question is
 * put, not waited for: a prompt may stay pending for as long as the user leaves it, and nothing on
 * screen depends on the answer.
 */
export async function requestNotificationPermission(): Promise<void> {
  const status = await permissions.notificationStatus();
  if (status === 'denied') {
    void permissions.requestNotification().then((granted) => {
      debugLog(granted ? 'Notification permission granted' : 'Notification permission denied');
    });
  } else if (status === 'permanentlyDenied') {
    debugLog('Notification permission permanently denied');
    await permissions.openAppSettings();
  } else {
    debugLog('Notification permission already granted');
  }
}
