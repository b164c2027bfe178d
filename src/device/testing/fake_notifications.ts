/*
 * Records the notifications shown and lets a test play a tap, which goes to the `onResponse` of
 * the settings last passed to `initialize`.
 */
import type { LocalNotificationRequest, LocalNotifications, NotificationSettings } from '../notifications';

export class FakeLocalNotifications implements LocalNotifications {
  settings: NotificationSettings | undefined;
  readonly shown: LocalNotificationRequest[] = [];
  async initialize(settings: NotificationSettings) {
    this.settings = settings;
    return true;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  /** The user taps a notification while the client runs. */
  async tap(id: number, payload?: string) {
    // Does nothing before `initialize`; otherwise it waits for the handler, so a test can check
    // the effects once `tap` resolves.
    await this.settings?.onResponse({ id, payload });
  }
}
