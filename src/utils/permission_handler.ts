import { permissions } from '../platform/permissions';
import { debugLog } from '../platform/debug';

/** Longest wait for the user's answer before start-up goes on (a prompt may stay pending). */
export const permissionWaitMs = 1500;

export async function requestNotificationPermission(): Promise<void> {
  const status = await permissions.notificationStatus();
  if (status === 'denied') {
    const answer = permissions.requestNotification().then((granted) => {
      debugLog(granted ? 'Notification permission granted' : 'Notification permission denied');
    });
    await Promise.race([answer, new Promise((r) => setTimeout(r, permissionWaitMs))]);
  } else if (status === 'permanentlyDenied') {
    debugLog('Notification permission permanently denied');
    await permissions.openAppSettings();
  } else {
    debugLog('Notification permission already granted');
  }
}
