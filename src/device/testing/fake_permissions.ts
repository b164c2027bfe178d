import type { PermissionKind, Permissions, PermissionStatus } from '../permissions';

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
