/** Installs a downloaded client package. */
export interface PackageInstaller {
  canInstallPackages(): Promise<boolean>;
  /** Asks for the permission to install packages from unknown sources; whether it is granted afterwards. */
  requestInstallPermission(): Promise<boolean>;
  /** Opens the application's store page when the system can open it; whether it did. */
  openStorePage(): Promise<boolean>;
  /** Opens the package with the system's handler for it. */
  open(path: string, bytes: () => Promise<Uint8Array | undefined>): Promise<void>;
}
