import { Capacitor } from '@capacitor/core';
import { openNativeAppSettings } from './app_settings';
import { CapacitorCamera, type CameraDevice, type CameraPermissionState } from './camera';
import type { PermissionKind, Permissions, PermissionStatus } from './permissions';

/** A platform state: "prompt" is not answered yet (may be asked), "denied" answered no for good. */
export function fromPlatformState(state: CameraPermissionState | PermissionState | 'limited'): PermissionStatus {
  if (state === 'granted' || state === 'limited') return state;
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** A refusal at the browser's prompt (or by its settings), as opposed to nothing to ask with. */
function refusedByUser(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'NotAllowedError' || error.name === 'SecurityError';
  // A position error: 1 is PERMISSION_DENIED; 2 and 3 mean no position could be had.
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;
}

/** The browser's permission names of the kinds a browser asks for itself. */
const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = { camera: 'camera', microphone: 'microphone', location: 'geolocation' };

/** What a browser page can ask for through its own APIs; contacts it never can, pictures come through a file input. */
export class BrowserPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const name = BROWSER_NAMES[kind];
    if (!name) return kind === 'contacts' ? 'restricted' : 'granted';
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'granted';
    try {
      return fromPlatformState((await navigator.permissions.query({ name: name as PermissionName })).state);
    } catch {
      // The browser does not know this permission: it never blocks the feature.
      return 'granted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const before = await this.status(kind);
    if (before !== 'denied') return before;
    try {
      await this.ask(kind);
    } catch (error) {
      // No device or no API to ask with (a desktop without a camera): the permission is not what
      // stands in the way, and a file input still takes pictures.
      if (!refusedByUser(error)) return 'granted';
    }
    return this.status(kind);
  }

  async openAppSettings(): Promise<void> {
    // A browser has no page of the system settings for a site.
  }

  private async ask(kind: PermissionKind): Promise<void> {
    if (kind === 'location') {
      await new Promise<void>((resolve, reject) => navigator.geolocation.getCurrentPosition(() => resolve(), reject, { timeout: 30_000 }));
      return;
    }
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((track) => track.stop());
  }
}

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
