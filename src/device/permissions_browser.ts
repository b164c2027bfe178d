import { fromPlatformState, type PermissionKind, type Permissions, type PermissionStatus } from './permissions';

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
