import type { PackageInstaller } from './installer';

/** A browser cannot install a package: it offers the file as a download instead. */
export class BrowserPackageInstaller implements PackageInstaller {
  async canInstallPackages(): Promise<boolean> {
    return true;
  }
  async requestInstallPermission(): Promise<boolean> {
    return true;
  }
  /** A browser has no store application. */
  async openStorePage(): Promise<boolean> {
    return false;
  }
  async open(path: string, bytes: () => Promise<Uint8Array | undefined>): Promise<void> {
    const data = await bytes();
    if (!data) return;
    const url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: 'application/vnd.android.package-archive' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split('/').pop() ?? 'package.apk';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
