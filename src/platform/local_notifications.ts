// Local notifications through the service worker registration (Android Chrome refuses
// `new Notification()` from a page). The same id replaces the previous notification.

export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  importance: 'max' | 'high' | 'default';
  priority: 'high' | 'default';
  color: number;
  icon: string;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: LocalNotificationDetails;
}

class LocalNotifications {
  private icon = '';
  /** What is on screen now, by id (also the test view). */
  readonly shown = new Map<number, ShownNotification>();

  async initialize(smallIcon: string): Promise<void> {
    this.icon = smallIcon;
  }

  async show(id: number, title: string, body: string, details: LocalNotificationDetails): Promise<void> {
    this.shown.set(id, { id, title, body, details });
    try {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const reg = await navigator.serviceWorker.getRegistration();
      if (!reg) return;
      const hex = '#' + (details.color & 0xffffff).toString(16).padStart(6, '0');
      await reg.showNotification(title, {
        body,
        tag: String(id),
        icon: `/assets/${this.icon || details.icon}.png`,
        badge: `/assets/${this.icon || details.icon}.png`,
        silent: false,
        // the same tag replaces the shown notification; renotify still sounds and vibrates
        renotify: true,
        vibrate: [200, 100, 200],
        timestamp: Date.now(),
        requireInteraction: false,
        data: { color: hex, channel: details.channelId },
      } as NotificationOptions);
    } catch {
      // nothing visible when the platform refuses
    }
  }
}

export const localNotifications = new LocalNotifications();
