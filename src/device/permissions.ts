import { Capacitor } from '@capacitor/core';
import { CapacitorCamera, type CameraDevice, type CameraPermissionState } from './camera';

/** The runtime permissions the client asks for. */
export type PermissionKind = 'camera' | 'photos';

/**
 * granted; denied (may be asked again); permanentlyDenied (only the system settings can change it);
 * restricted (the system or a guardian forbids it); limited (part of the photo library, iOS).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform still may (a system prompt); the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the client's page of the system settings, where the platform has one. */
  openAppSettings(): Promise<void>;
}

function fromPlugin(state: CameraPermissionState): PermissionStatus {
  if (state === 'granted' || state === 'limited') return state;
  // Not answered yet, or answered no: the user can still be asked ("prompt") or cannot ("denied").
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * On the phone the camera plugin's own permissions. In a browser, pictures come through a file
 * input, which needs no permission: "granted" unless the Permissions API says the user refused the camera.
 */
export class CapacitorPermissions implements Permissions {
  constructor(
    private readonly camera: CameraDevice = new CapacitorCamera(),
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!this.native) return this.browserStatus(kind);
    try {
      return fromPlugin((await this.camera.checkPermissions())[kind]);
    } catch {
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!this.native) return this.browserStatus(kind);
    try {
      return fromPlugin((await this.camera.requestPermissions([kind]))[kind]);
    } catch {
      return 'denied';
    }
  }

  async openAppSettings(): Promise<void> {
    // The shell has no settings plugin yet; a browser has no such page.
  }

  private async browserStatus(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'camera' || typeof navigator === 'undefined' || !navigator.permissions) return 'granted';
    try {
      const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return state === 'denied' ? 'denied' : 'granted';
    } catch {
      // The browser does not know this permission.
      return 'granted';
    }
  }
}
