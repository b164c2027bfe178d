// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImageCodec, MemoryDatabase, type FakeDeviceSet } from '../../device/testing/fakes';
import { FakePhotoLibrary } from '../../device/testing/fake_photo_library';
import { AlbumAssetEntity } from '../album/album_asset_entity';
import { draftImageLine, joinBody } from '../../entity/news/article_body_text';
import {
  bytesOf,
  draftFile,
  fileAt,
  FOLDER,
  folderFiles,
  freshDrafts,
  libraryPicture,
  loginAs,
  rawSql,
  seedDatabase,
  textOf,
} from '../../../tests/support/drafts';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { SpUtils } from '../../utils/sp_util';
import { DraftEntity, DraftType } from './draft_entity';
import { DraftModel } from './draft_model';
import { PictureFile } from './draft_picture';

/**
 * Exercises the draft store against fake devices: an in-memory database, file system and photo
 * library that are set up anew before each test with member 1001 logged in. Tests act through the
 * store's methods, then check the outcome by listing drafts, running raw SQL or reading the
 * picture folder. Rows and picture files have to stay in step, so many tests check both sides. Who
 * is logged in decides which rows a call may see or change, and tests switch members halfway to
 * show it.
 */
let devices: FakeDeviceSet;
/**
 * Looked up at each use, so that a call made after `DraftModel.resetForTests()` does not go to an
 * instance picked up before it.
 */
const store = () => DraftModel.instance;

const post = (content: string, coverImages?: string) => new DraftEntity({ type: DraftType.post, content, coverImages });

/**
 * Fails the test when the store reports no success. The new row id is written onto the draft
 * passed in, and that same object is returned, so later updates and deletes can find the row.
 */
async function saved(draft: DraftEntity): Promise<DraftEntity> {
  const [id, ok] = await store().saveToLocalDraft(draft);
  expect(ok).toBe(true);
  draft.id = id;
  return draft;
}

const contents = (drafts: DraftEntity[]) => drafts.map((d) => d.content);

beforeEach(() => {
  devices = freshDrafts(1001);
});

describe('the drafts database', () => {
  const columns = () =>
    rawSql(devices, async (db) => (await db.query('PRAGMA table_info(Drafts)')).map((c) => `${c.name} ${c.type}`));

  it('is created at version 3 with the table in its column order', async () => {
    // The result does not matter here: the call makes the store create its table before raw SQL
    // looks at it.
    await store().queryLocalDrafts(0);
    expect(await columns()).toEqual([
      'id INTEGER', 'memberId INTEGER', 'createTime TEXT', 'title TEXT', 'content TEXT', 'coverImages TEXT',
      'coverSizes TEXT', 'isSelected BOOLEAN', 'type INTEGER', 'contentImages TEXT', 'location TEXT', 'newsType INTEGER',
    ]);
    expect(await rawSql(devices, (db) => db.query('PRAGMA user_version'))).toEqual([{ user_version: 3 }]);
  });

  // The columns both older versions share. Neither version has `memberId`, so rows written under
  // them have no owner.
  const OLD = 'id INTEGER PRIMARY KEY, createTime TEXT, title TEXT, content TEXT, coverImages TEXT, coverSizes TEXT, isSelected BOOLEAN, type INTEGER, contentImages TEXT';
  // The third value is the end of the column list after the upgrade. Version 1 gains three
  // columns, `memberId` first; version 2 already has `location` and `newsType`, so only `memberId`
  // is appended. An upgraded table therefore differs from a new one in column order, and its
  // `newsType` is TEXT instead of INTEGER.
  it.each([
    [1, `CREATE TABLE Drafts (${OLD})`, ['memberId INTEGER', 'location TEXT', 'newsType TEXT']],
    [2, `CREATE TABLE Drafts (${OLD}, location TEXT, newsType TEXT)`, ['location TEXT', 'newsType TEXT', 'memberId INTEGER']],
  ])('upgrades a version %i database, keeping its rows', async (version, table, tail) => {
    await seedDatabase(devices, version, table, ["INSERT INTO Drafts (title, type) VALUES ('旧草稿', 1)"]);
    // The upgrade has to be finished before this save succeeds, because the row needs the
    // `memberId` column.
    const mine = await saved(post('升级后'));
    expect((await columns()).slice(-3)).toEqual(tail);
    expect(contents(await store().queryLocalDrafts(0))).toEqual(['升级后']);
    // The old row has no owner: it stays, listed by nobody.
    expect(await rawSql(devices, (db) => db.query('SELECT id, title, memberId FROM Drafts ORDER BY id'))).toEqual([
      { id: 1, title: '旧草稿', memberId: null },
      { id: mine.id!, title: null, memberId: 1001 },
    ]);
  });

  it('replaces a database of a later version', async () => {
    // The seeded row belongs to the logged-in member and has a valid type, so an empty list means
    // that the row is gone, not that it was filtered out. The seeded table also lacks columns such
    // as `title`; the save below works because the table was built again.
    await seedDatabase(devices, 4, 'CREATE TABLE Drafts (id INTEGER PRIMARY KEY, memberId INTEGER, content TEXT, type INTEGER)', [
      "INSERT INTO Drafts (memberId, content, type) VALUES (1001, 'future', 2)",
    ]);
    expect(await store().queryLocalDrafts(0)).toEqual([]);
    await saved(post('now'));
    expect(contents(await store().queryLocalDrafts(0))).toEqual(['now']);
  });

  it('keeps the drafts for the next run of the client', async () => {
    await saved(post('留着'));
    const before = devices.database;
    // Imitates a restart: the model instance is dropped and a new database object is opened over
    // the same stored data.
    DraftModel.resetForTests();
    devices.database = new MemoryDatabase(before.store);
    expect(contents(await store().queryLocalDrafts(0))).toEqual(['留着']);
  });
});

describe('saving, listing and updating', () => {
  it('lists ten drafts a page, newest first, none twice', async () => {
    // Saved one at a time so that the order is certain. Pages count from 0, so 23 drafts give 10,
    // 10, 3 and then an empty page, beginning with number 22. A negative page is empty too, not an
    // error.
    for (let i = 0; i < 23; i++) await saved(post(`草稿${i}`));
    const pages = await Promise.all([0, 1, 2, 3].map((p) => store().queryLocalDrafts(p)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat().map((d) => d.content);
    expect(all).toEqual(Array.from({ length: 23 }, (_, i) => `草稿${22 - i}`));
    expect(await store().queryLocalDrafts(-1)).toEqual([]);
  });

  it('reads back what was saved, owned by the member', async () => {
    const draft = new DraftEntity({ type: DraftType.article, title: '标题', content: '正文\n', coverImages: 'a,b,', isSelected: 1 });
    // The constructor takes no location and sets it to undefined, so it has to be assigned
    // afterwards.
    draft.location = '杭州|-|30.2,120.1';
    await saved(draft);
    const [back] = await store().queryLocalDrafts(0);
    expect(back.toJson()).toEqual({ ...draft.toJson(), newsType: null });
    expect(back.memberId).toBe(1001);
  });

  it('updates only a stored draft of the logged-in member', async () => {
    const draft = await saved(post('原文'));
    draft.content = '改过';
    expect(await store().updateLocalDraft(draft)).toBe(true);
    // This draft has no id, so there is no row to update.
    expect(await store().updateLocalDraft(post('never stored'))).toBe(false);

    // The draft still carries a valid id and its old owner, yet the update is refused: what counts
    // is who is logged in now. The final listing shows that the stored text did not change.
    loginAs(1002);
    draft.content = '别人改的';
    expect(await store().updateLocalDraft(draft)).toBe(false);
    loginAs(1001);
    expect(contents(await store().queryLocalDrafts(0))).toEqual(['改过']);
  });

  it('keeps each member to their own drafts; a guest draft is listed by nobody', async () => {
    await saved(post('1001 的'));
    loginAs(1002);
    const theirs = await saved(post('1002 的'));
    expect(contents(await store().queryLocalDrafts(0))).toEqual(['1002 的']);
    // With nobody logged in a draft is stored for owner 0. Listing needs a logged-in member, so
    // even the guest who wrote it gets an empty list.
    loginAs(undefined);
    const guest = await saved(post('游客的'));
    expect(guest.memberId).toBe(0);
    expect(await store().queryLocalDrafts(0)).toEqual([]);
    loginAs(1001);
    expect(contents(await store().queryLocalDrafts(0))).toEqual(['1001 的']);
    // True means that the statements ran, not that a row went away: member 1001 cannot delete the
    // draft of 1002, which is still listed below.
    expect(await store().deleteDrafts([theirs])).toBe(true);
    loginAs(1002);
    expect(contents(await store().queryLocalDrafts(0))).toEqual(['1002 的']);
  });

  describe('after the login expired while the member wrote', () => {
    // Unlike `loginAs(undefined)`, expiry leaves the member's id in `expiredMemberId`, where
    // `draftOwnerId` finds it once nobody is logged in.
    const expire = () => LoginManageUtils.instance.expire();
    beforeEach(async () => {
      SpUtils.resetForTests();
      await SpUtils.getInstance();
    });

    it('a new draft is theirs: listed by nobody meanwhile, in their box once they log in again, never in another member\'s', async () => {
      expire();
      // The second call comes when nobody is logged in any more. It must not wipe the member
      // remembered by the first, or the draft would be stored for owner 0.
      expire();
      const draft = await saved(post('过期后写的'));
      expect(draft.memberId).toBe(1001);
      // Saving falls back to the expired member but listing does not, so the draft stays hidden
      // until 1001 logs in again.
      expect(await store().queryLocalDrafts(0)).toEqual([]);
      loginAs(1002);
      expect(await store().queryLocalDrafts(0)).toEqual([]);
      expect((await saved(post('1002 的'))).memberId).toBe(1002);
      loginAs(1001);
      expect(contents(await store().queryLocalDrafts(0))).toEqual(['过期后写的']);
    });

    it('their stored draft is updated; after another member\'s login a save is that member\'s', async () => {
      const draft = await saved(post('原文'));
      expire();
      draft.content = '过期后改的';
      expect(await store().updateLocalDraft(draft)).toBe(true);
      // Once another member has logged in and out, 1001 is no longer remembered: a new draft goes
      // to owner 0, and the update that worked a moment ago is refused.
      loginAs(1002);
      loginAs(undefined);
      expect((await saved(post('登出后写的'))).memberId).toBe(0);
      draft.content = '别人改的';
      expect(await store().updateLocalDraft(draft)).toBe(false);
      loginAs(1001);
      expect(contents(await store().queryLocalDrafts(0))).toEqual(['过期后改的']);
    });
  });

  it('skips a row it cannot read and reads a text column that SQLite stored as a number', async () => {
    await saved(post('好的'));
    // Both rows bypass the store. The first has no type, which `DraftEntity.fromJson` rejects, so
    // that row is left out without failing the whole list. The second holds the number 5 in
    // `newsType`, a text field of the entity, and has to come back as '5'. It was inserted last,
    // so it is listed first.
    await rawSql(devices, (db) =>
      db.batch([
        { sql: 'INSERT INTO Drafts (memberId, content, type) VALUES (1001, ?, NULL)', params: ['no type'] },
        { sql: 'INSERT INTO Drafts (memberId, content, type, newsType) VALUES (1001, ?, 1, 5)', params: ['数字'] },
      ]),
    );
    const list = await store().queryLocalDrafts(0);
    expect(list.map((d) => [d.content, d.newsType])).toEqual([['数字', '5'], ['好的', undefined]]);
  });
});

describe('pictures', () => {
  it('stores a file as it is and a library picture as a full-size JPEG at quality 50', async () => {
    const camera = fileAt(devices, 'cache/camera.jpg', '相机');
    expect(await store().saveImageToLocalDraftDir(camera, 'a.jpg')).toBe(`${FOLDER}/a.jpg`);
    // The name does not decide the format: the bytes under b.png are a JPEG. The camera file above
    // is copied byte for byte instead, without being encoded again.
    expect(await store().saveImageToLocalDraftDir(libraryPicture(devices, 3), 'b.png')).toBe(`${FOLDER}/b.png`);
    expect(folderFiles(devices)['a.jpg']).toBe('相机');
    expect(FakeImageCodec.describe(devices.fileSystem.files.get('draftPictures/b.png'))).toBe('jpeg 48x48 q50 from png 48x48');
  });

  // Stands for a photo that the library lists but whose bytes it cannot deliver.
  class UnreadableLibrary extends FakePhotoLibrary {
    override async originBytes() {
      return undefined;
    }
  }

  it.each([
    ['a file that is gone', () => new PictureFile(`${FOLDER}/missing.png`), 'x.png'],
    ['a library picture that cannot be read', () => new AlbumAssetEntity(FakePhotoLibrary.picture(1), new UnreadableLibrary([])), 'x.png'],
    ['no picture', () => undefined, 'x.png'],
    ['a name that leaves the folder', () => fileAt(devices, 'cache/c.jpg', '新'), '../x.png'],
    ['a name with a folder in it', () => fileAt(devices, 'cache/c.jpg', '新'), 'sub/x.png'],
  ])('writes nothing for %s and keeps the file it would replace', async (_case, picture, name) => {
    // Two files stand where a wrong write would land: x.png in the draft folder for the unreadable
    // pictures, and x.png one level up for the name '../x.png'. Both must keep their text.
    draftFile(devices, 'x.png', '旧');
    fileAt(devices, 'x.png', 'app root');
    expect(await store().saveImageToLocalDraftDir(picture(), name)).toBeUndefined();
    expect(folderFiles(devices)).toEqual({ 'x.png': '旧' });
    expect(textOf(devices.fileSystem.files.get('x.png'))).toBe('app root');
  });

  it('replaces a file of the same name when new bytes were read', async () => {
    draftFile(devices, 'x.png', '旧');
    await store().saveImageToLocalDraftDir(fileAt(devices, 'cache/n.jpg', '新'), 'x.png');
    expect(folderFiles(devices)).toEqual({ 'x.png': '新' });
  });

  it('reads every picture before writing any, so pictures can move between names', async () => {
    const [a, b] = [draftFile(devices, 'T_0.png', 'A'), draftFile(devices, 'T_1.png', 'B')];
    // Each stored picture moves up one name while a new one takes the first. Copying them one by
    // one would write C over T_0.png before A was read, then copy C on to T_1.png and from there
    // to T_2.png, leaving C three times.
    const paths = await store().saveImagesToLocalDraftDir([
      { picture: fileAt(devices, 'cache/c.jpg', 'C'), name: 'T_0.png' },
      { picture: a, name: 'T_1.png' },
      { picture: b, name: 'T_2.png' },
    ]);
    expect(paths).toEqual([`${FOLDER}/T_0.png`, `${FOLDER}/T_1.png`, `${FOLDER}/T_2.png`]);
    expect(folderFiles(devices)).toEqual({ 'T_0.png': 'C', 'T_1.png': 'A', 'T_2.png': 'B' });
  });
});

describe('deleting', () => {
  /** An article draft with 12 body pictures and 3 covers, all in the folder. */
  async function articleWithPictures(stem: string): Promise<DraftEntity> {
    // The stem serves as creation time, title and file name prefix, so a test can tell from a
    // file's name which draft it belongs to.
    const draft = new DraftEntity({ type: DraftType.article, createTime: stem, title: stem });
    const lines = ['开头'];
    for (let i = 0; i < 12; i++) {
      draftFile(devices, `${stem}_${i}.png`, `body ${i}`);
      // Body pictures are named only in lines of the content, covers only in `coverImages`.
      // Deleting a draft has to read both places to find its 15 files.
      lines.push(draftImageLine(i, `${stem}_${i}.png`));
    }
    for (let i = 0; i < 3; i++) draftFile(devices, `${stem}_cover_${i}`, `cover ${i}`);
    draft.content = joinBody(lines);
    // A comma follows every name, the last one too, so splitting the text yields an empty piece at
    // the end that is not a picture.
    draft.coverImages = `${stem}_cover_0,${stem}_cover_1,${stem}_cover_2,`;
    return saved(draft);
  }

  it('removes the chosen drafts with all their pictures, and nothing of the others', async () => {
    const gone = await articleWithPictures('A');
    await articleWithPictures('B');
    expect(Object.keys(folderFiles(devices))).toHaveLength(30);
    expect(await store().deleteDrafts([gone])).toBe(true);
    expect((await store().queryLocalDrafts(0)).map((d) => d.title)).toEqual(['B']);
    const left = Object.keys(folderFiles(devices));
    expect(left).toHaveLength(15);
    expect(left.every((name) => name.startsWith('B_'))).toBe(true);
    expect(await store().deleteDrafts([])).toBe(true);
  });

  it('rolls the whole batch back when a statement fails, and deletes no picture', async () => {
    const [first, second] = [await articleWithPictures('A'), await articleWithPictures('B')];
    // The trigger refuses only the second draft. The first delete of the batch has already worked
    // by then and must be undone, and pictures may go only once the whole batch has succeeded,
    // since files cannot be rolled back. Both rows and all 30 files are still there afterwards.
    await rawSql(devices, (db) =>
      db.run(`CREATE TRIGGER refuse BEFORE DELETE ON Drafts WHEN old.id = ${Number(second.id)} BEGIN SELECT RAISE(ABORT, 'refused'); END`),
    );
    expect(await store().deleteDrafts([first, second])).toBe(false);
    expect((await store().queryLocalDrafts(0)).map((d) => d.title)).toEqual(['B', 'A']);
    expect(Object.keys(folderFiles(devices))).toHaveLength(30);
  });

  it('deletes pictures only of rows that were deleted', async () => {
    const mine = await articleWithPictures('A');
    loginAs(1002);
    // The call succeeds but matches no row, because the draft belongs to 1001. Picture deletion
    // must follow the rows actually removed, not the drafts passed in, or 1001 would keep a draft
    // without its pictures.
    expect(await store().deleteDrafts([mine])).toBe(true);
    expect(Object.keys(folderFiles(devices))).toHaveLength(15);
  });

  it('never deletes a file outside the folder that a draft names', async () => {
    fileAt(devices, 'secret', 'keep');
    fileAt(devices, 'draftPictures/sub/x', 'keep');
    // The outside path is given both in the body and among the covers. The list also holds a path
    // into a subfolder and empty names from the doubled comma, none of which may stop the delete.
    const draft = new DraftEntity({ type: DraftType.article, content: joinBody([draftImageLine(0, '../secret')]), coverImages: '../secret,sub/x,,' });
    expect(await store().deleteDrafts([await saved(draft)])).toBe(true);
    expect(textOf(devices.fileSystem.files.get('secret'))).toBe('keep');
    expect(textOf(devices.fileSystem.files.get('draftPictures/sub/x'))).toBe('keep');
  });

  it('reads no picture lines in a short post\'s text', async () => {
    draftFile(devices, 'other.png', 'another draft\'s');
    // The same line in an article would name a picture to delete. In a short post it is just text
    // the member typed, so the draft's type decides whether the content is searched.
    const draft = await saved(post(joinBody([draftImageLine(0, 'other.png')])));
    expect(await store().deleteDrafts([draft])).toBe(true);
    expect(folderFiles(devices)).toEqual({ 'other.png': "another draft's" });
  });

  it('deletes a draft by id without its pictures', async () => {
    const draft = await articleWithPictures('A');
    // Unlike `deleteDrafts`, the result tells whether a row was removed, so a second call gives
    // false. The 15 files stay, and removing or reusing them is left to the caller.
    expect(await store().deleteDraftByID(draft.id!)).toBe(true);
    expect(await store().deleteDraftByID(draft.id!)).toBe(false);
    expect(await store().queryLocalDrafts(0)).toEqual([]);
    expect(Object.keys(folderFiles(devices))).toHaveLength(15);
  });
});

describe('failures are values', () => {
  it('reports a statement that fails as not saved', async () => {
    const draft = await saved(post('一'));
    // The draft already carries the id of its row, so saving it again collides with that row
    // instead of replacing it. Changing a stored draft is the job of `updateLocalDraft`.
    expect(await store().saveToLocalDraft(draft)).toEqual([undefined, false]);
  });

  it('reports a database that cannot be read as empty and not saved', async () => {
    // Overwrites the database with plain text, so that SQLite cannot open it. The methods answer
    // with their failure values and do not throw.
    devices.database.store.data.set('Tolvar.db', bytesOf('not a database at all, just text of some length'.repeat(20)));
    expect(await store().queryLocalDrafts(0)).toEqual([]);
    expect(await store().saveToLocalDraft(post('x'))).toEqual([undefined, false]);
    // The id is set so that the call gets past the case of a draft that was never stored and
    // really reaches the database.
    expect(await store().updateLocalDraft(Object.assign(post('x'), { id: 1 }))).toBe(false);
    expect(await store().deleteDrafts([Object.assign(post('x'), { id: 1 })])).toBe(false);
    expect(await store().deleteDraftByID(1)).toBe(false);
  });

  it('runs overlapping calls as if one after another', async () => {
    const [a, b] = [await saved(post('a')), await saved(post('b'))];
    await rawSql(devices, (db) =>
      db.run(`CREATE TRIGGER refuse BEFORE DELETE ON Drafts WHEN old.id = ${Number(b.id)} BEGIN SELECT RAISE(ABORT, 'refused'); END`),
    );
    // The delete fails and rolls back while three saves are already waiting. If a save slipped
    // into that open transaction it would be lost with it. The list shows that a and b were
    // restored and that c, d and e were stored in the order of the calls.
    const results = await Promise.all([store().deleteDrafts([a, b]), ...['c', 'd', 'e'].map((c) => store().saveToLocalDraft(post(c)))]);
    expect(results[0]).toBe(false);
    expect(contents(await store().queryLocalDrafts(0))).toEqual(['e', 'd', 'c', 'b', 'a']);
  });
});

describe('short-post picture names', () => {
  const titled = (n: number, title: string) => libraryPicture(devices, n, title);

  it('gives same-named photos of one or two drafts their own files', async () => {
    // No creation time is given, so each draft gets its own. In a file name that time tells the
    // drafts apart, and the number after it tells photos of one draft apart, which is how three
    // photos titled IMG.png end up as three files.
    const one = new DraftEntity({ type: DraftType.post });
    const two = new DraftEntity({ type: DraftType.post });
    const namesOne = await store().postPictureNames(one, [titled(1, 'IMG.png'), titled(2, 'IMG.png')]);
    const namesTwo = await store().postPictureNames(two, [titled(3, 'IMG.png')]);
    const all = [...namesOne, ...namesTwo];
    expect(new Set(all).size).toBe(3);
    expect(all.every((n) => n.endsWith('_IMG.png'))).toBe(true);
    await store().savePostPictures(one, [titled(1, 'IMG.png'), titled(2, 'IMG.png')]);
    await store().savePostPictures(two, [titled(3, 'IMG.png')]);
    expect(Object.keys(folderFiles(devices))).toHaveLength(3);
  });

  // Slashes, backslashes and control characters each become an underscore, while dots stay. The
  // long title is cut by bytes: 75 characters of 3 bytes plus '.png' make 229, and the 26 bytes of
  // creation time and number in front bring the name to 255, the usual limit of a file system.
  // Cutting at the start keeps the extension.
  it.each([
    ['a title with folders', 'a/../b\\c.png', 'a_.._b_c.png'],
    ['a title with control characters', 'a\u0007\nb.png', 'a__b.png'],
    ['a title too long for a file name, cut from its start', `${'长'.repeat(300)}.png`, `${'长'.repeat(75)}.png`],
    ['no title: the library id', '', 'p7'],
  ])('makes one safe file name of %s', async (_case, title, tail) => {
    const draft = new DraftEntity({ type: DraftType.post, createTime: '2024-05-01 09:08:07.123' });
    expect(await store().postPictureNames(draft, [titled(7, title)])).toEqual([`2024-05-01 09:08:07.123_0_${tail}`]);
  });

  it('keeps the names of the draft\'s own files when saved again, reordered, and writes only new photos', async () => {
    const draft = new DraftEntity({ type: DraftType.post, createTime: 'T' });
    draft.coverImages = await store().savePostPictures(draft, [titled(1, 'a.png'), titled(2, 'a.png')]);
    expect(draft.coverImages).toBe('T_0_a.png,T_1_a.png,');
    const [first, second] = ['T_0_a.png', 'T_1_a.png'].map((n) => new PictureFile(`${FOLDER}/${n}`));
    const before = folderFiles(devices);

    // Pictures already in the draft keep their names wherever they move. The new photo is at
    // position 1, but T_1_a.png is in use, so it gets number 2. Naming strictly by position would
    // overwrite a file the draft still needs.
    const names = await store().savePostPictures(draft, [second, titled(3, 'a.png'), first]);
    expect(names).toBe('T_1_a.png,T_2_a.png,T_0_a.png,');
    expect(folderFiles(devices)).toEqual({ ...before, 'T_2_a.png': folderFiles(devices)['T_2_a.png'] });
    expect(FakeImageCodec.describe(devices.fileSystem.files.get('draftPictures/T_2_a.png'))).toMatch(/^jpeg 48x48 q50/);
  });

  it('reports a new photo that cannot be stored (no text for the row), while a kept name needs no copy', async () => {
    const draft = new DraftEntity({ type: DraftType.post, createTime: 'T', coverImages: 'kept.png,' });
    const gone = new PictureFile(`${FOLDER}/kept.png`); // listed, its file missing: kept without a copy
    expect(await store().savePostPictures(draft, [gone, titled(1, 'a.png')])).toBe('kept.png,T_1_a.png,');
    // One unreadable new picture makes the whole result undefined, although the photo before it
    // can be read. The row therefore cannot end up naming a file that was not written.
    const unreadable = new PictureFile('/data/app/pickedPictures/missing.jpg');
    expect(await store().savePostPictures(draft, [titled(2, 'b.png'), unreadable])).toBeUndefined();
  });

  it('keeps the name under which a library photo was stored when the draft is saved again', async () => {
    const draft = new DraftEntity({ type: DraftType.post, createTime: 'T' });
    const [a, b] = [titled(1, 'a.png'), titled(2, 'b.png')];
    draft.coverImages = await store().savePostPictures(draft, [a, b]);
    // Keyed by the picture object itself, so a later save must pass the same objects. Without this
    // map, b at position 0 would be taken for a new photo and copied again as T_0_b.png, leaving
    // files nobody lists.
    const stored = new Map([[a, 'T_0_a.png'], [b, 'T_1_b.png']]);
    expect(await store().savePostPictures(draft, [b, a], stored)).toBe('T_1_b.png,T_0_a.png,');
    expect(Object.keys(folderFiles(devices)).sort()).toEqual(['T_0_a.png', 'T_1_b.png']);
    // A name that is not listed in the draft is not taken over.
    expect(await store().postPictureNames(draft, [a], new Map([[a, 'other.png']]))).toEqual(['T_1_a.png']);
  });

  it('keeps a stored draft\'s plain names readable and in use', async () => {
    // A plain name has neither creation time nor number. It stays valid because the draft lists
    // it, and the new photo with the same title gets T_1_ in front, so the old bytes are not
    // overwritten.
    draftFile(devices, 'IMG_1.jpg', 'old photo');
    const draft = new DraftEntity({ type: DraftType.post, createTime: 'T', coverImages: 'IMG_1.jpg,' });
    const names = await store().savePostPictures(draft, [new PictureFile(`${FOLDER}/IMG_1.jpg`), titled(1, 'IMG_1.jpg')]);
    expect(names).toBe('IMG_1.jpg,T_1_IMG_1.jpg,');
    expect(folderFiles(devices)['IMG_1.jpg']).toBe('old photo');
  });
});
