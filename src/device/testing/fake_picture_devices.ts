// Drivable camera, permissions and cropper for unit tests and the browser test build.
import type { CameraDevice, CameraPermissionKind, CameraPermissionState, PickedPicture, PictureOptions } from '../camera';
import type { CropOptions, ImageCropper } from '../cropper';
import { Devices } from '../devices';
import { solidPng } from './fake_photo_library';
import type { PermissionKind, Permissions, PermissionStatus } from '../permissions';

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

const ALL_GRANTED: Record<PermissionKind, PermissionStatus> = {
  camera: 'granted',
  photos: 'granted',
  contacts: 'granted',
  microphone: 'granted',
  location: 'granted',
  storage: 'granted',
};

/**
 * Answers `statuses`; a request answers what `answers` holds for the kind (the user's choice at
 * the prompt), which becomes its status, or else the status. Records the requests and the settings openings.
 */
export class FakePermissions implements Permissions {
  statuses: Record<PermissionKind, PermissionStatus> = { ...ALL_GRANTED };
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  async status(kind: PermissionKind) {
    return this.statuses[kind];
  }
  async request(kind: PermissionKind) {
    this.requests.push(kind);
    const answer = this.answers[kind];
    if (answer) this.statuses[kind] = answer;
    return this.statuses[kind];
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
}

/** Crops to `result` (undefined: the user leaves the crop view); records what it was given. */
export class FakeImageCropper implements ImageCropper {
  result: Uint8Array | undefined = solidPng(32, [240, 200, 60]);
  readonly requests: { picture: PickedPicture; options: CropOptions }[] = [];
  async crop(picture: PickedPicture, options: CropOptions) {
    this.requests.push({ picture, options });
    return this.result;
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
