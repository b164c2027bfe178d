// The article composer's document: block 0 the title, then text and picture blocks, always ending
// with a text block.
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import type { DraftEntity } from '../../model/news/draft_entity';
import { DraftModel, type DraftPictureWrite } from '../../model/news/draft_model';
import { PictureFile, type DraftPicture } from '../../model/news/draft_picture';
import { isSafeFileName } from '../../utils/file_manage_utils';
import {
  bodyLines,
  draftImageLine,
  draftPictureName,
  DRAFT_READER,
  isImageLine,
  joinBody,
  readDraftImageLine,
  textLine,
} from './article_body_text';

/** A picture's width and height in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export type RichTextValue = string | DraftPicture;

/** One block: a text, or a picture (a file, or a picture of the photo library) with its size when known. */
export class RichTextItem {
  constructor(
    public value: RichTextValue,
    public size?: PictureSize,
  ) {}

  get isText(): boolean {
    return typeof this.value === 'string';
  }

  /** The block's text; "" for a picture. */
  get text(): string {
    return typeof this.value === 'string' ? this.value : '';
  }

  toString(): string {
    const { value } = this;
    if (typeof value === 'string') return `type:String,value:${value}`;
    if (value instanceof AlbumAssetEntity) return `type:AlbumAssetEntity,value:${value.id}`;
    return `type:PictureFile,value:${value.path}`;
  }
}

/** An article draft's body in its draft form and the pictures it names. */
export interface DraftBody {
  readonly content: string;
  readonly pictures: DraftPictureWrite[];
}

export class RichTextList {
  /** The blocks in document order; block 0 is the title. */
  readonly items: RichTextItem[] = [];
  /** The drafts' pictures folder, set when a draft is loaded. */
  _imageDraftDirectoryPath = '';

  constructor() {
    this.init();
  }

  get title(): string {
    return this.items[0]?.text ?? '';
  }

  /** A new document: an empty title and one empty body block. */
  init(): void {
    this.items.splice(0, this.items.length, new RichTextItem(''), new RichTextItem(''));
  }

  /**
   * Puts the pictures, in the order given, at the cursor of the text block `index`, whose text the
   * cursor splits into `before` and `after` (none when no text input had the cursor yet). With the
   * title current they go first in the body; an index beyond the last block means the last block.
   * Cursor texts that no longer make up the block's text, or a block that is no text any more,
   * put the pictures after the block and leave every text as it is.
   */
  insertMulti(after: string | undefined, before: string | undefined, pictures: readonly RichTextItem[], index: number): void {
    const blocks = pictures.filter((p) => !p.isText);
    if (blocks.length === 0) return;
    const last = this.items.length - 1;
    const k = Number.isFinite(index) ? Math.min(Math.max(Math.trunc(index), 0), last) : last;
    if (k === 0) {
      this.items.splice(1, 0, ...blocks);
      return;
    }
    const block = this.items[k];
    const wasLast = k === last;
    if (!block.isText) {
      this.items.splice(k + 1, 0, ...blocks);
      this.keepInvariants();
      return;
    }
    const text = block.text;
    const fits = before !== undefined && before + (after ?? '') === text;
    const [head, tail] = fits ? [before, after ?? ''] : [text, ''];
    if (text === '') {
      this.items.splice(k, 1, ...blocks, ...(wasLast ? [new RichTextItem('')] : []));
    } else if (head === '' && tail !== '') {
      this.items.splice(k, 1, ...blocks, new RichTextItem(tail));
    } else {
      block.value = head;
      this.items.splice(k + 1, 0, ...blocks, ...(wasLast || tail !== '' ? [new RichTextItem(tail)] : []));
    }
  }

  /**
   * Removes the picture block at the index and joins the texts that then meet (not into the title).
   * False, and nothing changes, when the index holds no picture.
   */
  remove(index: number): boolean {
    if (!Number.isInteger(index) || index < 1 || index >= this.items.length || this.items[index].isText) return false;
    this.items.splice(index, 1);
    const [first, second] = [this.items[index - 1], this.items[index]];
    if (index >= 2 && first?.isText && second?.isText) {
      first.value = first.text + second.text;
      this.items.splice(index, 1);
    }
    this.keepInvariants();
    return true;
  }

  /** Replaces the document by the article draft's: its title, then one block per non-empty body line. */
  async setRichTextListFromDraftEntity(draft: DraftEntity): Promise<void> {
    const folder = await DraftModel.instance.imageDirectory();
    const blocks = [new RichTextItem(draft.title ?? '')];
    for (const line of bodyLines(draft.content)) {
      if (!isImageLine(line, DRAFT_READER)) {
        blocks.push(new RichTextItem(line));
        continue;
      }
      const picture = readDraftImageLine(line);
      // A picture line that names no file of the folder has nothing to show.
      if (folder && picture && isSafeFileName(picture.fileName)) blocks.push(new RichTextItem(new PictureFile(`${folder}/${picture.fileName}`)));
    }
    this._imageDraftDirectoryPath = folder;
    this.items.splice(0, this.items.length, ...blocks);
    this.keepInvariants();
  }

  /** The body in the draft form, its picture k named by the creation time, "_", k and ".png". */
  toDraftBody(createTime: string): DraftBody {
    const lines: string[] = [];
    const pictures: DraftPictureWrite[] = [];
    for (const item of this.items.slice(1)) {
      if (typeof item.value === 'string') {
        lines.push(textLine(item.value));
        continue;
      }
      const name = draftPictureName(createTime, pictures.length);
      lines.push(draftImageLine(pictures.length, name));
      pictures.push({ picture: item.value, name });
    }
    return { content: joinBody(lines), pictures };
  }

  /**
   * Writes the document into the article draft: its pictures into the drafts' folder (all read
   * before any is written), then `title` and `content`. Its other fields stay.
   */
  async updateDraft(draft: DraftEntity): Promise<void> {
    const body = this.toDraftBody(draft.createTime);
    await DraftModel.instance.saveImagesToLocalDraftDir(body.pictures);
    draft.title = this.title;
    draft.content = body.content;
  }

  private keepInvariants(): void {
    if (!this.items[0]?.isText) this.items.unshift(new RichTextItem(''));
    if (this.items.length < 2 || !this.items[this.items.length - 1].isText) this.items.push(new RichTextItem(''));
  }
}
