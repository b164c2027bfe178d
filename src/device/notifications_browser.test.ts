import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationRequest, NotificationSettings } from './notifications';
import { BrowserLocalNotifications } from './notifications_browser';

const REQUEST: LocalNotificationRequest = { id: 1, title: '栖语app下载通知', body: '下载35%', payload: 'xxx' };

class StubNotification {
  static permission: NotificationPermission = 'granted';
  static readonly made: StubNotification[] = [];
  static requestPermission = vi.fn();
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

function settings(): NotificationSettings {
  return { androidIcon: 'icon', onResponse: vi.fn(), onBackgroundResponse: vi.fn() };
}

afterEach(() => {
  vi.unstubAllGlobals();
  StubNotification.made.length = 0;
  StubNotification.permission = 'granted';
});

describe('BrowserLocalNotifications', () => {
  it('with the permission shows the notification under its id and reports a tap', async () => {
    vi.stubGlobal('Notification', StubNotification);
    const service = new BrowserLocalNotifications();
    const handlers = settings();
    expect(await service.initialize(handlers)).toBe(true);
    await service.show(REQUEST);
    const [shown] = StubNotification.made;
    expect([shown.title, shown.options]).toEqual(['栖语app下载通知', { body: '下载35%', tag: '1', data: 'xxx' }]);
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(handlers.onResponse).toHaveBeenCalledWith({ id: 1, payload: 'xxx' });
  });

  it.each<NotificationPermission>(['default', 'denied'])('with the permission %s shows nothing and does not ask', async (permission) => {
    vi.stubGlobal('Notification', StubNotification);
    StubNotification.permission = permission;
    const service = new BrowserLocalNotifications();
    await service.initialize(settings());
    await service.show(REQUEST);
    expect(StubNotification.made).toEqual([]);
    expect(StubNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('is silent where notifications cannot be made', async () => {
    vi.stubGlobal('Notification', undefined);
    const service = new BrowserLocalNotifications();
    expect(await service.initialize(settings())).toBe(false);
    await expect(service.show(REQUEST)).resolves.toBeUndefined();
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function () {
          throw new TypeError('use a service worker');
        },
        { permission: 'granted' },
      ),
    );
    await expect(service.show(REQUEST)).resolves.toBeUndefined();
  });
});
