// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TextEditingController, valueOf } from '../../common/builders/text_editing';
import { FocusNode } from '../../common/builders/focus_node';
import type { FakeDeviceSet } from '../../device/testing/fakes';
import { PICTURE_MARK as B } from '../../entity/news/article_body_text';
import { RichTextItem } from '../../entity/news/rich_text_list';
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { DraftEntity, DraftType } from '../../model/news/draft_entity';
import { DraftModel } from '../../model/news/draft_model';
import { PictureFile } from '../../model/news/draft_picture';
import { draftFile, folderFiles, freshDrafts } from '../../../tests/support/drafts';
import { contentValidate, NewsPostPageState, titleErrorText, type NewsPostPageHost } from './news_post_page_state';

const pic = (name: string) => new RichTextItem(new PictureFile(`/pics/${name}`));

/**
 * Writes the blocks as short tokens: text as it is, a library picture as "@" with its id, a
 * picture file as "#" with its name. `editor` reads the "#" form, so a test can give and expect
 * the same notation.
 */
function show(state: NewsPostPageState): string[] {
  return state.document.items.map(({ value }) => {
    if (typeof value === 'string') return value;
    if (value instanceof AlbumAssetEntity) return `@${value.id}`;
    return `#${value.name}`;
  });
}

/** The state with the blocks given ("#X" a picture); the field of block `focus` has the cursor at `cursor`. */
function editor(tokens: string[], focus: number, cursor?: number): NewsPostPageState {
  const state = new NewsPostPageState();
  // The list is refilled in place, so the document keeps its own array. A text beginning with "#"
  // cannot be given this way.
  state.document.items.splice(0, state.document.items.length, ...tokens.map((t) => (t.startsWith('#') ? pic(t.slice(1)) : new RichTextItem(t))));
  focusOn(state, focus, cursor);
  return state;
}

/** A field takes the focus: its controller shows the block's text, the cursor at `cursor` (the end by default). */
function focusOn(state: NewsPostPageState, index: number, cursor?: number) {
  const item = state.document.items[index];
  const controller = new TextEditingController(item.text);
  controller.setValue(valueOf(item.text, cursor === undefined ? undefined : { start: cursor, end: cursor }));
  // This call is what makes the block current; the state then reads the cursor from the controller
  // it was handed.
  state.focusChanged(item, controller, new FocusNode());
}

/** A redraw: the current field shows its block's text again, the cursor at the end. */
function redraw(state: NewsPostPageState) {
  // Does nothing while a picture is current, because a picture has no text field to refresh.
  if (state.current.isText) state.currentController.setText(state.current.text);
}

/**
 * The cursor is read at the moment of the call, so a `redraw` just before it decides where the
 * pictures go.
 */
const insert = (state: NewsPostPageState, ...names: string[]) => state.insertPictures(names.map(pic), state.cursorTexts());

describe('the current block across insertions and removals', () => {
  // The columns are the name, the starting blocks, the focused block, the cursor (the end if
  // undefined), the actions and the expected blocks. In the mid-text case "abcd" at 2 becomes ab,
  // X, cd with ab current; the redraw puts the cursor at the end of ab, so Y lands between ab and
  // X. In the first case X itself becomes current, so the redraw does nothing and Y follows X.
  it.each<[string, string[], number, number | undefined, (s: NewsPostPageState) => void, string[]]>([
    [
      'a second insertion after one at the start of a block goes after the first picture',
      ['T', 'abc'], 1, 0,
      (s) => { insert(s, 'X'); redraw(s); insert(s, 'Y'); },
      ['T', '#X', '#Y', 'abc'],
    ],
    [
      'a second insertion after one that replaced the empty block goes after its pictures',
      ['T', ''], 1, undefined,
      (s) => { insert(s, 'X', 'Y'); redraw(s); insert(s, 'Z'); },
      ['T', '#X', '#Y', '#Z', ''],
    ],
    [
      'an insertion mid-text keeps the head block current; the next goes after its text',
      ['T', 'abcd'], 1, 2,
      (s) => { insert(s, 'X'); redraw(s); insert(s, 'Y'); },
      ['T', 'ab', '#Y', '#X', 'cd'],
    ],
    [
      'a removal that joins the current block into the text before makes that text current',
      ['T', 'abc', '#P', 'def'], 3, 1,
      (s) => { s.removePicture(2); insert(s, 'X'); },
      ['T', 'abcdef', '#X', ''],
    ],
    [
      'a removal before the current block leaves it current where it now stands',
      ['T', '#P', 'abc', '#Q', 'def'], 4, 0,
      (s) => { s.removePicture(1); insert(s, 'X'); },
      ['T', 'abc', '#Q', '#X', 'def'],
    ],
    [
      'with the title current, each insertion goes to the head of the body and the title keeps its text',
      ['Title', 'abc'], 0, 2,
      (s) => { insert(s, 'X'); redraw(s); insert(s, 'Y'); },
      ['Title', '#Y', '#X', 'abc'],
    ],
    [
      'removing the picture that became current makes the block before it current',
      ['T', 'abc'], 1, 0,
      (s) => { insert(s, 'X'); s.removePicture(1); insert(s, 'Y'); },
      ['T', '#Y', 'abc'],
    ],
  ])('%s', (_, tokens, focus, cursor, act, expected) => {
    const state = editor(tokens, focus, cursor);
    act(state);
    expect(show(state)).toEqual(expected);
  });

  it('an album result inserts only pictures not picked before; a deselected one stays in the body', () => {
    const devices = freshDrafts(1001);
    // Library pictures that differ only in their ids, which is how the test tells new ones from
    // those already picked.
    const lib = (n: number) => new AlbumAssetEntity({ id: `p${n}`, title: '', width: 400, height: 300 }, devices.photoLibrary);
    const state = editor(['T', 'abc'], 1);
    // The cursor is at the end of abc, so the blocks become T, abc, p1, p2 and an empty text to go
    // on writing in.
    state.albumPicked([lib(1), lib(2)], state.cursorTexts());
    redraw(state);
    state.albumPicked([lib(2), lib(3)], state.cursorTexts());
    // The cursor stands at the end of abc again, so the new picture comes right after it.
    expect(show(state)).toEqual(['T', 'abc', '@p3', '@p1', '@p2', '']);
    // The picked list follows the latest selection: p1 was deselected and leaves it, although its
    // block stays in the body.
    expect(state.picked.map((p) => p.id)).toEqual(['p2', 'p3']);
    // Index 4 is p2 in the list above. Removing the block also takes it off the picked list, so
    // the album no longer opens with it selected.
    state.removePicture(4);
    expect(state.picked.map((p) => p.id)).toEqual(['p3']);
  });
});

describe('validity and the title error', () => {
  // Each of these characters is one UTF-16 code unit, so n is also the length that is measured.
  const t = (n: number) => '字'.repeat(n);
  it.each<[string, string[], boolean]>([
    ['title of 1', [t(1), 'x'], false],
    ['title of 2', [t(2), 'x'], true],
    ['title of 30', [t(30), 'x'], true],
    ['title of 31', [t(31), 'x'], false],
    ['first body block empty, later text and picture', [t(5), '', '#P', 'x'], false],
    ['first body block a picture', [t(5), '#P', ''], true],
    ['an emoji counts two code units', [`${t(28)}😀`, 'x'], true],
  ])('%s', (_, tokens, valid) => {
    // The rule has two parts: a title of 2 to 30 code units, and a block right after the title
    // that is a picture or a text that is not empty. Later content does not make up for an empty
    // first block. The emoji case is 28 + 2 = 30 and just fits.
    expect(contentValidate(editor(tokens, 1).document.items)).toBe(valid);
  });

  it('counts the excess in code units', () => {
    // The last title has 30 visible characters but 29 + 2 = 31 code units, hence one too many.
    expect([titleErrorText('字'.repeat(30)), titleErrorText('字'.repeat(31)), titleErrorText(`${'字'.repeat(29)}😀`)]).toEqual(['', '已超出1个字', '已超出1个字']);
  });

  it('an emoji added to a 30-character title makes the page invalid and shows the error', () => {
    const state = editor(['字'.repeat(30), 'x'], 0);
    expect([state.valid, state.titleError]).toEqual([true, '']);
    // What the emoji panel writes through the title's controller reaches the block as any edit does.
    state.document.items[0].value += '😀';
    // The text was written straight into the block, so the edit has to be reported, as the field's
    // `onChange` does on the page. The title now has 30 + 2 = 32 code units, two over.
    state.changed();
    expect([state.valid, state.titleError]).toEqual([false, '已超出2个字']);
  });
});

describe('saving and the hand-over', () => {
  let devices: FakeDeviceSet;
  let log: string[];
  // Records closing, the hand-over and toasts in one list, so their order can be checked. A draft
  // without a row shows up as "publish:-".
  const host: NewsPostPageHost = {
    close: () => log.push('close'),
    openPublishStep: (d) => log.push(`publish:${d.id ?? '-'}`),
    toast: (m) => log.push(m),
  };

  beforeEach(() => {
    devices = freshDrafts(1001);
    log = [];
  });

  it('"下一步" on a stored draft rewrites its row, so that "不保存" later keeps pictures and lines together', async () => {
    // The picture's name is built from the draft's `createTime` "C" and its position in the body.
    draftFile(devices, 'C_0.png', 'first');
    const [id] = await DraftModel.instance.saveToLocalDraft(new DraftEntity({ type: DraftType.article, createTime: 'C', title: '旧标题', content: `${B} 0 C_0.png${B}\n` }));
    const [stored] = await DraftModel.instance.queryLocalDrafts(0);
    const state = new NewsPostPageState(stored);
    await state.load();
    // With the title current, an insertion goes to the head of the body, so the new picture stands
    // before the stored one and takes over position 0.
    focusOn(state, 0, 0);
    // The fake file system is keyed by the path below the app's directory, while the picture below
    // carries the full path.
    devices.fileSystem.files.set('pickedPictures/new.png', new TextEncoder().encode('second'));
    state.insertPictures([new RichTextItem(new PictureFile('/data/app/pickedPictures/new.png'))], state.cursorTexts());
    expect(await state.nextAction(host)).toBe('saved');
    expect(log).toEqual([`publish:${id}`]);
    const [row] = await DraftModel.instance.queryLocalDrafts(0);
    // Both picture lines are renumbered by position. Had the row kept its old text, its only line
    // would name `C_0.png`, which now holds the new picture.
    expect(row.content).toBe(`${B} 0 C_0.png${B}\n${B} 1 C_1.png${B}\n\n`);
    // The old picture moved from `C_0.png` to `C_1.png` while the new one took its name, so its
    // bytes must be read before that file is overwritten.
    expect(folderFiles(devices)).toMatchObject({ 'C_0.png': 'second', 'C_1.png': 'first' });
  });

  it('"下一步" on a new article writes pictures but no row; "保存草稿" then inserts one and closes', async () => {
    devices.fileSystem.files.set('pickedPictures/a.png', new TextEncoder().encode('A'));
    // No draft is passed in, so there is no row that the next step could update.
    const state = editor(['标题', ''], 1);
    state.insertPictures([new RichTextItem(new PictureFile('/data/app/pickedPictures/a.png'))], state.cursorTexts());
    expect(await state.nextAction(host)).toBe('saved');
    // The hand-over leaves the draft list alone for a new article; only the picture file is
    // written.
    expect(await DraftModel.instance.queryLocalDrafts(0)).toEqual([]);
    expect(Object.values(folderFiles(devices))).toEqual(['A']);
    expect(await state.saveDraft(host)).toBe('saved');
    // The page closes before the success toast is shown, and the hand-over carries a draft without
    // an id.
    expect(log).toEqual(['publish:-', 'close', '保存成功']);
    expect((await DraftModel.instance.queryLocalDrafts(0)).map((d) => d.title)).toEqual(['标题']);
  });

  it('a failed save shows "保存失败" and leaves the page open; an invalid page saves nothing', async () => {
    // A title of one character is too short. This call adds nothing to the log, as the final check
    // shows.
    expect(await editor(['标', 'x'], 1).saveDraft(host)).toBe('invalid');
    const state = editor(['标题', 'x'], 1);
    // A draft with an id makes the save an update of that row and not an insert.
    state.draft = new DraftEntity({ type: DraftType.article });
    // A row that is gone: the update changes nothing.
    state.draft.id = 999;
    expect(await state.saveDraft(host)).toBe('failed');
    expect(await state.nextAction(host)).toBe('failed');
    // One toast for each failed call, with neither "close" nor "publish": a failure keeps the page
    // open and stops the hand-over.
    expect(log).toEqual(['保存失败', '保存失败']);
  });
});
