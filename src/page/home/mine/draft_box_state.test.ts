// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { FakeDeviceSet } from '../../../device/testing/fakes';
import { DraftEntity, DraftType } from '../../../model/news/draft_entity';
import { DraftModel } from '../../../model/news/draft_model';
import { overlayStore } from '../../../utils/dialog/overlay_store';
import { DialogUtils } from '../../../utils/dialog_util';
import { draftFile, folderFiles, freshDrafts, rawSql } from '../../../../tests/support/drafts';
import { DraftBoxState } from './draft_box_state';

/**
 * Replaced before each test; the helpers read it when they are called, so they reach the current
 * test's files.
 */
let devices: FakeDeviceSet;
/**
 * Undefined while no toast is shown.
 */
const toast = () => overlayStore.toasts.main?.message;
const contents = (state: DraftBoxState) => state.drafts.map((d) => d.content);

/** Stores drafts "d1" … "dN" (d1 oldest), each with a cover file. */
async function stored(count: number, extra: Partial<DraftEntity> = {}): Promise<void> {
  // Saved one after another, since the order of saving decides the order of the list: the last
  // one, d with the highest number, comes first.
  for (let n = 1; n <= count; n++) {
    draftFile(devices, `c${n}.png`, `cover ${n}`);
    // The extra fields are assigned last and so win over the defaults, which lets a test store
    // rows already marked as selected.
    const draft = Object.assign(new DraftEntity({ type: DraftType.post, content: `d${n}`, coverImages: `c${n}.png,` }), extra);
    // The second element of the result tells whether the save worked; checking it stops a test
    // whose set-up failed.
    expect((await DraftModel.instance.saveToLocalDraft(draft))[1]).toBe(true);
  }
}

/**
 * The wait resolves at once, so the first load runs its normal path without the one-second delay.
 */
const box = () => new DraftBoxState(() => Promise.resolve());

beforeEach(() => {
  devices = freshDrafts(1001);
  DialogUtils.resetForTests();
  AppNavigator.resetForTests();
});

describe('loading', () => {
  // Page 0 holds d23 to d14, page 1 d13 to d4 and page 2 d3 to d1. Only the last has fewer than
  // 10, which turns the footer to "noMore".
  it('shows 23 drafts as 10 + 10 + 3, newest first and none twice, the footer ready until the short page', async () => {
    await stored(23);
    const state = box();
    await state.loadData();
    expect(state.drafts).toHaveLength(10);
    expect(state.refresh.footerState).toBe('idle');
    await state.onLoading();
    expect(state.refresh.footerState).toBe('idle');
    await state.onLoading();
    expect(state.refresh.footerState).toBe('noMore');
    // Index 0 gives d23 and index 22 gives d1, so a repeated or skipped draft at a page border
    // would show.
    expect(contents(state)).toEqual(Array.from({ length: 23 }, (_, i) => `d${23 - i}`));
  });

  it('shows drafts stored with a selection mark unselected, so a delete takes only what the member ticks', async () => {
    await stored(3, { isSelected: 1 });
    const state = box();
    await state.loadData();
    expect(state.drafts.map((d) => d.isSelected)).toEqual([0, 0, 0]);
    state.toggleManage();
    expect(state.selection).toEqual([]);
    // The list is d3, d2, d1, so index 1 ticks the middle draft and both neighbours must remain.
    state.toggleDraft(state.drafts[1]);
    await state.deleteSelected();
    expect(toast()).toBe('删除成功');
    expect(contents(state)).toEqual(['d3', 'd1']);
    // Asks the store as well, because the list on screen is filtered separately from the delete.
    expect((await DraftModel.instance.queryLocalDrafts(0)).map((d) => d.content)).toEqual(['d3', 'd1']);
  });

  it('sets the empty view once when there is no draft; the manage button does nothing there', async () => {
    const state = box();
    await state.loadData();
    expect(state.empty).toBe(true);
    state.toggleManage();
    expect(state.manage).toBe(false);
  });
});

describe('manage mode', () => {
  it('select-all and delete leave an empty list (not the empty view) and no picture files', async () => {
    await stored(12);
    const state = box();
    await state.loadData();
    state.toggleManage();
    state.setSelectAll(true);
    // Of the 12 stored, the first page shows d12 to d3. The two oldest are not loaded, so they are
    // neither selected nor deleted, and their covers c1 and c2 are the files left at the end.
    expect(state.selection).toHaveLength(10);
    await state.deleteSelected();
    expect(state.drafts).toEqual([]);
    expect(state.empty).toBe(false);
    expect(state.manage).toBe(false);
    expect(Object.keys(folderFiles(devices)).sort()).toEqual(['c1.png', 'c2.png']);
  });

  it('a delete the store refuses says "删除失败" and keeps the list, the selection and the rows', async () => {
    await stored(2);
    const state = box();
    await state.loadData();
    state.toggleManage();
    state.toggleDraft(state.drafts[0]);
    // The trigger makes SQLite abort any delete on the table, which exercises the failure branch
    // with the real store.
    await rawSql(devices, (db) => db.run("CREATE TRIGGER refuse BEFORE DELETE ON Drafts BEGIN SELECT RAISE(ABORT, 'refused'); END"));
    await state.deleteSelected();
    expect(toast()).toBe('删除失败');
    expect(contents(state)).toEqual(['d2', 'd1']);
    expect(state.selection.map((d) => d.content)).toEqual(['d2']);
    expect(state.manage).toBe(true);
    // Both covers must still be there: a refused delete may not remove the pictures of rows that
    // stay.
    expect(Object.keys(folderFiles(devices))).toHaveLength(2);
  });

  it('the delete button with nothing selected says "删除成功" and leaves the manage mode', async () => {
    await stored(1);
    const state = box();
    await state.loadData();
    state.toggleManage();
    // An empty selection takes the same success path as a full one, toast and leaving manage mode
    // included.
    await state.deleteSelected();
    expect(toast()).toBe('删除成功');
    expect(state.manage).toBe(false);
    expect(state.drafts).toHaveLength(1);
  });

  it('a tap outside manage mode opens a draft in its editor with the very record', async () => {
    await stored(1);
    // Saved after d1, so it is the newer draft and comes first in the list; the first tap
    // therefore opens the article editor.
    const article = new DraftEntity({ type: DraftType.article, title: '标题', content: '正文\n' });
    await DraftModel.instance.saveToLocalDraft(article);
    const state = box();
    await state.loadData();
    state.tapDraft(state.drafts[0]);
    state.tapDraft(state.drafts[1]);
    expect(AppNavigator.instance.stack.map((e) => [e.name, e.args])).toEqual([
      ['/NewsPostPage', state.drafts[0]],
      ['/FeedPublishPage', state.drafts[1]],
    ]);
  });
});
