/*
 * Shows the progress of an app package download as one system notification and turns a tap on it
 * into an install request. The first use of the singleton fetches the device's notification
 * service and registers the tap handler; each progress report then goes to that service under one
 * fixed id. Failures from the service or the install request are swallowed, so callers get no sign
 * that nothing was shown.
 */
import { Devices } from '../device/devices';
import type { AndroidNotificationDetails, LocalNotifications, NotificationResponse } from '../device/notifications';
import { AppInfoManageUtils } from './appinfo_manage_utils';

export const DOWNLOAD_NOTIFICATION_ID = 1;

/**
 * progress is left out of the type because it changes with each call; the show method adds it next
 * to these fixed settings. With maxProgress at 100 the percent serves as the bar's value
 * unchanged.
 */
const ANDROID_DETAILS: Omit<AndroidNotificationDetails, 'progress'> = {
  channelId: 'download_channel',
  channelName: '下载通知',
  subText: '显示下载进度',
  importance: 'high',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  onlyAlertOnce: false,
  showProgress: true,
  maxProgress: 100,
  indeterminate: false,
  showWhen: true,
  autoCancel: true,
  ongoing: false,
  fullScreenIntent: false,
  colorized: false,
  enableLights: false,
  setAsGroupSummary: false,
  audioUsage: 'notification',
};

/** The download progress notification; a tap on it installs the downloaded package. */
export class LocalNotificationUtil {
  private static _singleton: LocalNotificationUtil | undefined;
  readonly localNotificationPlugin: LocalNotifications;

  /**
   * A constructor cannot await, so initialize runs on its own and its failure is caught here;
   * otherwise it would surface as an unhandled rejection.
   */
  private constructor() {
    this.localNotificationPlugin = Devices.get().notifications;
    void this.localNotificationPlugin
      .initialize({
        androidIcon: 'icon',
        onResponse: (response) => this.onDidReceiveNotificationResponse(response),
        onBackgroundResponse: () => undefined,
      })
      .catch(() => false);
  }

  static get singleton(): LocalNotificationUtil {
    return (LocalNotificationUtil._singleton ??= new LocalNotificationUtil());
  }

  static resetForTests(): void {
    LocalNotificationUtil._singleton = undefined;
  }

  /** Shows or replaces the notification with a whole percent from 0 to 100; never rejects. */
  async showDownLoadNotificationWithProgress(percent: number): Promise<void> {
    await this.localNotificationPlugin
      .show({
        id: DOWNLOAD_NOTIFICATION_ID,
        title: '栖语app下载通知',
        body: `下载${percent}%`,
        payload: 'xxx',
        ...(AppInfoManageUtils.isAndroid && { android: { ...ANDROID_DETAILS, progress: percent } }),
      })
      .catch(() => undefined);
  }

  /** A tap on the download notification installs the package, when there is one; never rejects. */
  async onDidReceiveNotificationResponse(response: NotificationResponse): Promise<void> {
    if (response.id !== DOWNLOAD_NOTIFICATION_ID) return;
    await AppInfoManageUtils.requestInstallNewApp().catch(() => undefined);
  }
}
