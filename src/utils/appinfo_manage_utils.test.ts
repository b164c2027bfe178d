// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../tests/support/core';
import type { FakeDeviceSet } from '../device/testing/fakes';
import type { PackageInstaller } from '../device/installer';
import { createCommonHeaders, createSaltHeaders, HttpUtils } from '../thirdTool/http/http_utils';
import { AppInfoManageUtils } from './appinfo_manage_utils';
import { DOWNLOAD_FOLDER, FileManageUtils } from './file_manage_utils';

// Checks how device values are read at start-up and reach the request headers, and how a
// downloaded package gets to the installer. `resetCore` provides fake devices and leaves the
// static values initialised from them; some tests then alter a fake and call `initAPPInfo` again.
// Requests are read back from the gateway's record, which is reset before each test so that the
// first entry belongs to the request just made.
beforeEach(async () => {
  await gateway.reset();
});

// The idle-callback stub is global and would otherwise stay in place for later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AppInfoManageUtils.initAPPInfo', () => {
  // The iPad check sits in the branch for platforms other than Android and compares in lower case.
  // So "iPad-Clone X" on Android keeps code 1 and appid 1000, while "IPAD8,1" on iOS gets code 4
  // and appid 1002.
  it.each([
    ['an Android phone', 'android', 'Pixel 8', 1, '2000', '1000', 'Tolvar-Android'],
    ['an Android model named like an iPad', 'android', 'iPad-Clone X', 1, '2000', '1000', 'Tolvar-Android'],
    ['an iPhone', 'ios', 'iPhone15,2', 3, '1009', '1000', 'Tolvar-iOS'],
    ['an iPad', 'ios', 'iPad13,4', 4, '1009', '1002', 'Tolvar-iOS'],
    ['an iPad in capitals', 'ios', 'IPAD8,1', 4, '1009', '1002', 'Tolvar-iOS'],
  ] as const)('on %s (%s, %s): platform %i, channel %s, appid %s, %s', async (_name, platform, model, code, channel, appId, agent) => {
    await resetCore({ platform, model });
    expect([AppInfoManageUtils.platformCode, AppInfoManageUtils.channelCode, AppInfoManageUtils.appId]).toEqual([code, channel, appId]);
    expect(AppInfoManageUtils.userAgent).toBe(agent);
    expect((await HttpUtils.instance.get('open/open/echo')).status).toBe(0);
    const [entry] = await gateway.requests();
    expect(entry.verdict).toBe('ok');
    expect(entry.headers).toMatchObject({ platform: String(code), channel, appid: appId, model });
    // A page cannot set User-Agent; the phone's native HTTP layer sends the one the client names.
    expect(createCommonHeaders(createSaltHeaders(), 'sign', 'nonce', false)['User-Agent']).toBe(agent);
  });

  it('switching from an iPad back to an iPhone restores appid 1000 and platform 3', async () => {
    const devices = await resetCore({ platform: 'ios', model: 'iPad13,4' });
    // The facts change without a reset, so the static fields still hold 4 and 1002 when
    // `initAPPInfo` runs. It assigns appid 1000 before looking at the model; without that step the
    // iPad's 1002 would survive.
    devices.deviceInfo.facts_ = { platform: 'ios', model: 'iPhone15,2' };
    await AppInfoManageUtils.initAPPInfo();
    expect([AppInfoManageUtils.platformCode, AppInfoManageUtils.appId]).toEqual([3, '1000']);
  });

  it.each([
    ['refuses it', new Error('identifier refused')],
    ['gives an empty one', ''],
  ])('signs with deviceid 0000000000 when the platform %s', async (_name, id) => {
    const devices = await resetCore();
    // A refused read is caught and becomes `undefined`, and `||` replaces an empty identifier as
    // well, so both cases end in the same fallback.
    devices.deviceInfo.id = id;
    await AppInfoManageUtils.initAPPInfo();
    expect(AppInfoManageUtils.deviceId).toBe('0000000000');
    await HttpUtils.instance.get('open/open/echo');
    const [entry] = await gateway.requests();
    expect(entry.headers.deviceid).toBe('0000000000');
    expect(entry.verdict).toBe('ok');
  });

  it('asks for package, connectivity, device facts and identifier at once; the file index is read once idle, not waited for', async () => {
    const devices = await resetCore();
    const idle: (() => void)[] = [];
    // Idle work is collected instead of run, which lets the test decide when the main thread
    // counts as idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const started: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each wrapped read records its name and then waits for the shared promise. Four names
    // recorded before the release prove that the reads overlap; run one after another, they would
    // stop at the first.
    const hold = <T>(name: string, value: () => Promise<T>) =>
      vi.fn(async () => {
        started.push(name);
        await held;
        return value();
      });
    const info = devices.deviceInfo;
    // The original methods are bound before being replaced, so the wrappers can still call them
    // with the right `this`.
    const [pkg, facts, identifier] = [info.packageInfo.bind(info), info.facts.bind(info), info.identifier.bind(info)];
    info.packageInfo = hold('package', pkg);
    info.facts = hold('facts', facts);
    info.identifier = hold('identifier', identifier);
    const check = devices.connectivity.check.bind(devices.connectivity);
    devices.connectivity.check = hold('connectivity', check);
    let indexStarted = false;
    devices.fileSystem.appDirectory = vi.fn(() => {
      indexStarted = true;
      // This promise never settles, so `initAPPInfo` would hang below if it waited for the file
      // index.
      return new Promise<string>(() => undefined);
    });
    FileManageUtils.resetForTests();
    const done = AppInfoManageUtils.initAPPInfo();
    await vi.waitFor(() => expect(started).toHaveLength(4));
    // Sorted because the order in which the reads start does not matter here.
    expect([...started].sort()).toEqual(['connectivity', 'facts', 'identifier', 'package']);
    expect(indexStarted).toBe(false);
    release();
    await done;
    expect([AppInfoManageUtils.platformCode, AppInfoManageUtils.deviceModel, AppInfoManageUtils.deviceId]).toEqual([1, 'Pixel 8', 'fake-device-0001']);
    // `splice(0)` empties the queue while handing its callbacks to the loop.
    for (const run of idle.splice(0)) run();
    expect(indexStarted).toBe(true);
  });

  it.each<[string, (devices: FakeDeviceSet) => void]>([
    ['the platform gives no model', (d) => void (d.deviceInfo.facts_ = { platform: 'ios', model: undefined as unknown as string })],
    ['the device information fails', (d) => void vi.spyOn(d.deviceInfo, 'facts').mockRejectedValue(new Error('unavailable'))],
  ])('reads the model as "" and still completes when %s', async (_name, breakModel) => {
    // Starting from a real model name shows that "" is written by the second `initAPPInfo` and is
    // not just the field's initial value. The identifier survives because each device read has its
    // own catch.
    const devices = await resetCore({ platform: 'ios', model: 'iPhone15,2' });
    breakModel(devices);
    await expect(AppInfoManageUtils.initAPPInfo()).resolves.toBeUndefined();
    expect(AppInfoManageUtils.deviceModel).toBe('');
    expect(AppInfoManageUtils.deviceId).toBe('fake-device-0001');
    expect((await HttpUtils.instance.get('open/open/echo')).status).toBe(0);
  });
});

describe('AppInfoManageUtils.requestInstallNewApp', () => {
  let devices: FakeDeviceSet;
  const bytes = new Uint8Array([80, 75, 3, 4]);

  async function downloadPackage(): Promise<string> {
    const folder = `${devices.fileSystem.root}/${DOWNLOAD_FOLDER}`;
    const file = await FileManageUtils.writeToFile(bytes, folder, 'qiyu_1.2.0.apk');
    AppInfoManageUtils.newAppFile = file!;
    return file!;
  }

  beforeEach(async () => {
    devices = await resetCore();
    // The path is a static field, so one left by an earlier test would otherwise still be set.
    AppInfoManageUtils.newAppFile = '';
  });

  it.each([
    ['nothing was downloaded', ''],
    ['the package file is missing', '/data/app/instrument2/qiyu_1.2.0.apk'],
  ])('does nothing when %s', async (_name, path) => {
    AppInfoManageUtils.newAppFile = path;
    // The file's existence is checked first, so permission is not even asked for when there is
    // nothing to install.
    const permission = vi.spyOn(devices.installer, 'canInstallPackages');
    await AppInfoManageUtils.requestInstallNewApp();
    expect(devices.installer.opened).toEqual([]);
    expect(permission).not.toHaveBeenCalled();
  });

  it('opens the downloaded package with the installer, which can read its bytes', async () => {
    const file = await downloadPackage();
    const open = vi.spyOn(devices.installer as PackageInstaller, 'open');
    await AppInfoManageUtils.requestInstallNewApp();
    expect(devices.installer.opened).toEqual([file]);
    // The installer receives a function as its second argument, not the bytes; calling it here
    // reads the file on demand.
    expect(await open.mock.calls[0][1]()).toEqual(bytes);
  });

  it('leaves the package in place when installing is not permitted', async () => {
    const file = await downloadPackage();
    // Permission is withdrawn after the file exists, so the flow passes the existence check and
    // stops at the permission check, before `open`.
    devices.installer.permitted = false;
    await AppInfoManageUtils.requestInstallNewApp();
    expect(devices.installer.opened).toEqual([]);
    expect(await FileManageUtils.exists(file)).toBe(true);
  });
});
