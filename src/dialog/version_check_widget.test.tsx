// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore } from '../../tests/support/core';
import { AppNavigator } from '../navigation/app_navigator';
import type { FakeDeviceSet } from '../device/testing/fakes';
import { VersionCheckEntity } from '../model/versionCheck/version_check_entity';
import { DioDownloadManager, type DownloadFileOptions, type DownloadOutcome } from '../thirdTool/http/dio_download_manager';
import { DownloadResultType as R } from '../thirdTool/http/download_result_type';
import { EventBus } from '../thirdTool/notification/event_bus';
import { DialogUtils, OverlayHost } from '../utils/dialog_util';
import { EnvironmentType } from '../utils/domain_manager_utils';
import { SpUtils } from '../utils/sp_util';

/**
 * The set installed last. Tests that call `resetCore` again reassign it, so that they steer the
 * fakes now in use.
 */
let devices: FakeDeviceSet;
let onDownloadStart: ReturnType<typeof vi.fn<() => void>>;

/** A download the test drives: its progress reports and its end. */
interface Driven {
  url: string;
  name: string;
  report(received: number, total: number): void;
  end(result: R): Promise<void>;
}
/**
 * Filled in call order by the stubbed `downloadFile`; an empty list proves that no download was
 * started.
 */
let downloads: Driven[];

/**
 * Replaces `downloadFile` with one that stays pending until the test ends it, and empties the
 * list. The spy sits on the `DioDownloadManager.instance` of the moment, so tests that reset the
 * core call this again afterwards.
 */
function driveDownloads(): void {
  downloads = [];
  vi.spyOn(DioDownloadManager.instance, 'downloadFile').mockImplementation((url: string, name: string, options?: DownloadFileOptions) => {
    // The `!` holds because a promise runs its executor synchronously, so `finish` is set before
    // `downloads.push` exposes it.
    let finish!: (o: DownloadOutcome) => void;
    const outcome = new Promise<DownloadOutcome>((resolve) => (finish = resolve));
    downloads.push({
      url,
      name,
      // `act` flushes the re-render, so the text and the bar can be checked right after a report.
      report: (received, total) => act(() => options?.onReceiveProgress?.(received, total)),
      end: async (result) => {
        // The async `act` also waits for the code that continues after the outcome resolves. Only
        // a successful outcome carries a file path.
        await act(async () =>
          finish([result, result === R.downloadFileSuccess ? '/data/app/instrument2/x.apk' : undefined, '下载出错，请检查网络！']),
        );
      },
    });
    return outcome;
  });
}

/**
 * Builds a record through the same JSON parsing as a real one. `fields` is spread last, so it
 * overrides the defaults: `{ title: null }` replaces the title instead of leaving it out.
 */
function entity(fields: Record<string, unknown> = {}): VersionCheckEntity {
  return VersionCheckEntity.fromJson({
    version: '1.2.0',
    title: '发现新版本',
    content: '修复已知问题',
    apkUrl: '/files/app-release.apk',
    updateFlag: 0,
    ...fields,
  });
}

async function open(record = entity()) {
  // `void` drops the returned value, which keeps this `act` synchronous instead of making it wait
  // for the dialog's result.
  act(() => void DialogUtils.showVersionCheckDialog(record, onDownloadStart));
  // The widget loads with the dialog; the install permission is read when it opens.
  await screen.findByTestId('version-check-dialog');
  // An empty async `act` lets the pending permission read settle, so the hint and the button
  // position are final when `open` returns.
  await act(async () => undefined);
}

/**
 * Uses `query` rather than `get`, because several tests assert that the dialog is gone and need
 * null instead of an exception.
 */
const dialog = () => screen.queryByTestId('version-check-dialog');
const updateButton = () => screen.queryByRole('button', { name: '立即更新' });
const progressText = () => screen.getByTestId('update-progress-text').textContent;
const bar = () => screen.getByRole('progressbar', { name: '下载进度%' });
/**
 * The offset is set on the button's parent element, not on the button itself.
 */
const buttonBottom = () => (screen.getByRole('button', { name: '立即更新' }).parentElement as HTMLElement).style.bottom;

async function tapUpdate() {
  // Async, because the tap goes on to a permission check before anything starts; returning earlier
  // would let assertions run too soon.
  await act(async () => fireEvent.click(updateButton()!));
}

// The order matters: the core is reset before the navigator, the dialogs and the download stub are
// set up on it, and the host is rendered last.
beforeEach(async () => {
  devices = await resetCore();
  AppNavigator.instance.setInitial('SettingPage');
  DialogUtils.resetForTests();
  onDownloadStart = vi.fn<() => void>();
  driveDownloads();
  render(<OverlayHost />);
});

afterEach(() => {
  // The host is still mounted here, so closing its dialogs can re-render it and needs `act`.
  act(() => DialogUtils.resetForTests());
  vi.restoreAllMocks();
});

describe('VersionCheckWidget before the download', () => {
  it('shows the title and notes, "新版本" without a title, and stores when it was shown', async () => {
    const before = Date.now();
    await open(entity({ title: null }));
    expect(screen.getByText('新版本')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    // Compared with "at least", since opening can fall within the same millisecond as `before`.
    expect(SpUtils.getInt('AppVersionCheckAlertLastTimestamp', 0)).toBeGreaterThanOrEqual(before);
  });

  it.each([
    [0, true],
    [1, false],
  ])('with updateFlag %i the close button is shown: %s', async (updateFlag, shown) => {
    await open(entity({ updateFlag }));
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(shown);
  });

  // The hint needs room below the button, so a missing permission lifts it from 30px to 40px.
  it.each([
    [true, false, '30px'],
    [false, true, '40px'],
  ])('with the install permission granted %s the hint shows: %s, the button sits %s above the bottom', async (permitted, hint, bottom) => {
    devices.installer.permitted = permitted;
    await open();
    expect(screen.queryByText('请允许开启未知应用安装权限') !== null).toBe(hint);
    expect(buttonBottom()).toBe(bottom);
  });

  // `grantOnRequest` is left at its default here, which makes the fake refuse the request.
  it('asks once for a missing permission; refused, the button stays and nothing starts', async () => {
    devices.installer.permitted = false;
    await open();
    await tapUpdate();
    expect(devices.installer.permissionRequests).toBe(1);
    expect(updateButton()).not.toBeNull();
    expect(onDownloadStart).not.toHaveBeenCalled();
    expect(downloads).toEqual([]);
  });

  it('granted on request, the hint goes and the download starts', async () => {
    devices.installer.permitted = false;
    devices.installer.grantOnRequest = true;
    await open();
    await tapUpdate();
    expect(screen.queryByText('请允许开启未知应用安装权限')).toBeNull();
    expect(onDownloadStart).toHaveBeenCalledTimes(1);
    expect(downloads).toHaveLength(1);
  });

  it('ignores taps while the permission is being read', async () => {
    await open();
    // Both clicks run in one synchronous block, so the second lands before the first one's
    // permission read can resolve.
    act(() => {
      fireEvent.click(updateButton()!);
      fireEvent.click(updateButton()!);
    });
    await act(async () => undefined);
    expect(onDownloadStart).toHaveBeenCalledTimes(1);
    expect(downloads).toHaveLength(1);
  });

  it('on iOS closes itself and opens the store page', async () => {
    // The second reset replaces the devices made in `beforeEach`; it must come before `open`, so
    // that the dialog meets the iOS platform.
    devices = await resetCore({ platform: 'ios' });
    driveDownloads();
    await open();
    expect(screen.queryByText('请允许开启未知应用安装权限')).toBeNull();
    await tapUpdate();
    expect(dialog()).toBeNull();
    expect(devices.installer.storePagesOpened).toBe(1);
    expect(downloads).toEqual([]);
  });
});

describe('VersionCheckWidget during the download', () => {
  it('downloads the package as version + ".apk" from the absolute address and shows the percent with two decimals', async () => {
    await open();
    await tapUpdate();
    expect(updateButton()).toBeNull();
    // Compares only the path, because the origin comes from the build configuration.
    expect(downloads.map((d) => [new URL(d.url).pathname, d.name])).toEqual([['/files/app-release.apk', '1.2.0.apk']]);
    expect(progressText()).toBe('下载0.00%');
    // 3 of 8 bytes is 0.375, shown as 37.50% in the text but as 37.5 in the bar's value.
    downloads[0].report(3, 8);
    expect(progressText()).toBe('下载37.50%');
    expect(bar().getAttribute('aria-valuenow')).toBe('37.5');
    // 12 of 8 bytes would be 150%; `fraction` caps it at 1.
    downloads[0].report(12, 8);
    expect(progressText()).toBe('下载100.00%');
  });

  // `progress` turns each of these totals into 0, and with bytes received and no result `fraction`
  // is undefined. Without that step, 4096 / Infinity would give 0 and show 下载0.00%.
  it.each([
    ['an unknown total', 4096, -1],
    ['a total of 0', 4096, 0],
    ['an infinite total', 4096, Infinity],
  ])('with %s the bar is indeterminate and shows no percent', async (_name, received, total) => {
    await open();
    await tapUpdate();
    downloads[0].report(received, total);
    expect(bar().hasAttribute('data-indeterminate')).toBe(true);
    expect(bar().hasAttribute('aria-valuenow')).toBe(false);
    expect(progressText()).toBe('下载中...');
  });

  it('a failed download shows how it ended', async () => {
    await open();
    await tapUpdate();
    downloads[0].report(10, 100);
    await downloads[0].end(R.downloadFileOtherNetError);
    // The result takes precedence over the 10% reported before it.
    expect(progressText()).toBe('下载结束:文件下载其它网络错误');
  });

  // `acceptedPackageUrl` gives undefined for an empty address and for a refused one, yet the
  // dialog treats them differently: an empty one sets no result, so the label stays at zero, while
  // a refused one ends as an error.
  it('an empty address starts no download and stays at 下载0.00%', async () => {
    await open(entity({ apkUrl: '' }));
    await tapUpdate();
    expect(onDownloadStart).toHaveBeenCalledTimes(1);
    expect(downloads).toEqual([]);
    expect(progressText()).toBe('下载0.00%');
  });

  it('closing during the download says it goes on in the background', async () => {
    const toast = vi.spyOn(DialogUtils, 'showToast');
    await open();
    await tapUpdate();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(dialog()).toBeNull();
    // Checks the whole list of toasts, so a second message would fail the test too.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['正在后台下载']);
  });

  it('closing before the download just closes', async () => {
    const toast = vi.spyOn(DialogUtils, 'showToast');
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(dialog()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('VersionCheckWidget refuses unsafe package addresses', () => {
  // The credentials case uses https on purpose: `acceptedPackageUrl` looks at the user name and
  // password before it accepts the protocol. The last case uses the page's own origin, which is
  // accepted only outside the release environment.
  it.each([
    ['plain http elsewhere', EnvironmentType.dev, 'http://downloads.example.com/app.apk'],
    ['a script address', EnvironmentType.dev, 'javascript:alert(1)'],
    ['credentials in the address', EnvironmentType.dev, 'https://user:pw@downloads.example.com/app.apk'],
    ['the local gateway in a release build', EnvironmentType.release, '/files/app-release.apk'],
  ])('%s: no download, it ends as downloadFileError', async (_name, environment, apkUrl) => {
    devices = await resetCore({ environment });
    driveDownloads();
    const failures: unknown[] = [];
    // Subscribed after the reset and before the tap, so the event sent during the tap is caught.
    EventBus.instance.on('downloadFail', (text) => failures.push(text));
    const toast = vi.spyOn(DialogUtils, 'showToast');
    await open(entity({ apkUrl }));
    await tapUpdate();
    expect(downloads).toEqual([]);
    expect(progressText()).toBe('下载结束:文件下载过程出错');
    expect(failures).toEqual(['下载出错，请检查网络！']);
    expect(toast.mock.calls.map(([text, o]) => [text, o?.displayTime])).toEqual([['下载结束:文件下载过程出错', 3000]]);
  });

  // The first address passes on its protocol in any environment; the second passes because it
  // shares the page's origin in a test build.
  it.each([
    ['https anywhere', EnvironmentType.release, 'https://downloads.example.com/app.apk', 'https://downloads.example.com/app.apk'],
    ['the local gateway in a test build', EnvironmentType.test, '/files/app-release.apk', '/files/app-release.apk'],
  ])('%s is downloaded', async (_name, environment, apkUrl, path) => {
    devices = await resetCore({ environment });
    driveDownloads();
    await open(entity({ apkUrl }));
    await tapUpdate();
    await waitFor(() => expect(downloads).toHaveLength(1));
    // Only the end is compared, since the relative address gains an origin that depends on the
    // configuration.
    expect(downloads[0].url.endsWith(path)).toBe(true);
  });
});
