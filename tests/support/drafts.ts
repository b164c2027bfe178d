// A fresh drafts store over fake devices (sql.js in memory, files in memory), without a gateway.
import { installFakeDevices, type FakeDeviceSet } from '../../src/device/testing/fakes';
import { FakePhotoLibrary } from '../../src/device/testing/fake_photo_library';
import type { Database, DatabaseSchema } from '../../src/device/database';
import { AlbumAssetEntity } from '../../src/model/album/album_asset_entity';
import { DraftModel } from '../../src/model/news/draft_model';
import { draftsSchema } from '../../src/model/news/drafts_table';
import { PictureFile } from '../../src/model/news/draft_picture';
import { UserEntity } from '../../src/model/user/user_entity';
import { EventBus } from '../../src/thirdTool/notification/event_bus';
import { FileManageUtils } from '../../src/utils/file_manage_utils';
import { LoginManageUtils } from '../../src/utils/login_manage_utils';

export const APP_DIR = '/data/app';
export const FOLDER = `${APP_DIR}/draftPictures`;

export function freshDrafts(memberId?: number): FakeDeviceSet {
  EventBus.resetForTests();
  LoginManageUtils.resetForTests();
  FileManageUtils.resetForTests();
  DraftModel.resetForTests();
  const devices = installFakeDevices();
  loginAs(memberId);
  return devices;
}

/** Logs the member in; undefined logs everybody out. */
export function loginAs(memberId: number | undefined): void {
  const login = LoginManageUtils.instance;
  if (memberId === undefined) login.markLoggedOut();
  else login.setLoggedIn(UserEntity.fromJson({ memberId }));
}

/** Bytes that name what they stand for. */
export const bytesOf = (text: string) => new TextEncoder().encode(text);
export const textOf = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

/** A file under the app directory (relative path) holding `text`, as a picture file. */
export function fileAt(devices: FakeDeviceSet, relative: string, text: string): PictureFile {
  devices.fileSystem.files.set(relative, bytesOf(text));
  return new PictureFile(`${APP_DIR}/${relative}`);
}

/** A picture of the drafts' folder holding `text`. */
export function draftFile(devices: FakeDeviceSet, name: string, text: string): PictureFile {
  return fileAt(devices, `draftPictures/${name}`, text);
}

/** What the folder holds: name to text. */
export function folderFiles(devices: FakeDeviceSet): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [path, bytes] of devices.fileSystem.files) {
    if (path.startsWith('draftPictures/')) out[path.slice('draftPictures/'.length)] = textOf(bytes);
  }
  return out;
}

/** Library picture n of the fake library (a 48 x 48 PNG; its title "IMG_000n.png"). */
export function libraryPicture(devices: FakeDeviceSet, n: number, title?: string): AlbumAssetEntity {
  const asset = { ...FakePhotoLibrary.picture(n), ...(title === undefined ? {} : { title }) };
  return new AlbumAssetEntity(asset, devices.photoLibrary);
}

/** Opens the drafts database as it was at an older (or later) version of the client. */
export async function seedDatabase(devices: FakeDeviceSet, version: number, table: string, rows: string[] = []): Promise<void> {
  const schema: DatabaseSchema = { version, create: [{ sql: table }, ...rows.map((sql) => ({ sql }))], upgrade: () => [] };
  const db = await devices.database.open('Tolvar.db', schema);
  await db.close();
}

/** Runs SQL on the drafts database behind the store's back (opening it at the current version). */
export async function rawSql<T>(devices: FakeDeviceSet, work: (db: Database) => Promise<T>): Promise<T> {
  const db = await devices.database.open('Tolvar.db', draftsSchema);
  try {
    return await work(db);
  } finally {
    await db.close();
  }
}
