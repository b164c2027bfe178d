import { makeAutoObservable } from 'mobx';
import type { PermissionKind, Permissions, PermissionStatus } from '../../../device/permissions';

/** One row of the permission page: its key, title, the permission it shows and what switching it off costs. */
export interface PermissionRow {
  readonly id: number;
  readonly title: string;
  readonly kind: PermissionKind;
  readonly offText: string;
}

/** The rows top to bottom; "相册/存储权限" is the photo library on iOS and the storage on Android. */
export function permissionRows(isAndroid: boolean): PermissionRow[] {
  return [
    { id: 2, title: '通讯录权限', kind: 'contacts', offText: '关闭后，将无法为你推荐通讯好友。' },
    {
      id: 9,
      title: '相册/存储权限',
      kind: isAndroid ? 'storage' : 'photos',
      offText: '关闭后，将无上传本地相册/存储中的照片或视频进行发布，也无法下载作品到你的本地相册/存储。',
    },
    { id: 7, title: '麦克风权限', kind: 'microphone', offText: '关闭后，将无法使用栖语拍摄功能。' },
    { id: 3, title: '位置权限', kind: 'location', offText: '关闭后，将无法为你推荐位置相关的服务。' },
    { id: 1, title: '相机权限', kind: 'camera', offText: '关闭后，将无法使用栖语拍摄功能。' },
  ];
}

/** The order the statuses are read in when the page opens. */
const READ_ORDER = [2, 9, 3, 1, 7];

/** What the page asks of the member when a switch is turned off: confirmed, it opens the settings. */
export type ConfirmOff = (row: PermissionRow) => Promise<boolean>;

/**
 * The statuses as read when the page opened and the switches that show them; a switch is on
 * exactly when its last status is granted. The client cannot revoke a permission: turning a switch
 * off explains and offers the system settings, and never changes the switch.
 */
export class SystemPermissionManagerState {
  readonly rows: PermissionRow[];
  statuses = new Map<number, PermissionStatus>();
  switches = new Map<number, boolean>();
  private disposed = false;

  constructor(
    private readonly permissions: Permissions,
    isAndroid: boolean,
    private readonly confirmOff: ConfirmOff,
  ) {
    this.rows = permissionRows(isAndroid);
    this.rows.forEach((row) => this.switches.set(row.id, false));
    makeAutoObservable<SystemPermissionManagerState, 'permissions' | 'confirmOff' | 'disposed'>(this, {
      rows: false,
      permissions: false,
      confirmOff: false,
      disposed: false,
    });
  }

  isOn(id: number): boolean {
    return this.switches.get(id) ?? false;
  }

  /** Reads each status once, one after the other. */
  async readStatuses(): Promise<void> {
    for (const id of READ_ORDER) {
      const row = this.row(id);
      const status = await this.permissions.status(row.kind).catch((): PermissionStatus => 'denied');
      if (this.disposed) return;
      this.store(id, status);
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The switch of row `id` was moved to `value`. */
  async onSwitch(id: number, value: boolean): Promise<void> {
    const row = this.row(id);
    if (!value) {
      if (await this.confirmOff(row)) await this.permissions.openAppSettings();
      return;
    }
    if (this.statuses.get(id) !== 'denied') {
      await this.permissions.openAppSettings();
      return;
    }
    const answer = await this.permissions.request(row.kind).catch((): PermissionStatus => 'denied');
    if (this.disposed) return;
    this.store(id, answer);
    if (answer === 'permanentlyDenied') await this.permissions.openAppSettings();
  }

  private store(id: number, status: PermissionStatus): void {
    this.statuses.set(id, status);
    this.switches.set(id, status === 'granted');
  }

  private row(id: number): PermissionRow {
    const row = this.rows.find((r) => r.id === id);
    if (!row) throw new Error(`no permission row ${id}`);
    return row;
  }
}
