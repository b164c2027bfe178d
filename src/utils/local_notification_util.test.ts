// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayUrl, resetCore } from '../../tests/support/core';
import type { FakeDeviceSet } from '../device/testing/fakes';
import { DioDownloadManager, notificationPercent } from '../thirdTool/http/dio_download_manager';
import { DownloadResultType } from '../thirdTool/http/download_result_type';
import { EventBus } from '../thirdTool/notification/event_bus';
import { AppInfoManageUtils } from './appinfo_manage_utils';
import { DialogUtils } from './dialog_util';
import { LocalNotificationUtil } from './local_notification_util';

let devices: FakeDeviceSet;

/**
 * The fake devices come first because LocalNotificationUtil takes its notification service from
 * Devices when it is constructed. Dropping the singletons afterwards makes the next use pick up
 * the new fakes, and the static newAppFile is emptied so a path set by one test cannot reach the
 * next.
 */
async function reset(platform: 'android' | 'ios' = 'android') {
  devices = await resetCore({ platform });
  DioDownloadManager.resetForTests();
  LocalNotificationUtil.resetForTests();
  AppInfoManageUtils.newAppFile = '';
}

beforeEach(() => reset());
afterEach(() => {
  vi.restoreAllMocks();
  DialogUtils.resetForTests();
});

describe('progress steps', () => {
  it('a 1 MB download in many small steps shows 0 %, 5 %, ... 100 %, again for each report on a step', () => {
    const total = 1024 * 1024;
    const shown: number[] = [];
    // Steps of 1,000 bytes never land on 1,048,576: the last pass reports 1,048,000, which is 99.9
    // % and no step. The separate call after the loop supplies the 100.
    for (let received = 0; received <= total; received += 1000) {
      const percent = notificationPercent(received, total);
      if (percent !== undefined) shown.push(percent);
    }
    const percent = notificationPercent(total, total);
    if (percent !== undefined) shown.push(percent);
    expect([...new Set(shown)]).toEqual(Array.from({ length: 21 }, (_, i) => i * 5));
    // About 10 reports fall within each whole percent; each one on a step shows again.
    expect(shown.filter((p) => p === 5).length).toBeGreaterThan(5);
  });

  // Rows hold received bytes, total bytes and the expected percent. 4,999 of 100,000 is 4.999 %,
  // which must not be rounded up to 5, and 1,500 of 1,000 would be 150 % but is held at 100. A
  // total of -1 or 0 gives no percent at all.
  it.each([
    ['an unknown total', 500, -1, undefined],
    ['a zero total', 0, 0, undefined],
    ['just below a step', 4_999, 100_000, undefined],
    ['exactly a step', 5_000, 100_000, 5],
    ['more than the total', 1_500, 1_000, 100],
  ])('%s gives %s', (_name, received, total, expected) => {
    expect(notificationPercent(received, total)).toBe(expected);
  });
});

describe('the notification', () => {
  it('starts the service once, with the icon "icon", on first use', async () => {
    // The spy has to be in place before the first use of singleton, since the constructor is what
    // calls initialize. The second call reuses the instance, so the count stays at one.
    const initialize = vi.spyOn(devices.notifications, 'initialize');
    await LocalNotificationUtil.singleton.showDownLoadNotificationWithProgress(0);
    await LocalNotificationUtil.singleton.showDownLoadNotificationWithProgress(5);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(devices.notifications.settings?.androidIcon).toBe('icon');
  });

  it('on Android each step updates notification 1 on the download channel: its text and its bar follow the percent', async () => {
    for (const percent of [0, 35, 100]) await LocalNotificationUtil.singleton.showDownLoadNotificationWithProgress(percent);
    expect(
      devices.notifications.shown.map((n) => [
        n.id,
        n.title,
        n.body,
        n.android?.channelId,
        n.android?.showProgress,
        n.android?.progress,
        n.android?.maxProgress,
      ]),
    ).toEqual([
      [1, '栖语app下载通知', '下载0%', 'download_channel', true, 0, 100],
      [1, '栖语app下载通知', '下载35%', 'download_channel', true, 35, 100],
      [1, '栖语app下载通知', '下载100%', 'download_channel', true, 100, 100],
    ]);
    // A finished download's notification can be swiped away and taps open it.
    expect(devices.notifications.shown.at(-1)?.android).toMatchObject({ indeterminate: false, ongoing: false, autoCancel: true });
  });

  it('on iOS shows the same id, title, body and payload without Android settings', async () => {
    // beforeEach has already set up Android, so the core is built again for iOS before the
    // singleton exists. isAndroid is then false and show gets no android key.
    await reset('ios');
    await LocalNotificationUtil.singleton.showDownLoadNotificationWithProgress(100);
    expect(devices.notifications.shown).toEqual([{ id: 1, title: '栖语app下载通知', body: '下载100%', payload: 'xxx' }]);
  });

  it('a service that fails to start or show does not reach the caller', async () => {
    // Both failures are set up before the singleton is created. The constructor swallows the
    // rejected initialize and the show method swallows its own, so the promise resolves to
    // undefined.
    vi.spyOn(devices.notifications, 'initialize').mockRejectedValue(new Error('no service'));
    vi.spyOn(devices.notifications, 'show').mockRejectedValue(new Error('no service'));
    await expect(LocalNotificationUtil.singleton.showDownLoadNotificationWithProgress(10)).resolves.toBeUndefined();
  });
});

describe('tapping the notification', () => {
  async function downloadPackage(): Promise<string> {
    vi.spyOn(DialogUtils, 'showToast');
    // The handler has to be subscribed before the download starts, as it records the finished
    // file's path in newAppFile for the later tap.
    EventBus.instance.on('downloadSuccess', (file) => void (AppInfoManageUtils.newAppFile = file as string));
    const [result, file] = await DioDownloadManager.instance.downloadFile(`${await gatewayUrl()}/files/app-release.apk`, 'qiyu_1.2.0.apk');
    expect(result).toBe(DownloadResultType.downloadFileSuccess);
    return file!;
  }

  it('after the package has downloaded installs it', async () => {
    const file = await downloadPackage();
    await devices.notifications.tap(1, 'xxx');
    expect(devices.installer.opened).toEqual([file]);
  });

  it.each([
    ['no package has been downloaded', ''],
    ['the package file is gone', '/data/app/instrument2/qiyu_1.2.0.apk'],
  ])('does nothing when %s', async (_name, path) => {
    // Showing a notification first creates the singleton and so registers the tap handler; without
    // it the installer would stay unused for the wrong reason.
    await LocalNotificationUtil.singleton.showDownLoadNotificationWithProgress(100);
    AppInfoManageUtils.newAppFile = path;
    await devices.notifications.tap(1, 'xxx');
    expect(devices.installer.opened).toEqual([]);
  });

  it('ignores other notifications', async () => {
    await downloadPackage();
    // A package is ready here, so the installer stays untouched only because id 2 differs from
    // DOWNLOAD_NOTIFICATION_ID.
    await devices.notifications.tap(2);
    expect(devices.installer.opened).toEqual([]);
  });

  it('an installer that fails does not reject the tap', async () => {
    await downloadPackage();
    vi.spyOn(devices.installer, 'open').mockRejectedValue(new Error('no installer'));
    await expect(devices.notifications.tap(1)).resolves.toBeUndefined();
  });
});
