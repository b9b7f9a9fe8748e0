// The notification permission, read as the app's permission states.
export type PermissionStatus = 'denied' | 'permanentlyDenied' | 'granted';

export const permissions = {
  async notificationStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'granted';
    switch (Notification.permission) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'permanentlyDenied';
      default:
        return 'denied';
    }
  },

  /** Asks once; true when granted. */
  async requestNotification(): Promise<boolean> {
    if (typeof Notification === 'undefined') return true;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },

  /** There is no settings page to open on the web. */
  async openAppSettings(): Promise<void> {
    console.info('Notifications are blocked: allow them in the browser\'s site settings.');
  },
};
