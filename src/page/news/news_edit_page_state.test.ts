// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeDeviceSet } from '../../device/testing/fakes';
import { PICTURE_MARK as B } from '../../entity/news/article_body_text';
import { DraftEntity, DraftType } from '../../model/news/draft_entity';
import { DraftModel } from '../../model/news/draft_model';
import { PictureFile } from '../../model/news/draft_picture';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { draftFile, FOLDER, folderFiles, freshDrafts } from '../../../tests/support/drafts';
import { bodyPicturePaths, coversOfDraft, NewsEditPageState, PicturesIncludeMode, typeIdOf, type NewsEditPageHost } from './news_edit_page_state';

/**
 * Turns slots into plain strings so that order and empty places are compared at once: a
 * `PictureFile` gives its name, anything else, such as an empty place, gives "-".
 */
const names = (entries: readonly unknown[]) => entries.map((e) => (e instanceof PictureFile ? e.name : '-'));

describe('the mode and slots a draft opens in', () => {
  // Each row gives the draft's stored cover names, then the expected mode, single slot and three
  // slots. Names are filtered before they are counted, so "../x,C_cover_1," leaves one file and
  // opens in single mode. With two names `files[2]` is undefined, which shows as "-"; with four
  // the last is dropped.
  it.each<[string, string | undefined, PicturesIncludeMode, string[], string[]]>([
    ['no covers', undefined, PicturesIncludeMode.none, ['-'], ['-', '-', '-']],
    ['one cover: single', 'C_cover_0,', PicturesIncludeMode.single, ['C_cover_0'], ['-', '-', '-']],
    ['two covers: treble with the third place empty', 'C_cover_0,C_cover_1,', PicturesIncludeMode.treble, ['-'], ['C_cover_0', 'C_cover_1', '-']],
    ['four names: the first three', 'a,b,c,d,', PicturesIncludeMode.treble, ['-'], ['a', 'b', 'c']],
    ['an unsafe name counts as no cover', '../x,C_cover_1,', PicturesIncludeMode.single, ['C_cover_1'], ['-', '-', '-']],
  ])('%s', (_, coverImages, mode, single, treble) => {
    const covers = coversOfDraft(coverImages, FOLDER);
    expect([covers.mode, names(covers.single), names(covers.treble)]).toEqual([mode, single, treble]);
  });

  it('body pictures follow the picture lines; a line naming no safe file gives a picture that cannot upload', () => {
    // Two of the six split lines are empty and "abc" is no picture line, which leaves three
    // entries. The line with "../up.png" must stay as undefined rather than vanish: the upload
    // step uses an entry's index as the ordinal of the picture line it replaces, so a dropped
    // entry would shift the later ones.
    const content = `abc\n${B} 0 C_0.png${B}\n${B} 1 ../up.png${B}\n\n${B} 2 C_2.png${B}\n`;
    expect(bodyPicturePaths(content, FOLDER)).toEqual([`${FOLDER}/C_0.png`, undefined, `${FOLDER}/C_2.png`]);
  });
});

describe('covers', () => {
  let devices: FakeDeviceSet;
  let log: string[];
  // Toasts and the return to the shell share one log, so tests can check their order. Loading work
  // runs directly and `later` ignores its delay, so no timers are needed.
  const host: NewsEditPageHost = {
    toast: (m) => log.push(m),
    underLoading: (_message, run) => run(),
    backToShell: () => log.push('shell'),
    later: (run) => run(),
  };

  beforeEach(async () => {
    devices = freshDrafts(1001);
    log = [];
    SpUtils.resetForTests();
    await SpUtils.getInstance();
    await SpUtils.setMap(SpKeys.newsTypesCacheKey, { 科技: '1790000000000000201' });
  });

  // Only `moveCover` touches the order here: A, B, C becomes B, A, C after 1 to 0, then A, C, B
  // after 0 to 2. `setMode` changes just the mode, so the three slots come back unchanged after a
  // spell in mode none.
  it('B dragged onto the first place reads B, A, C; mode changes keep both slot lists', () => {
    const state = new NewsEditPageState(new DraftEntity({ type: DraftType.article }));
    state.setMode(PicturesIncludeMode.treble);
    ['A', 'B', 'C'].forEach((n, i) => state.setCover(i, new PictureFile(`/p/${n}`)));
    state.moveCover(1, 0);
    expect(names(state.coversInUse!)).toEqual(['B', 'A', 'C']);
    state.moveCover(0, 2);
    expect(names(state.coversInUse!)).toEqual(['A', 'C', 'B']);
    state.setMode(PicturesIncludeMode.none);
    expect(state.coversInUse).toBeUndefined();
    state.setMode(PicturesIncludeMode.treble);
    expect(names(state.coversInUse!)).toEqual(['A', 'C', 'B']);
  });

  it('saving a reopened draft after a drag keeps each cover its own picture and removes a file of an emptied place', async () => {
    draftFile(devices, 'C_cover_0', 'A');
    draftFile(devices, 'C_cover_1', 'B');
    // A leftover file that `coverImages` does not name, so the third place opens empty although
    // its file name is taken.
    draftFile(devices, 'C_cover_2', 'old');
    const [id] = await DraftModel.instance.saveToLocalDraft(new DraftEntity({ type: DraftType.article, createTime: 'C', title: 'T', content: 'x\n', coverImages: 'C_cover_0,C_cover_1,' }));
    const [stored] = await DraftModel.instance.queryLocalDrafts(0);
    const state = new NewsEditPageState(stored);
    await state.load();
    expect(state.mode).toBe(PicturesIncludeMode.treble);
    // The slots go from A, B, empty to empty, A, B. Saving then has to write A over the file B is
    // read from, which works only because every picture is read before the first write.
    state.moveCover(2, 0);
    expect(await state.saveAsDraft(host)).toBe(true);
    expect(log).toEqual(['shell', '保存成功']);
    const files = folderFiles(devices);
    // The emptied first place loses its file, and "old" is replaced by B.
    expect([files.C_cover_0, files.C_cover_1, files.C_cover_2]).toEqual([undefined, 'A', 'B']);
    const [row] = await DraftModel.instance.queryLocalDrafts(0);
    expect([row.id, row.coverImages]).toEqual([id, 'C_cover_1,C_cover_2,']);
  });

  it('a cover is required in every place of the mode before anything uploads', async () => {
    const state = new NewsEditPageState(new DraftEntity({ type: DraftType.article, content: 'x\n' }));
    state.setMode(PicturesIncludeMode.treble);
    state.setCover(0, new PictureFile('/p/A'));
    state.setCover(1, new PictureFile('/p/B'));
    // The third place is still empty, so `publish` returns before its upload steps and the toast
    // is the sole log entry.
    expect(await state.publish(host)).toBe('cover');
    expect(log).toEqual(['请上传封面图片']);
  });
});

describe('typeIdOf', () => {
  // The long id is above 9007199254740991, the largest safe integer, so it must come back as a
  // bigint to keep its last digits. The digits-only test matters for the last two rows, since
  // `Number` would turn "" into 0 and "1e3" into 1000.
  it.each<[string, unknown]>([
    ['42', 42],
    ['1790000000000000201', 1790000000000000201n],
    ['', undefined],
    ['1e3', undefined],
  ])('%s', (text, id) => expect(typeIdOf(text)).toEqual(id));
});
