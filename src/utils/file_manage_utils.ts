import { Devices } from '../device/devices';
import { JsonCodec, type JsonValue } from './json_codec';

export const DOWNLOAD_FOLDER = 'instrument2';
export const DRAFT_PICTURES_FOLDER = 'draftPictures';

/** A name from outside may only ever be one plain path segment. */
export function isSafeFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 255 &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\]/.test(name) &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

let appDirectory: string | undefined;
/** Relative paths of the files the client holds in its own folders, for the synchronous tests. */
const knownFiles = new Set<string>();
let indexed: Promise<void> | undefined;
let indexRead = false;
/** Paths given to `deleteSync` before the index was read: deleted once it is. */
const deleteWhenIndexed = new Set<string>();

async function appDir(): Promise<string> {
  return (appDirectory ??= await Devices.get().fileSystem.appDirectory());
}

function relative(path: string): string | undefined {
  if (!appDirectory || !path.startsWith(`${appDirectory}/`)) return undefined;
  return path.slice(appDirectory.length + 1);
}

function deleteKnown(path: string): void {
  const rel = relative(path);
  if (rel === undefined || !knownFiles.has(rel)) return;
  knownFiles.delete(rel);
  void Devices.get().fileSystem.remove(rel).catch(() => undefined);
}

/** Static file operations over the client's private application directory. */
export class FileManageUtils {
  /** Learns the application directory and the files already in the client's folders. */
  static prepare(): Promise<void> {
    return (indexed ??= (async () => {
      try {
        await appDir();
        const fs = Devices.get().fileSystem;
        for (const folder of [DOWNLOAD_FOLDER, DRAFT_PICTURES_FOLDER]) {
          try {
            for (const name of await fs.list(folder)) knownFiles.add(`${folder}/${name}`);
          } catch {
            // The folder does not exist yet.
          }
        }
      } finally {
        indexRead = true;
        for (const path of deleteWhenIndexed) deleteKnown(path);
        deleteWhenIndexed.clear();
      }
    })());
  }

  static resetForTests(): void {
    appDirectory = undefined;
    indexed = undefined;
    indexRead = false;
    knownFiles.clear();
    deleteWhenIndexed.clear();
  }

  static getFileDownloadUrl(url: string): string {
    return url;
  }

  /** (success, file) for a name in the downloads folder; an unsafe name gives (true, undefined). */
  static async createFilePath(name: string): Promise<[boolean, string | undefined]> {
    try {
      const dir = await appDir();
      if (!dir) return [false, undefined];
      if (!isSafeFileName(name)) return [true, undefined];
      const fs = Devices.get().fileSystem;
      await fs.mkdirs(DOWNLOAD_FOLDER);
      if (!(await fs.exists(DOWNLOAD_FOLDER))) return [true, undefined];
      return [true, `${dir}/${DOWNLOAD_FOLDER}/${name}`];
    } catch {
      return [false, undefined];
    }
  }

  /** The draft-pictures folder (not created here), undefined without an application directory. */
  static async getStorageDirectory(): Promise<string | undefined> {
    const dir = await appDir();
    return dir ? `${dir}/${DRAFT_PICTURES_FOLDER}` : undefined;
  }

  /** Writes the bytes into the folder (created as needed); undefined for an unsafe name or a folder outside the app. */
  static async writeToFile(bytes: Uint8Array, folderPath: string, name: string): Promise<string | undefined> {
    await appDir();
    const trimmed = folderPath.replace(/\/+$/, '');
    const folder = trimmed === appDirectory ? '' : relative(trimmed);
    if (folder === undefined || !isSafeFileName(name)) return undefined;
    const path = folder ? `${folder}/${name}` : name;
    const fs = Devices.get().fileSystem;
    if (folder) await fs.mkdirs(folder);
    await fs.write(path, bytes);
    knownFiles.add(path);
    deleteWhenIndexed.delete(`${appDirectory}/${path}`);
    return `${appDirectory}/${path}`;
  }

  static async exists(path: string): Promise<boolean> {
    if (!path) return false;
    await appDir();
    const rel = relative(path);
    return rel !== undefined && (await Devices.get().fileSystem.exists(rel));
  }

  /** Exact once `prepare` has read the index; before that only files written in this run are known. */
  static existsSync(path: string): boolean {
    if (!path || deleteWhenIndexed.has(path)) return false;
    const rel = relative(path);
    return rel !== undefined && knownFiles.has(rel);
  }

  /** Deletes at once from the client's view; the device removal finishes in the background, after the index is read. */
  static deleteSync(path: string): void {
    if (!path) return;
    if (indexRead) {
      deleteKnown(path);
      return;
    }
    deleteWhenIndexed.add(path);
    void FileManageUtils.prepare().catch(() => undefined);
  }

  /** Deletes the file and waits; true when no file is left at the path. */
  static async delete(path: string): Promise<boolean> {
    if (!path) return true;
    await appDir();
    const rel = relative(path);
    if (rel === undefined) return false;
    knownFiles.delete(rel);
    const fs = Devices.get().fileSystem;
    await fs.remove(rel).catch(() => undefined);
    return !(await fs.exists(rel));
  }

  /** The file's bytes, undefined when it does not exist. */
  static async readBytes(path: string): Promise<Uint8Array | undefined> {
    if (!path) return undefined;
    await appDir();
    const rel = relative(path);
    if (rel === undefined) return undefined;
    try {
      return await Devices.get().fileSystem.read(rel);
    } catch {
      return undefined;
    }
  }

  /** Loads a JSON asset of the client's bundle; rejects when it is missing or not JSON. */
  static async readJsonFromLocalFile(assetPath: string): Promise<JsonValue> {
    const response = await fetch(`${import.meta.env.BASE_URL}${assetPath.replace(/^\/+/, '')}`);
    if (!response.ok) throw new Error(`missing asset ${assetPath}`);
    return JsonCodec.decode(await response.text());
  }
}
