/*
 * Plays the install permission and the opening of packages, counting or logging the calls for a
 * test to check.
 */
import type { PackageInstaller } from '../installer';

export class FakeInstaller implements PackageInstaller {
  permitted = true;
  /** What the permission request answers (the permission is granted afterwards when true). */
  grantOnRequest = false;
  permissionRequests = 0;
  storePagesOpened = 0;
  readonly opened: string[] = [];
  async canInstallPackages() {
    return this.permitted;
  }
  async requestInstallPermission() {
    this.permissionRequests++;
    // With `grantOnRequest` false the state stays as it was, so the request still answers true if
    // `permitted` already was.
    if (this.grantOnRequest) this.permitted = true;
    return this.permitted;
  }
  async openStorePage() {
    this.storePagesOpened++;
    return true;
  }
  async open(path: string) {
    this.opened.push(path);
  }
}
