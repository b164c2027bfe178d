// Drivable camera for unit tests and the browser test build, installed there with fake permissions.
import type { CameraDevice, CameraPermissionKind, CameraPermissionState, PickedPicture, PictureOptions } from '../camera';
import { Devices } from '../devices';
import { FakePermissions } from './fake_permissions';
import { solidPng } from './fake_photo_library';
import type { PermissionKind, PermissionStatus } from '../permissions';

/** A 64 x 64 PNG. */
export const FAKE_PICTURE: PickedPicture = { bytes: solidPng(64, [70, 130, 180]), mimeType: 'image/png' };

/** Hands out `picture` (undefined: the user cancels); records every call as "camera q100" / "gallery q100". */
export class FakeCamera implements CameraDevice {
  picture: PickedPicture | undefined = FAKE_PICTURE;
  permissions: Record<CameraPermissionKind, CameraPermissionState> = { camera: 'granted', photos: 'granted' };
  readonly calls: string[] = [];
  async checkPermissions() {
    return { ...this.permissions };
  }
  async requestPermissions(kinds: CameraPermissionKind[]) {
    this.calls.push(`request ${kinds.join(',')}`);
    return { ...this.permissions };
  }
  async takePicture({ quality }: PictureOptions) {
    this.calls.push(`camera q${quality}`);
    return this.picture;
  }
  async pickFromGallery({ quality }: PictureOptions) {
    this.calls.push(`gallery q${quality}`);
    return this.picture;
  }
}

export interface FakeCameraSetup {
  /** What the camera and the gallery hand out; the default is a 64 x 64 PNG. */
  picture?: PickedPicture;
  statuses?: Partial<Record<PermissionKind, PermissionStatus>>;
  /** What the user answers at a prompt, by kind. */
  answers?: Partial<Record<PermissionKind, PermissionStatus>>;
}

/** The browser test build's camera and permissions; the crop view stays the real one. */
export function installFakeCamera({ picture = FAKE_PICTURE, statuses = {}, answers = {} }: FakeCameraSetup = {}): FakePermissions {
  const camera = new FakeCamera();
  camera.picture = picture;
  const permissions = new FakePermissions();
  permissions.statuses = { ...permissions.statuses, ...statuses };
  permissions.answers = answers;
  Devices.install({ camera, permissions });
  return permissions;
}
