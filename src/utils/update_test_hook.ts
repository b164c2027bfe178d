// The in-app update for the browser tests: a recording package installer and the about page's update entry.
import { Devices } from '../device/devices';
import type { FakeInstaller } from '../device/testing/fakes';
import { AppInfoManageUtils } from './appinfo_manage_utils';

let installer: FakeInstaller | undefined;

export const updateTestHook = {
  /** Installs a package installer that only records what it was asked to open. */
  async useFakeInstaller(permitted = true): Promise<void> {
    const { FakeInstaller } = await import('../device/testing/fakes');
    installer = new FakeInstaller();
    installer.permitted = permitted;
    installer.grantOnRequest = true;
    Devices.install({ installer });
  },
  /** The packages the installer was asked to open, in order. */
  opened: (): string[] => [...(installer?.opened ?? [])],
  permissionRequests: (): number => installer?.permissionRequests ?? 0,
  showNewAppVersion: (): Promise<void> => AppInfoManageUtils.showNewAppVersion(),
};
