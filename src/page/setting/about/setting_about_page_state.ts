import { makeAutoObservable } from 'mobx';
import { BuildConfig } from '../../../utils/build_config';
import { AppInfoManageUtils } from '../../../utils/appinfo_manage_utils';

/** The about page's new-version flag: the last check's result at once, then this visit's check. */
export class SettingAboutPageState {
  readonly hotline = BuildConfig.serviceHotline;
  readonly website = BuildConfig.officialWebsite;
  hasNewVersion = AppInfoManageUtils.hasNewVersion;

  constructor() {
    makeAutoObservable(this, { hotline: false, website: false });
  }

  /** A failed check leaves the flag as it was. */
  async checkVersion(stillShown: () => boolean): Promise<void> {
    await AppInfoManageUtils.checkAppVersion();
    if (stillShown()) this.setHasNewVersion(AppInfoManageUtils.hasNewVersion);
  }

  setHasNewVersion(value: boolean): void {
    this.hasNewVersion = value;
  }
}
