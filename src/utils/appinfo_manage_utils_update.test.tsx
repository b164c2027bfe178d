// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../tests/support/core';
import { AppNavigator } from '../navigation/app_navigator';
import type { FakeDeviceSet } from '../device/testing/fakes';
import { VersionCheckEntity } from '../model/versionCheck/version_check_entity';
import { EventBus } from '../thirdTool/notification/event_bus';
import { AppInfoManageUtils } from './appinfo_manage_utils';
import { DialogUtils, OverlayHost } from './dialog_util';

/**
 * Follows the update flow from the version check to the installer. Gateway faults decide what the
 * check answers; `checkAppVersion` sets the flag, `showNewAppVersion` offers the dialog, and the
 * dialog's action subscribes to "downloadSuccess", which leads to the installation. The earlier
 * groups drive these steps one by one, while the last group clicks through the rendered dialog and
 * downloads from the gateway. Gateway, devices and overlays are reset before each test because the
 * flow keeps its state in static fields and singletons.
 */
let devices: FakeDeviceSet;

/**
 * The given fields are spread last, so they override the defaults, as `updateFlag: 1` does further
 * down. There is no default version; a caller has to supply one.
 */
const newest = (fields: Record<string, unknown>) => ({
  envelope: { status: 0, message: 'success', data: { title: '发现新版本', apkUrl: '/files/app-release.apk', updateFlag: 0, ...fields } },
});

beforeEach(async () => {
  await gateway.reset();
  devices = await resetCore();
  DialogUtils.resetForTests();
  AppNavigator.instance.setInitial('SettingPage');
});

afterEach(() => {
  // An `OverlayHost` may still be mounted here, so the reset runs inside `act` to let React apply
  // the change.
  act(() => DialogUtils.resetForTests());
  vi.restoreAllMocks();
});

describe('AppInfoManageUtils.checkAppVersion', () => {
  it.each([
    ['higher', '1.2.0', true],
    ['higher in its fourth part', '1.0.0.1', true],
    ['equal', '1.0.0', false],
    ['equal written longer', '1.0.0.0', false],
    ['lower', '0.9.9', false],
    ['missing', null, false],
  ])('a server version %s than the running 1.0.0 (%s) sets the flag to %s', async (_name, version, newer) => {
    await gateway.faults([{ match: 'checkVersion', ...newest({ version }) }]);
    // The flag starts at the opposite of the expected value, so the test passes only if the check
    // really writes it.
    AppInfoManageUtils.hasNewVersion = !newer;
    const record = await AppInfoManageUtils.checkAppVersion();
    expect(AppInfoManageUtils.hasNewVersion).toBe(newer);
    expect(record?.version).toBe(newer ? version : undefined);
  });

  it.each([
    ['a failure status', { envelope: { status: 10500, message: '服务繁忙', data: { version: '9.9.9' } } }],
    ['a dropped connection', { drop: true }],
    ['no record', { envelope: { status: 0, message: 'success', data: null } }],
  ])('%s gives none and leaves the flag as it was', async (_name, fault) => {
    await gateway.faults([{ match: 'checkVersion', ...fault }]);
    // Both starting values are tried, so a failed check that set or cleared the flag would be
    // noticed. The failure case carries version 9.9.9, which shows that the status is decisive
    // even when the version is higher.
    for (const flag of [true, false]) {
      AppInfoManageUtils.hasNewVersion = flag;
      expect(await AppInfoManageUtils.checkAppVersion()).toBeUndefined();
      expect(AppInfoManageUtils.hasNewVersion).toBe(flag);
    }
  });
});

describe('AppInfoManageUtils.showNewAppVersion', () => {
  it('drops every "downloadSuccess" subscription first, and opens the dialog unforced with the update action', async () => {
    const earlier = vi.fn();
    EventBus.instance.on('downloadSuccess', earlier);
    await gateway.faults([{ match: 'checkVersion', ...newest({ version: '2.0.0', updateFlag: 1 }) }]);
    const show = vi.spyOn(DialogUtils, 'showVersionCheckDialog').mockResolvedValue();
    await AppInfoManageUtils.showNewAppVersion();
    // The earlier subscriber was dropped with the whole list, and the update action has not run
    // because the dialog is mocked, so this event reaches nobody.
    EventBus.instance.emit('downloadSuccess', '/x.apk');
    expect(earlier).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
    const [record, action] = show.mock.calls[0];
    expect(record).toBeInstanceOf(VersionCheckEntity);
    // The gateway sent `updateFlag` 1; the flow sets it to 0 before opening the dialog.
    expect([record.version, record.updateFlag]).toEqual(['2.0.0', 0]);
    expect(action).toBe(AppInfoManageUtils._versionUpdateAction);
  });

  it.each([
    ['the same version', newest({ version: '1.0.0' })],
    ['a failed check', { envelope: { status: 10500, message: '服务繁忙', data: null } }],
  ])('shows nothing for %s', async (_name, fault) => {
    await gateway.faults([{ match: 'checkVersion', ...fault }]);
    const show = vi.spyOn(DialogUtils, 'showVersionCheckDialog');
    await AppInfoManageUtils.showNewAppVersion();
    expect(show).not.toHaveBeenCalled();
  });

  it('the update action subscribes once however often it runs; the event closes the dialog and installs that file once', async () => {
    render(<OverlayHost />);
    const record = VersionCheckEntity.fromJson({ version: '1.2.0', apkUrl: '' });
    // The dialog gets an empty start action because the test calls the real one directly below.
    act(() => void DialogUtils.showVersionCheckDialog(record, () => undefined));
    const file = `${devices.fileSystem.root}/instrument2/1.2.0.apk`;
    // The file has to exist, since the install step returns early for a missing path.
    await devices.fileSystem.write('instrument2/1.2.0.apk', new Uint8Array([80, 75, 3, 4]));
    AppInfoManageUtils._versionUpdateAction();
    // Each run removes the callback before adding it, so the list holds one entry after two runs,
    // not two.
    AppInfoManageUtils._versionUpdateAction();
    await act(async () => EventBus.instance.emit('downloadSuccess', file));
    // The callback unsubscribes itself as its first step, so this second event installs nothing.
    EventBus.instance.emit('downloadSuccess', file);
    await waitFor(() => expect(devices.installer.opened).toEqual([file]));
    expect(screen.queryByTestId('version-check-dialog')).toBeNull();
    expect(AppInfoManageUtils.newAppFile).toBe(file);
  });
});

describe('the update from the about page', () => {
  async function updateFromAboutPage() {
    await act(() => AppInfoManageUtils.showNewAppVersion());
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '立即更新' })));
  }

  it('downloads the package from the gateway, closes the dialog and installs it once', async () => {
    render(<OverlayHost />);
    await updateFromAboutPage();
    // The installation comes at the end of a real transfer, so it is polled for with a longer
    // timeout.
    await waitFor(() => expect(devices.installer.opened).toHaveLength(1), { timeout: 5000 });
    expect(devices.installer.opened[0]).toMatch(/\/instrument2\/1\.2\.0\.apk$/);
    expect(screen.queryByTestId('version-check-dialog')).toBeNull();
    // 256 * 1024 is 262144 bytes: the stored file has the full expected length.
    expect(devices.fileSystem.files.get('instrument2/1.2.0.apk')?.length).toBe(256 * 1024);
  });

  it('closed during the download and offered again, the package is still installed once per download', async () => {
    render(<OverlayHost />);
    await gateway.faults([{ match: 'checkVersion', ...newest({ version: '1.2.0', apkUrl: '/files/app-release.apk?slow=300' }) }]);
    // The spy still calls the real `emit`, so downloads can be counted without disturbing
    // delivery.
    const emit = vi.spyOn(EventBus.instance, 'emit');
    const downloads = () => emit.mock.calls.filter(([name]) => name === 'downloadSuccess').length;
    await updateFromAboutPage();
    // Closing the dialog leaves the "downloadSuccess" subscription in place, so the first package
    // is still installed.
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(devices.installer.opened).toHaveLength(1), { timeout: 5000 });

    // The second offer clears the old subscriptions and its action adds one again, so two
    // downloads give two installs, not three.
    await updateFromAboutPage();
    // Installs follow their download within the same task: each poll sees every install of the downloads so far.
    await waitFor(() => expect([downloads(), devices.installer.opened.length]).toEqual([2, 2]), { timeout: 5000 });
  });
});
