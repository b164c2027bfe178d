// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { FakeDeviceSet } from '../../../device/testing/fakes';
import { DraftEntity, DraftType } from '../../../model/news/draft_entity';
import { DraftModel } from '../../../model/news/draft_model';
import { PictureFile } from '../../../model/news/draft_picture';
import { overlayStore } from '../../../utils/dialog/overlay_store';
import { DialogUtils } from '../../../utils/dialog_util';
import { draftFile, fileAt, FOLDER, folderFiles, freshDrafts, libraryPicture } from '../../../../tests/support/drafts';
import { FeedPublishPageState } from './feed_publish_page_state';

let devices: FakeDeviceSet;
/**
 * Holds one message at a time, or undefined when no toast was shown.
 */
const toast = () => overlayStore.toasts.main?.message;
/**
 * Reads the stored drafts back through the model, so a test sees what was written and not what the
 * page state remembers.
 */
const rows = () => DraftModel.instance.queryLocalDrafts(0);

beforeEach(() => {
  devices = freshDrafts(1001);
  DialogUtils.resetForTests();
  AppNavigator.resetForTests();
});

describe('saving a draft', () => {
  it('stores text, photos and place; saved again it updates the same row, and unchanged it leaves without asking', async () => {
    const state = new FeedPublishPageState([libraryPicture(devices, 1), libraryPicture(devices, 2)], undefined);
    state._textEditingController.setText('周末');
    expect(await state.saveDraft()).toBe(true);
    expect(toast()).toBe('保存成功');
    const [row] = await rows();
    expect(row.content).toBe('周末');
    // Each stored name is followed by a comma, the last one included.
    expect(row.coverImages).toMatch(/^[^,]+_IMG_0001\.png,[^,]+_IMG_0002\.png,$/);
    expect(await state.leaveActionNow()).toBe('close');

    // The names are the same but their order is not. The order is part of the post, so the joined
    // names differ from the stored ones and leaving asks.
    state.move(1, 0);
    expect(await state.leaveActionNow()).toBe('askSave');
    const files = Object.keys(folderFiles(devices)).length;
    expect(await state.saveDraft()).toBe(true);
    expect(await rows()).toHaveLength(1);
    // The state remembers under which name it stored each photo, so saving again writes no second
    // copy of the files.
    expect(Object.keys(folderFiles(devices))).toHaveLength(files);
    expect(await state.leaveActionNow()).toBe('close');
  });

  it('a new photo that cannot be stored shows "保存失败" and writes no row', async () => {
    const unreadable = new PictureFile('/data/app/pickedPictures/gone.jpg');
    const state = new FeedPublishPageState([libraryPicture(devices, 1)], undefined);
    // The first photo can be stored, the added one cannot: a single failure gives up the whole
    // save before any row is written.
    runInAction(() => (state.photos = [...state.photos, unreadable]));
    expect(await state.saveDraft()).toBe(false);
    expect(toast()).toBe('保存失败');
    expect(await rows()).toEqual([]);
  });

  it('a second "保存草稿" while the first is running does nothing: one "保存成功", one row', async () => {
    // toast() shows only the current message, so the calls are recorded to prove there was a
    // single one.
    const toasts = vi.spyOn(DialogUtils, 'showToast');
    const state = new FeedPublishPageState([libraryPicture(devices, 1)], undefined);
    state._textEditingController.setText('双击');
    // The first call sets the busy flag before its first await, so the second finds it set and
    // returns false at once.
    const outcomes = await Promise.all([state.saveDraft(), state.saveDraft()]);
    expect(outcomes).toEqual([true, false]);
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['保存成功']);
    expect((await rows()).map((r) => r.content)).toEqual(['双击']);
    // Once it is done, the next save updates that row.
    expect(await state.saveDraft()).toBe(true);
    expect(await rows()).toHaveLength(1);
    toasts.mockRestore();
  });

  it('does nothing without photos and text', async () => {
    const state = new FeedPublishPageState([], undefined);
    // The save stops before it creates a draft, so there is no toast, and leaving has nothing to
    // ask about.
    expect(await state.saveDraft()).toBe(false);
    expect(toast()).toBeUndefined();
    expect(await state.leaveActionNow()).toBe('close');
  });
});

describe('a draft opened again', () => {
  // Writes a row as an earlier visit would have left it. The id must be copied onto the entity: it
  // makes a later save update this row, and deleting the draft needs it.
  async function storedDraft(coverImages: string, location?: string): Promise<DraftEntity> {
    const draft = new DraftEntity({ type: DraftType.post, content: '西湖', coverImages });
    draft.location = location;
    draft.id = (await DraftModel.instance.saveToLocalDraft(draft))[0];
    return draft;
  }

  it('brings back text, place and photos as files of the folder, and is unchanged although its place changed', async () => {
    draftFile(devices, 'a.png', 'A');
    draftFile(devices, 'b.png', 'B');
    // The location holds the name, the separator "|-|" and the point, which come back as placeName
    // and placePoint.
    const state = new FeedPublishPageState(await storedDraft('a.png,b.png,', '西湖|-|30.0,120.5'), undefined);
    await state.loadContentFromDraft();
    expect(state.text).toBe('西湖');
    expect([state.hasPlace, state.placeName, state.placePoint]).toEqual([true, '西湖', '30.0,120.5']);
    expect(state.photos.map(String)).toEqual([`${FOLDER}/a.png`, `${FOLDER}/b.png`]);
    state.clearPlace();
    // The comparison made on leaving covers text and photos but not the place, so clearing the
    // place alone doesn't ask.
    expect(await state.leaveActionNow()).toBe('close');
  });

  it('gives no photo for a stored name that is not one path segment', async () => {
    fileAt(devices, 'secret.png', 'S');
    // Joined to the folder, the first name would lead to the file one level up. It is filtered out
    // before any path is built, and the ordinary name after it is still restored.
    const state = new FeedPublishPageState(await storedDraft('../secret.png,a.png,'), undefined);
    await state.loadContentFromDraft();
    expect(state.photos.map(String)).toEqual([`${FOLDER}/a.png`]);
  });

  it('emptied, it asks to delete the draft', async () => {
    const state = new FeedPublishPageState(await storedDraft('a.png,'), undefined);
    await state.loadContentFromDraft();
    // Text and photos must both be gone. With a stored draft behind it, an empty post leads to the
    // delete question; without one, as tested above, the page just closes.
    state._textEditingController.setText('');
    state.removePhoto(state.photos[0]);
    expect(await state.leaveActionNow()).toBe('confirmDelete');
  });
});
