import { Devices } from '../../device/devices';
import type { Database, SqlStatement, SqlValue } from '../../device/database';
import { draftImageNames } from '../../entity/news/article_body_text';
import { FileManageUtils, isSafeFileName } from '../../utils/file_manage_utils';
import { LogUtils } from '../../utils/log_utils';
import type { Id } from '../common/record_schema';
import { DraftType, draftOwnerId, loggedInMemberId, type DraftEntity } from './draft_entity';
import { draftPictureBytes, ownFileName, PictureFile, type DraftPicture } from './draft_picture';
import { DRAFTS_DATABASE, DraftStatements, draftOfRow, draftsSchema } from './drafts_table';

/** One picture to store in the drafts' folder under a name; no picture stores nothing. */
export interface DraftPictureWrite {
  readonly picture: DraftPicture | undefined;
  readonly name: string;
}

/** The names listed in a `coverImages` text ("," after each). */
export function coverNames(coverImages: string | undefined): string[] {
  return (coverImages ?? '').split(',').filter((name) => name !== '');
}

/** Names joined as `coverImages` keeps them: each followed by ",". */
export function joinCoverNames(names: readonly string[]): string {
  return names.map((name) => `${name},`).join('');
}

/** File systems allow names of at most 255 bytes. */
const MAX_NAME_BYTES = 255;
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** Separators and control characters become "_", so the text is one path segment. */
function safeSegment(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
}

/** The prefix and as much of the end of `base` as fits in one file name. */
function fileNameOf(prefix: string, base: string): string {
  const chars = [...safeSegment(base)];
  while (chars.length > 1 && utf8Length(prefix + chars.join('')) > MAX_NAME_BYTES) chars.shift();
  return safeSegment(prefix) + chars.join('');
}

/**
 * The drafts store: the table `Drafts` of "Tolvar.db" for the logged-in member's unpublished
 * articles and short posts, and the folder of their pictures. Failures are values.
 */
export class DraftModel {
  private static _instance: DraftModel | undefined;

  /** The pictures folder, "" until the database has been opened. */
  draftImageDirectoryPath = '';
  private readonly opening: Promise<void>;

  private constructor() {
    this.opening = this.prepare();
  }

  static get instance(): DraftModel {
    return (DraftModel._instance ??= new DraftModel());
  }

  static resetForTests(): void {
    DraftModel._instance = undefined;
  }

  private async prepare(): Promise<void> {
    await this.withDatabase(async () => undefined, undefined);
    this.draftImageDirectoryPath = (await FileManageUtils.getStorageDirectory().catch(() => undefined)) ?? '';
  }

  /** The pictures folder once the database has been opened ("" on a platform without one). */
  async imageDirectory(): Promise<string> {
    await this.opening;
    return this.draftImageDirectoryPath;
  }

  private async withDatabase<T>(work: (db: Database) => Promise<T>, failed: T): Promise<T> {
    let db: Database | undefined;
    try {
      db = await Devices.get().database.open(DRAFTS_DATABASE, draftsSchema);
      return await work(db);
    } catch (error) {
      LogUtils.log(error);
      return failed;
    } finally {
      await db?.close().catch(() => undefined);
    }
  }

  /** Inserts the draft; (new row id, true), or (undefined, false) when it could not be stored. */
  saveToLocalDraft(draft: DraftEntity): Promise<[Id | undefined, boolean]> {
    return this.withDatabase(async (db) => {
      const { lastId } = await db.run(...args(DraftStatements.insert(draft)));
      return [lastId, true] as [Id | undefined, boolean];
    }, [undefined, false]);
  }

  /** Writes the draft over its row of its owner now (`draftOwnerId`); true when exactly one row changed. */
  async updateLocalDraft(draft: DraftEntity): Promise<boolean> {
    if (draft.id === undefined) return false;
    return this.withDatabase(async (db) => {
      const { changes } = await db.run(...args(DraftStatements.update(draft, draftOwnerId())));
      return changes === 1;
    }, false);
  }

  /** Page `page` (from 0) of the logged-in member's drafts, newest first, at most 10; [] on failure. */
  queryLocalDrafts(page: number): Promise<DraftEntity[]> {
    if (!Number.isInteger(page) || page < 0) return Promise.resolve([]);
    return this.withDatabase(async (db) => {
      const rows = await db.query(...args(DraftStatements.page(loggedInMemberId(), page)));
      return rows.map(draftOfRow).filter((d): d is DraftEntity => d !== undefined);
    }, []);
  }

  /**
   * Deletes the drafts of the logged-in member in one batch and then the pictures of the rows that
   * were deleted. True once the batch committed; false when it failed, which deleted nothing.
   */
  async deleteDrafts(drafts: readonly DraftEntity[]): Promise<boolean> {
    const member = loggedInMemberId();
    const results = await this.withDatabase(
      (db) => db.batch(drafts.map((d) => DraftStatements.deleteOwn(d.id, member))),
      undefined,
    );
    if (!results || results.length !== drafts.length) return false;
    await Promise.all(drafts.map((d, i) => (results[i].changes > 0 ? this.deleteImagesFromDraft(d) : undefined)));
    return true;
  }

  /** Deletes the row of that id only (its pictures stay); true when one row was deleted. */
  deleteDraftByID(id: Id): Promise<boolean> {
    return this.withDatabase(async (db) => (await db.run(...args(DraftStatements.deleteById(id)))).changes === 1, false);
  }

  /** Stores the picture under the name; the file's full path, or undefined (see `saveImagesToLocalDraftDir`). */
  async saveImageToLocalDraftDir(picture: DraftPicture | undefined, name: string): Promise<string | undefined> {
    return (await this.saveImagesToLocalDraftDir([{ picture, name }]))[0];
  }

  /**
   * Stores pictures in the folder: every picture is read before the first file is written, so a
   * picture may move to another draft file's name. A file is replaced only by new bytes; a picture
   * that cannot be read, or an unsafe name, gives undefined and leaves the folder as it was.
   */
  async saveImagesToLocalDraftDir(writes: readonly DraftPictureWrite[]): Promise<(string | undefined)[]> {
    const folder = await this.imageDirectory();
    if (!folder) return writes.map(() => undefined);
    const bytes: (Uint8Array | undefined)[] = [];
    for (const { picture, name } of writes) bytes.push(picture && isSafeFileName(name) ? await draftPictureBytes(picture) : undefined);
    const paths: (string | undefined)[] = [];
    for (const [i, { name }] of writes.entries()) {
      const data = bytes[i];
      paths.push(data ? await FileManageUtils.writeToFile(data, folder, name).catch(() => undefined) : undefined);
    }
    return paths;
  }

  /** Deletes files of those names from the folder (an emptied cover place); unsafe names are skipped. */
  async removeImagesFromLocalDraftDir(names: readonly string[]): Promise<void> {
    const folder = await this.imageDirectory();
    if (!folder) return;
    await Promise.all(names.filter(isSafeFileName).map((name) => FileManageUtils.delete(`${folder}/${name}`).catch(() => undefined)));
  }

  /**
   * Deletes the draft's pictures: those listed in `coverImages` and, for an article, those of its
   * body's picture lines (a post's text is no body). Names that are not one path segment are skipped.
   */
  async deleteImagesFromDraft(draft: DraftEntity): Promise<void> {
    const folder = await this.imageDirectory();
    if (!folder) return;
    const body = draft.type === DraftType.article ? draftImageNames(draft.content) : [];
    const names = [...coverNames(draft.coverImages), ...body].filter(isSafeFileName);
    await Promise.all(names.map((name) => FileManageUtils.delete(`${folder}/${name}`).catch(() => undefined)));
  }

  /**
   * File names for a short-post draft's photos, in photo order. A photo that is already this
   * draft's file keeps its name, and so does a photo that `stored` names with one of the draft's
   * listed names (a photo the draft stored before); every other photo gets a new name of this
   * draft (its creation time, a number and the photo's own file name) that no photo and no stored
   * name of the draft uses.
   */
  async postPictureNames(draft: DraftEntity, photos: readonly DraftPicture[], stored?: ReadonlyMap<DraftPicture, string>): Promise<string[]> {
    const folder = await this.imageDirectory();
    const listed = new Set(coverNames(draft.coverImages).filter(isSafeFileName));
    const used = new Set<string>();
    const kept = photos.map((photo) => {
      const own = photo instanceof PictureFile && photo.path === `${folder}/${photo.name}` ? photo.name : stored?.get(photo);
      if (own === undefined || !listed.has(own) || used.has(own)) return undefined;
      used.add(own);
      return own;
    });
    const taken = new Set(listed);
    return photos.map((photo, i) => {
      const own = kept[i];
      if (own !== undefined) return own;
      let n = i;
      let name: string;
      do name = fileNameOf(`${draft.createTime}_${n++}_`, ownFileName(photo));
      while (taken.has(name));
      taken.add(name);
      return name;
    });
  }

  /**
   * Stores a short-post draft's photos under `postPictureNames` (a photo that keeps a listed name
   * is not written again) and gives the draft's `coverImages` text for them; undefined when a photo
   * to write could not be stored.
   */
  async savePostPictures(draft: DraftEntity, photos: readonly DraftPicture[], stored?: ReadonlyMap<DraftPicture, string>): Promise<string | undefined> {
    const names = await this.postPictureNames(draft, photos, stored);
    const listed = new Set(coverNames(draft.coverImages));
    const writes = photos.map((photo, i) => ({ picture: listed.has(names[i]) ? undefined : photo, name: names[i] }));
    const paths = await this.saveImagesToLocalDraftDir(writes);
    return writes.every((w, i) => w.picture === undefined || paths[i] !== undefined) ? joinCoverNames(names) : undefined;
  }
}

function args(statement: SqlStatement): [string, readonly SqlValue[]] {
  return [statement.sql, statement.params ?? []];
}
