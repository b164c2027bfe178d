import { Devices } from '../device/devices';
import type { PlatformName } from '../device/device_info';
import type { VersionCheckEntity } from '../model/versionCheck/version_check_entity';
import { NetworkConnection } from '../thirdTool/netconnect/network_connection';
import { EventBus } from '../thirdTool/notification/event_bus';
import { CommonUtils } from './common_utils';
import { FileManageUtils } from './file_manage_utils';
import { whenIdle } from './when_idle';

/** What the update flow needs of the app: the version check and the update dialog. */
export interface AppUpdateHost {
  /** The newest version as the gateway tells it; none unless the check succeeded with a readable record. */
  checkVersion(): Promise<{ ok: boolean; record: VersionCheckEntity | undefined }>;
  showUpdateDialog(record: VersionCheckEntity, onDownloadStart: () => void): Promise<void>;
  closeUpdateDialog(): void;
}

const detachedUpdateHost: AppUpdateHost = {
  checkVersion: () => Promise.resolve({ ok: false, record: undefined }),
  showUpdateDialog: () => Promise.resolve(),
  closeUpdateDialog: () => undefined,
};

/** The update flow's one "downloadSuccess" subscription: closes the dialog and installs the package once. */
function onPackageDownloaded(file?: unknown): void {
  EventBus.instance.off('downloadSuccess', onPackageDownloaded);
  AppInfoManageUtils.updateHost.closeUpdateDialog();
  if (typeof file !== 'string' || file.length === 0) return;
  AppInfoManageUtils.newAppFile = file;
  void AppInfoManageUtils.requestInstallNewApp().catch(() => undefined);
}

/** Application and device values, read once at start-up. */
export class AppInfoManageUtils {
  static appName = '';
  static appVersion = '';
  static buildNumber = '';
  static platformName: PlatformName = 'android';
  /** 1 Android, 3 iOS phone, 4 iPad. */
  static platformCode = 1;
  static channelCode = '2000';
  static appId = '1000';
  static deviceModel = '';
  static deviceId = '0000000000';
  static hasNewVersion = false;
  static newAppFile = '';
  /** Handed in at start-up. */
  static updateHost: AppUpdateHost = detachedUpdateHost;

  static configureUpdates(host: AppUpdateHost): void {
    AppInfoManageUtils.updateHost = host;
  }

  static get isAndroid(): boolean {
    return AppInfoManageUtils.platformName === 'android';
  }

  static get userAgent(): string {
    return AppInfoManageUtils.isAndroid ? 'Tolvar-Android' : 'Tolvar-iOS';
  }

  /** Never aborts start-up: values that cannot be read fall back. The reads do not depend on each other and run side by side. */
  static async initAPPInfo(): Promise<void> {
    const source = Devices.get().deviceInfo;
    // The file index is not among the values read here: it is read once start-up leaves the main
    // thread idle, so that its storage work does not queue in front of the first feed reply.
    whenIdle(() => void FileManageUtils.prepare().catch(() => undefined));
    const [pkg, , facts, id] = await Promise.all([
      source.packageInfo().catch(() => undefined),
      NetworkConnection.instance.checkConnectivity(),
      source.facts().catch(() => undefined),
      source.identifier().catch(() => undefined),
    ]);
    AppInfoManageUtils.appName = pkg?.appName ?? AppInfoManageUtils.appName;
    AppInfoManageUtils.appVersion = pkg?.version ?? '';
    AppInfoManageUtils.buildNumber = pkg?.buildNumber ?? AppInfoManageUtils.buildNumber;
    const platform: PlatformName = facts?.platform ?? 'android';
    const model = facts?.model ?? '';
    AppInfoManageUtils.platformName = platform;
    AppInfoManageUtils.appId = '1000';
    if (platform === 'android') {
      AppInfoManageUtils.platformCode = 1;
      AppInfoManageUtils.channelCode = '2000';
    } else {
      AppInfoManageUtils.platformCode = 3;
      AppInfoManageUtils.channelCode = '1009';
      if (model.toLowerCase().includes('ipad')) {
        AppInfoManageUtils.appId = '1002';
        AppInfoManageUtils.platformCode = 4;
      }
    }
    AppInfoManageUtils.deviceModel = model;
    AppInfoManageUtils.deviceId = id || '0000000000';
  }

  /** The newest version when it is newer than the running one (the new-version flag follows); a failed check leaves the flag. */
  static async checkAppVersion(): Promise<VersionCheckEntity | undefined> {
    const { ok, record } = await AppInfoManageUtils.updateHost.checkVersion();
    if (!ok || !record) return undefined;
    const newer = CommonUtils.versionNumCompare(record.version, AppInfoManageUtils.appVersion) > 0;
    AppInfoManageUtils.hasNewVersion = newer;
    return newer ? record : undefined;
  }

  /** Checks and, when there is a newer version, offers it in the update dialog, never as a forced update. */
  static async showNewAppVersion(): Promise<void> {
    EventBus.instance.off('downloadSuccess');
    const record = await AppInfoManageUtils.checkAppVersion();
    if (!record) return;
    record.updateFlag = 0;
    void AppInfoManageUtils.updateHost.showUpdateDialog(record, AppInfoManageUtils._versionUpdateAction);
  }

  /** Run when the dialog starts the download: waits for "downloadSuccess", subscribed once however often it runs. */
  static readonly _versionUpdateAction = (): void => {
    EventBus.instance.off('downloadSuccess', onPackageDownloaded);
    EventBus.instance.on('downloadSuccess', onPackageDownloaded);
  };

  /** Installs the downloaded package when it exists and installing is permitted. */
  static async requestInstallNewApp(): Promise<void> {
    const path = AppInfoManageUtils.newAppFile;
    if (!(await FileManageUtils.exists(path))) return;
    const installer = Devices.get().installer;
    if (!(await installer.canInstallPackages())) return;
    await installer.open(path, () => FileManageUtils.readBytes(path));
  }
}
