/** The tap on a shown notification. */
export interface NotificationResponse {
  id: number;
  payload?: string;
}

export type NotificationResponseHandler = (response: NotificationResponse) => void | Promise<void>;

export interface NotificationSettings {
  /** Android: the application resource used as the small icon. */
  androidIcon: string;
  /** Taps while the client runs. */
  onResponse: NotificationResponseHandler;
  /** Taps delivered while the client is in the background. */
  onBackgroundResponse: NotificationResponseHandler;
}

/** Android channel and display settings of one notification. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  subText: string;
  importance: 'high';
  priority: 'high';
  playSound: boolean;
  enableVibration: boolean;
  onlyAlertOnce: boolean;
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  showWhen: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  enableLights: boolean;
  setAsGroupSummary: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationRequest {
  /** A notification of the same id takes the place of the one shown. */
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Absent on iOS. */
  android?: AndroidNotificationDetails;
}

/** The platform's local-notification service. */
export interface LocalNotifications {
  initialize(settings: NotificationSettings): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
}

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
