// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImageCodec, type FakeDeviceSet } from '../../device/testing/fakes';
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { DraftEntity, DraftType } from '../../model/news/draft_entity';
import { PictureFile } from '../../model/news/draft_picture';
import { draftFile, FOLDER, folderFiles, freshDrafts, libraryPicture } from '../../../tests/support/drafts';
import { PICTURE_MARK as B } from './article_body_text';
import { RichTextItem, RichTextList } from './rich_text_list';

/**
 * Holds the fake file system that the draft tests fill and read back.
 */
let devices: FakeDeviceSet;

beforeEach(() => {
  devices = freshDrafts(1001);
});

/** "#X" stands for a picture file /pics/X; any other text for a text block. */
const block = (token: string) => new RichTextItem(token.startsWith('#') ? new PictureFile(`/pics/${token.slice(1)}`) : token);

/**
 * Replaces the blocks a new list starts with by the given ones, changing the array in place. The
 * first token is the title.
 */
function doc(...tokens: string[]): RichTextList {
  const list = new RichTextList();
  list.items.splice(0, list.items.length, ...tokens.map(block));
  return list;
}

/**
 * Turns blocks back into tokens; `slice(6)` cuts off `/pics/`. A picture stored elsewhere shows
 * its full path, and an album picture shows "@" and its id.
 */
function show(list: RichTextList): string[] {
  return list.items.map((item) => {
    const { value } = item;
    if (typeof value === 'string') return value;
    if (value instanceof AlbumAssetEntity) return `@${value.id}`;
    return value.path.startsWith('/pics/') ? `#${value.path.slice(6)}` : value.path;
  });
}

describe('RichTextList.insertMulti', () => {
  const u = undefined;
  // Each row gives the start, the text before and after the cursor, the pictures, the index and
  // the expected blocks. A block is split only when both texts together make up its text: `ab` and
  // `cd` split `abcd`, while `zz` and `q` leave `abc` whole and the picture follows it. The title
  // is never split, and a text block always closes the list so that typing can go on.
  it.each<[string, string[], string | undefined, string | undefined, string[], number, string[]]>([
    ['a new document, cursor in the empty body', ['', ''], '', '', ['#P'], 1, ['', '#P', '']],
    ['mid-text of a block that is not the last', ['T', 'abcd', 'x'], 'ab', 'cd', ['#P'], 1, ['T', 'ab', '#P', 'cd', 'x']],
    ['the start of the last block', ['T', 'abcd'], '', 'abcd', ['#P'], 1, ['T', '#P', 'abcd']],
    ['the end of the last block, pictures in pick order', ['T', 'abc'], 'abc', '', ['#X', '#Y', '#Z'], 1, ['T', 'abc', '#X', '#Y', '#Z', '']],
    ['the end of a block that is not the last', ['T', 'abc', '#Q', 'd'], 'abc', '', ['#P'], 1, ['T', 'abc', '#P', '#Q', 'd']],
    ['an empty block that is not the last', ['T', '', '#Q', 'd'], '', '', ['#X', '#Y'], 1, ['T', '#X', '#Y', '#Q', 'd']],
    ['the title, its cursor anywhere', ['Title', 'abc'], 'Ti', 'tle', ['#X', '#Y'], 0, ['Title', '#X', '#Y', 'abc']],
    ['the start of the title', ['Title', 'abc'], '', 'Title', ['#P'], 0, ['Title', '#P', 'abc']],
    ['an index beyond the last block', ['T', 'abc', '#Q', 'd'], 'd', '', ['#P'], 9, ['T', 'abc', '#Q', 'd', '#P', '']],
    ['no cursor texts yet', ['T', 'abc', 'd'], u, u, ['#P'], 1, ['T', 'abc', '#P', 'd']],
    ['cursor texts of another text', ['T', 'abc'], 'zz', 'q', ['#P'], 1, ['T', 'abc', '#P', '']],
    ['an index that now holds a picture', ['T', '#Q', 'abc'], '', 'abc', ['#P'], 1, ['T', '#Q', '#P', 'abc']],
    ['no pictures', ['T', ''], '', '', [], 1, ['T', '']],
  ])('at %s', (_case, start, before, after, pictures, index, expected) => {
    const list = doc(...start);
    // The text after the cursor is the first argument and the text before it the second, the
    // reverse of the order in the rows.
    list.insertMulti(after, before, pictures.map(block), index);
    expect(show(list)).toEqual(expected);
  });

  // The first call gives T, #P, abc, def. Index 1 then holds #P, so the second call puts #Q behind
  // it rather than over it. Index 3 is now `abc`, which the last call splits into `ab` and `c`
  // around #R.
  it('inserting twice at the same stale cursor loses, overwrites and repeats nothing', () => {
    const list = doc('T', 'abc', 'def');
    list.insertMulti('abc', '', [block('#P')], 1);
    list.insertMulti('abc', '', [block('#Q')], 1);
    list.insertMulti('c', 'ab', [block('#R')], 3);
    expect(show(list)).toEqual(['T', '#P', '#Q', 'ab', '#R', 'c', 'def']);
  });
});

describe('RichTextList.remove', () => {
  // Only pictures can be removed; the title, a text block or an index past the end gives false and
  // changes nothing. Texts that become neighbours join without a separator, `ab` and `cd` to
  // `abcd`, but body text never joins the title.
  it.each<[string, string[], number, string[], boolean]>([
    ['a picture between texts: they join', ['T', 'ab', '#P', 'cd'], 2, ['T', 'abcd'], true],
    ['a picture right after the title: no join into it', ['T', '#P', 'cd'], 1, ['T', 'cd'], true],
    ['a picture before another picture', ['T', 'ab', '#P', '#Q', 'cd'], 2, ['T', 'ab', '#Q', 'cd'], true],
    ['the only picture of the body', ['T', '#P', ''], 1, ['T', ''], true],
    ['the title', ['T', 'ab'], 0, ['T', 'ab'], false],
    ['a text block', ['T', 'ab', '#P', 'cd'], 3, ['T', 'ab', '#P', 'cd'], false],
    ['an index past the end', ['T', 'ab'], 5, ['T', 'ab'], false],
  ])('of %s', (_case, start, index, expected, removed) => {
    const list = doc(...start);
    // Runs before the blocks are shown, because remove changes the list itself.
    expect(list.remove(index)).toBe(removed);
    expect(show(list)).toEqual(expected);
  });
});

describe('reopening an article draft', () => {
  // The content is assigned after construction, so a row can also leave the body undefined.
  const article = (content: string | undefined, title?: string) =>
    Object.assign(new DraftEntity({ type: DraftType.article, createTime: 'T', title }), { content });
  // Shortens the pictures folder to `folder/`, so the rows do not depend on its real path.
  const opened = async (draft: DraftEntity) => {
    const list = new RichTextList();
    await list.setRichTextListFromDraftEntity(draft);
    return show(list).map((t) => t.replace(`${FOLDER}/`, 'folder/'));
  };

  // Even an empty draft reopens with a title and one text block. A picture line that is refused
  // disappears: the one with `../` and the published one turn neither into a picture nor into
  // visible text.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['drops empty lines; each line is a block', '标题', 'abc\n\ndef\n', ['标题', 'abc', 'def']],
    ['adds a text block after a last picture', '标题', `abc\n${B} 0 T_0.png${B}\n`, ['标题', 'abc', 'folder/T_0.png', '']],
    ['an empty body', undefined, '', ['', '']],
    ['no body', '标题', undefined, ['标题', '']],
    ['an ordinal of two digits', 't', `${B} 12 T_12.png${B}\nx\n`, ['t', 'folder/T_12.png', 'x']],
    ['a name with spaces', 't', `${B} 0 my photo.png${B}\n`, ['t', 'folder/my photo.png', '']],
    ['a picture line that names no file of the folder', 't', `${B} 0 ../x.png${B}\n${B}http://a/b.png,1x1${B}\nok\n`, ['t', 'ok']],
  ])('%s', async (_case, title, content, expected) => {
    expect(await opened(article(content, title))).toEqual(expected);
  });

  it('knows the pictures folder', async () => {
    const list = new RichTextList();
    await list.setRichTextListFromDraftEntity(article(''));
    expect(list._imageDraftDirectoryPath).toBe(FOLDER);
  });
});

describe('the draft form of the body', () => {
  // The block with a line break comes back as two blocks, so the reopened list differs from the
  // first one, yet it writes exactly the same content. The empty last block gives the final empty
  // line; it is skipped on reading, and the text block added after the last picture restores it.
  it('round-trips through the drafts store', async () => {
    const list = doc('标题', 'abc', '#P', 'line one\nline two', '#Q', '');
    const draft = new DraftEntity({ type: DraftType.article, createTime: '2024-05-01 10:00:00.123456' });
    // Pictures are numbered among themselves, not by their place among the blocks, so the two here
    // get 0 and 1.
    const { content, pictures } = list.toDraftBody(draft.createTime);
    expect(content).toBe(
      `abc\n${B} 0 2024-05-01 10:00:00.123456_0.png${B}\nline one\nline two\n${B} 1 2024-05-01 10:00:00.123456_1.png${B}\n\n`,
    );
    expect(pictures.map((p) => [p.name, String(p.picture)])).toEqual([
      ['2024-05-01 10:00:00.123456_0.png', '/pics/P'],
      ['2024-05-01 10:00:00.123456_1.png', '/pics/Q'],
    ]);
    draft.content = content;
    // The title is not part of the content and has to be carried over separately.
    draft.title = list.title;
    const back = new RichTextList();
    await back.setRichTextListFromDraftEntity(draft);
    expect(show(back)).toEqual(['标题', 'abc', `${FOLDER}/${pictures[0].name}`, 'line one', 'line two', `${FOLDER}/${pictures[1].name}`, '']);
    expect(back.toDraftBody(draft.createTime).content).toBe(content);
  });

  // Only the marks are removed: the space, the digit and the path remain as plain text, and no
  // picture is recorded for the line.
  it('strips U+0007 from typed text, so no text poses as a picture line', async () => {
    const list = doc('T', `${B} 0 ../../x${B}`, 'a\u0007b');
    const { content, pictures } = list.toDraftBody('T');
    expect(content).toBe(' 0 ../../x\nab\n');
    expect(pictures).toEqual([]);
  });

  // The new picture takes ordinal 0, so the old pictures move from `T_0.png` and `T_1.png` to
  // `T_1.png` and `T_2.png`. Source and target names overlap: writing file by file without first
  // keeping the old contents would overwrite A and B before they were copied.
  it('keeps every picture its own content when pictures go in before those of a reopened draft', async () => {
    draftFile(devices, 'T_0.png', 'A');
    draftFile(devices, 'T_1.png', 'B');
    const draft = Object.assign(new DraftEntity({ type: DraftType.article, createTime: 'T', title: '标题' }), {
      content: `${B} 0 T_0.png${B}\n${B} 1 T_1.png${B}\n\n`,
    });
    const list = new RichTextList();
    await list.setRichTextListFromDraftEntity(draft);
    // With no cursor texts and index 0, the picture goes right after the title, ahead of both
    // reopened ones.
    list.insertMulti(undefined, undefined, [new RichTextItem(libraryPicture(devices, 4))], 0);
    await list.updateDraft(draft);

    expect(draft.content).toBe(`${B} 0 T_0.png${B}\n${B} 1 T_1.png${B}\n${B} 2 T_2.png${B}\n\n`);
    const files = folderFiles(devices);
    // A and B have each moved up one name with their bytes unchanged.
    expect([files['T_1.png'], files['T_2.png']]).toEqual(['A', 'B']);
    // The library picture, in contrast, was encoded anew as a JPEG of quality 50, although its
    // name ends in `.png`.
    expect(FakeImageCodec.describe(devices.fileSystem.files.get('draftPictures/T_0.png'))).toBe('jpeg 48x48 q50 from png 48x48');
  });

  // An album picture is described by its id, a picture file by its path.
  it('describes its blocks', () => {
    expect(String(block('abc'))).toBe('type:String,value:abc');
    expect(String(block('#P'))).toBe('type:PictureFile,value:/pics/P');
    expect(String(new RichTextItem(libraryPicture(devices, 2)))).toBe('type:AlbumAssetEntity,value:p2');
  });
});
