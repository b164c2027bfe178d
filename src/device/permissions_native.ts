import { Capacitor } from '@capacitor/core';
import { openNativeAppSettings } from './app_settings';
import type { CameraDevice, CameraPermissionState } from './camera';
import { CapacitorCamera } from './camera_native';
import { fromPlatformState, type PermissionKind, type Permissions, type PermissionStatus } from './permissions';
import { BrowserPermissions } from './permissions_browser';

type StateReader = () => Promise<CameraPermissionState | PermissionState | 'limited'>;

/**
 * On the phone: the camera plugin for the camera, the photo library and (Android) storage, the
 * geolocation and contacts plugins, the WebView's own prompt for the microphone, and the native
 * settings plugin for the client's settings page. In a browser, `BrowserPermissions`.
 */
export class CapacitorPermissions implements Permissions {
  private readonly browser = new BrowserPermissions();

  constructor(
    private readonly camera: CameraDevice = new CapacitorCamera(),
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!this.native || kind === 'microphone') return this.browser.status(kind);
    return this.read(() => this.pluginState(kind, false));
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!this.native || kind === 'microphone') return this.browser.request(kind);
    return this.read(() => this.pluginState(kind, true));
  }

  async openAppSettings(): Promise<void> {
    if (this.native) await openNativeAppSettings();
  }

  private async read(state: StateReader): Promise<PermissionStatus> {
    try {
      return fromPlatformState(await state());
    } catch {
      return 'denied';
    }
  }

  private async pluginState(kind: PermissionKind, ask: boolean): Promise<CameraPermissionState | PermissionState | 'limited'> {
    if (kind === 'location') {
      const { Geolocation } = await import('@capacitor/geolocation');
      return (ask ? await Geolocation.requestPermissions({ permissions: ['location'] }) : await Geolocation.checkPermissions()).location;
    }
    if (kind === 'contacts') {
      const { Contacts } = await import('@capacitor-community/contacts');
      return (ask ? await Contacts.requestPermissions() : await Contacts.checkPermissions()).contacts;
    }
    // The photo library stands for the external storage too: Android grants pictures by it.
    const pluginKind = kind === 'camera' ? 'camera' : 'photos';
    return (ask ? await this.camera.requestPermissions([pluginKind]) : await this.camera.checkPermissions())[pluginKind];
  }
}
