import type { CameraPermissionState } from './camera';

/** A platform state: "prompt" is not answered yet (may be asked), "denied" answered no for good. */
export function fromPlatformState(state: CameraPermissionState | PermissionState | 'limited'): PermissionStatus {
  if (state === 'granted' || state === 'limited') return state;
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The runtime permissions the client asks for. */
export type PermissionKind = 'camera' | 'photos' | 'contacts' | 'microphone' | 'location' | 'storage';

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
