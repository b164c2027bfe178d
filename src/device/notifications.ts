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
