import type { CameraPermissionState } from '@capacitor/camera';

export type { CameraPermissionState } from '@capacitor/camera';

/** The permissions the camera plugin holds. */
export type CameraPermissionKind = 'camera' | 'photos';

/** A picture as the camera or the gallery picker hands it over. */
export interface PickedPicture {
  readonly bytes: Uint8Array;
  /** "image/jpeg", "image/png", …; "" when unknown. */
  readonly mimeType: string;
}

export interface PictureOptions {
  /** 0 to 100. */
  quality: number;
}

/** The image picker: camera and gallery, and their permissions. Cancelling and failing give undefined. */
export interface CameraDevice {
  checkPermissions(): Promise<Record<CameraPermissionKind, CameraPermissionState>>;
  requestPermissions(kinds: CameraPermissionKind[]): Promise<Record<CameraPermissionKind, CameraPermissionState>>;
  /** One picture with the rear camera. */
  takePicture(options: PictureOptions): Promise<PickedPicture | undefined>;
  /** One picture from the gallery. */
  pickFromGallery(options: PictureOptions): Promise<PickedPicture | undefined>;
}
