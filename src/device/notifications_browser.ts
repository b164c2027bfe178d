import type { NotificationSettings, LocalNotificationRequest, LocalNotifications } from './notifications';

/**
 * Web Notifications where the page already has the permission; nothing otherwise (it never asks).
 * A browser has no progress bar: the body carries the progress.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private settings: NotificationSettings | undefined;

  async initialize(settings: NotificationSettings): Promise<boolean> {
    this.settings = settings;
    return typeof Notification !== 'undefined';
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    let notification: Notification;
    try {
      // The tag makes a notification of the same id take the place of the shown one.
      notification = new Notification(request.title, { body: request.body, tag: String(request.id), data: request.payload });
    } catch {
      // Some browsers only show notifications through a service worker.
      return;
    }
    notification.onclick = () => {
      notification.close();
      void this.settings?.onResponse({ id: request.id, payload: request.payload });
    };
  }
}
