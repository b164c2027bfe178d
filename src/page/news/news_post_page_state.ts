// The article editor's document, current block, validity and its saving and hand-over rules.
import { runUnlessBusy } from './busy_guard';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { FocusNode } from '../../common/builders/focus_node';
import { TextEditingController } from '../../common/builders/text_editing';
import { RichTextItem, RichTextList, type PictureSize } from '../../entity/news/rich_text_list';
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { DraftEntity, DraftType } from '../../model/news/draft_entity';
import { DraftModel } from '../../model/news/draft_model';
import type { PictureFile } from '../../model/news/draft_picture';
import { KeyboardHeightPanelRule, KeyboardPanelLayout } from '../../common/actionSheet/keyboard_panel_layout';
import { AppInfoManageUtils } from '../../utils/appinfo_manage_utils';

export const TITLE_MIN_LENGTH = 2;
export const TITLE_MAX_LENGTH = 30;
/** Album pictures the chooser takes at most; camera pictures are not counted. */
export const ALBUM_PICTURE_LIMIT = 20;

/** Valid: a title of 2 to 30 code units and a first body block that is a picture or holds text. */
export function contentValidate(items: readonly RichTextItem[]): boolean {
  const title = items[0]?.text ?? '';
  const first = items[1];
  return title.length >= TITLE_MIN_LENGTH && title.length <= TITLE_MAX_LENGTH && first !== undefined && (!first.isText || first.text !== '');
}

/** "已超出N个字" for a title past 30 code units, else "". */
export function titleErrorText(title: string): string {
  return title.length > TITLE_MAX_LENGTH ? `已超出${title.length - TITLE_MAX_LENGTH}个字` : '';
}

const blockKeys = new WeakMap<RichTextItem, number>();
let nextBlockKey = 1;

/** A key that stays with the block while blocks move around it. */
export function blockKey(item: RichTextItem): number {
  let key = blockKeys.get(item);
  if (key === undefined) blockKeys.set(item, (key = nextBlockKey++));
  return key;
}

/** What the page does around the state: close itself, open the publish step, show a toast. */
export interface NewsPostPageHost {
  close(): void;
  openPublishStep(draft: DraftEntity): void;
  toast(message: string): void;
}

export type SaveOutcome = 'invalid' | 'busy' | 'saved' | 'failed';

export class NewsPostPageState {
  readonly document = new RichTextList();
  /**
   * The text block the member last put the focus in, kept as the block itself: after an insertion
   * removed it, the last picture that took its place; after a removal joined it into the text
   * before it, that text block.
   */
  current: RichTextItem;
  /** The controller and focus node of the current text block; fresh ones before any field had the focus. */
  currentController = new TextEditingController();
  currentNode = new FocusNode();
  /** Album pictures picked in the chooser and still counted as picked. */
  picked: AlbumAssetEntity[] = [];
  draft: DraftEntity | undefined;
  /** The keyboard and the emoji panel, whose height follows the keyboard's (280 before one is known). */
  readonly keyboardLayout = new KeyboardPanelLayout(
    new KeyboardHeightPanelRule({ source: AppInfoManageUtils.platformName === 'android' ? 'latest' : 'tallest', defaultHeight: 280, minKnown: 10 }),
  );
  /** Bumped on every change of the blocks or of a block's text. */
  revision = 0;
  /** A save or hand-over is running. */
  busy = false;

  constructor(draft?: DraftEntity) {
    this.draft = draft;
    this.current = this.document.items[1];
    makeObservable(this, {
      current: observableRef,
      picked: observableRef,
      draft: observableRef,
      revision: observable,
      busy: observable,
      blocks: computed,
      valid: computed,
      titleError: computed,
      changed: action,
      focusChanged: action,
      insertPictures: action,
      removePicture: action,
      albumPicked: action,
    });
  }

  /** Released with the page; nothing of its own to free. */
  onClose(): void {}

  /** The blocks in document order. */
  get blocks(): readonly RichTextItem[] {
    void this.revision;
    return [...this.document.items];
  }

  get valid(): boolean {
    void this.revision;
    return contentValidate(this.document.items);
  }

  get titleError(): string {
    void this.revision;
    return titleErrorText(this.document.title);
  }

  /** A block's text or the blocks changed. */
  changed(): void {
    this.revision++;
  }

  private loading: Promise<void> | undefined;

  /** Loads the draft once, also when the view is mounted again. */
  start(): Promise<void> {
    return (this.loading ??= this.load());
  }

  /** Rebuilds the document from the draft the page was opened with. */
  async load(): Promise<void> {
    const draft = this.draft;
    if (!draft) return;
    const oldTitle = this.document.items[0];
    const wasTitle = this.current === oldTitle;
    await this.document.setRichTextListFromDraftEntity(draft);
    action(() => {
      this.current = this.document.items[wasTitle ? 0 : 1];
      this.changed();
    })();
  }

  /** A text field gained the focus. */
  focusChanged(item: RichTextItem, controller: TextEditingController, node: FocusNode): void {
    this.current = item;
    this.currentController = controller;
    this.currentNode = node;
  }

  get emojiShown(): boolean {
    return this.keyboardLayout.panelOpen;
  }

  setEmojiShown(shown: boolean): void {
    this.keyboardLayout.setPanelOpen(shown);
  }

  /** The text before and after the cursor of the current controller; none without a valid selection. */
  cursorTexts(): { before?: string; after?: string } {
    const { text, selection } = this.currentController.value;
    const { start, end } = selection;
    if (!(start >= 0 && start <= end && end <= text.length)) return {};
    return { before: text.slice(0, start), after: text.slice(end) };
  }

  /** Puts the pictures at the cursor texts taken when the picture button was tapped. */
  insertPictures(pictures: readonly RichTextItem[], cursor: { before?: string; after?: string }): void {
    if (pictures.length === 0) return;
    const items = this.document.items;
    const at = items.indexOf(this.current);
    this.document.insertMulti(cursor.after, cursor.before, pictures, at < 0 ? items.length - 1 : at);
    if (!items.includes(this.current)) this.current = pictures[pictures.length - 1];
    this.changed();
  }

  /** The chooser's result: pictures not picked before go in at the cursor; the result becomes the picked list. */
  albumPicked(result: readonly AlbumAssetEntity[], cursor: { before?: string; after?: string }): void {
    const known = new Set(this.picked.map((p) => p.id));
    this.insertPictures(result.filter((a) => !known.has(a.id)).map((a) => new RichTextItem(a)), cursor);
    this.picked = [...result];
  }

  /** A camera picture of the size decoded from it. */
  cameraPicked(file: PictureFile, size: PictureSize, cursor: { before?: string; after?: string }): void {
    this.insertPictures([new RichTextItem(file, size)], cursor);
  }

  /** Removes the picture block at `index`; text blocks that then meet are joined. */
  removePicture(index: number): void {
    const items = this.document.items;
    const removed = items[index];
    const before = items[index - 1];
    if (!removed || !this.document.remove(index)) return;
    const value = removed.value;
    if (value instanceof AlbumAssetEntity) this.picked = this.picked.filter((p) => p.id !== value.id);
    // The removed picture, or the text joined into the block before it.
    if (!items.includes(this.current)) this.current = before && items.includes(before) ? before : items[Math.min(index, items.length - 1)];
    this.changed();
  }

  private ensureDraft(): DraftEntity {
    if (!this.draft) action(() => (this.draft = new DraftEntity({ type: DraftType.article })))();
    return this.draft!;
  }

  /** Writes the pictures and sets `title` and `content` of the draft. */
  async updateDraft(): Promise<DraftEntity> {
    const draft = this.ensureDraft();
    await this.document.updateDraft(draft);
    return draft;
  }

  /** Inserts the draft (it takes the new row id) or updates its row; true when stored. */
  private async store(draft: DraftEntity): Promise<boolean> {
    const model = DraftModel.instance;
    if (draft.id !== undefined) return model.updateLocalDraft(draft);
    const [id, ok] = await model.saveToLocalDraft(draft);
    if (ok && id !== undefined) draft.id = id;
    return ok;
  }

  /** "保存草稿": stores the draft and closes the page; on a failure the page stays with its work. */
  saveDraft(host: NewsPostPageHost): Promise<SaveOutcome> {
    if (!this.valid) return Promise.resolve('invalid');
    return runUnlessBusy(this, async () => {
      const draft = await this.updateDraft();
      if (!(await this.store(draft))) {
        host.toast('保存失败');
        return 'failed';
      }
      host.close();
      host.toast('保存成功');
      return 'saved';
    }, 'busy');
  }

  /**
   * "下一步": writes the pictures under their ordinals and opens the publish step. A stored draft's
   * row is updated too, so that its lines keep naming the pictures they were written for.
   */
  nextAction(host: NewsPostPageHost): Promise<SaveOutcome> {
    if (!this.valid) return Promise.resolve('invalid');
    return runUnlessBusy(this, async () => {
      const draft = await this.updateDraft();
      if (draft.id !== undefined && !(await DraftModel.instance.updateLocalDraft(draft))) {
        host.toast('保存失败');
        return 'failed';
      }
      host.openPublishStep(draft);
      return 'saved';
    }, 'busy');
  }
}
