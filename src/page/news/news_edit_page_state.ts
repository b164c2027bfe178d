// The publish step: cover mode and slots, article type, uploads and the post, and saving as a draft.
import { runUnlessBusy } from './busy_guard';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { moveItem } from '../../common/sortable/sortable_sensors';
import { Devices } from '../../device/devices';
import {
  draftCoverName,
  DRAFT_READER,
  isImageLine,
  pictureSizeText,
  publishDraftLine,
  publishedImageLine,
  readDraftImageLine,
} from '../../entity/news/article_body_text';
import type { Id } from '../../model/common/record_schema';
import type { DraftEntity } from '../../model/news/draft_entity';
import { coverNames, DraftModel, joinCoverNames } from '../../model/news/draft_model';
import { PictureFile, type DraftPicture } from '../../model/news/draft_picture';
import { FileUploadModel, UploadType } from '../../model/fileUpload/file_upload_model';
import { NewsModel } from '../../model/news/news_model';
import { FileManageUtils, isSafeFileName } from '../../utils/file_manage_utils';

export const PicturesIncludeMode = { none: 0, single: 1, treble: 2 } as const;
export type PicturesIncludeMode = (typeof PicturesIncludeMode)[keyof typeof PicturesIncludeMode];

/** A cover place: empty, a picture file or a picture of the photo library. */
export type CoverEntry = DraftPicture | undefined;

const MAX_COVERS = 3;

/** The type id text as an `Id`: a number while exact, else a bigint with every digit. */
export function typeIdOf(text: string): Id | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** The body's picture files in body order; a line naming no file of the folder gives undefined (its upload fails). */
export function bodyPicturePaths(content: string, folder: string): (string | undefined)[] {
  return content
    .split('\n')
    .filter((line) => line !== '' && isImageLine(line, DRAFT_READER))
    .map((line) => {
      const name = readDraftImageLine(line)?.fileName;
      return folder && name !== undefined && isSafeFileName(name) ? `${folder}/${name}` : undefined;
    });
}

/** The mode and the slots a draft's `coverImages` opens in: names that are no safe file name are skipped. */
export function coversOfDraft(coverImages: string | undefined, folder: string): { mode: PicturesIncludeMode; single: CoverEntry[]; treble: CoverEntry[] } {
  const files = folder ? coverNames(coverImages).filter(isSafeFileName).map((name) => new PictureFile(`${folder}/${name}`)) : [];
  if (files.length === 1) return { mode: PicturesIncludeMode.single, single: [files[0]], treble: [undefined, undefined, undefined] };
  if (files.length === 0) return { mode: PicturesIncludeMode.none, single: [undefined], treble: [undefined, undefined, undefined] };
  const treble = [0, 1, 2].map((i) => files[i]);
  return { mode: PicturesIncludeMode.treble, single: [undefined], treble };
}

async function fileSizeText(path: string): Promise<string> {
  try {
    const bytes = await FileManageUtils.readBytes(path);
    const image = bytes && (await Devices.get().imageCodec.decode(bytes));
    return image ? pictureSizeText(image.width, image.height) : '';
  } catch {
    return '';
  }
}

/** What the page does around the state. */
export interface NewsEditPageHost {
  toast(message: string, position?: 'top' | 'center'): void;
  /** Runs `run` under the loading overlay `message`, which the back key cannot close. */
  underLoading<T>(message: string, run: () => Promise<T>): Promise<T>;
  /** Back to the home shell. */
  backToShell(): void;
  /** After a publish: the composer closes a moment after the toast. */
  later(run: () => void, ms: number): void;
}

export type PublishOutcome = 'cover' | 'pictures' | 'covers' | 'type' | 'network' | 'failed' | 'published' | 'busy';

export class NewsEditPageState {
  readonly draft: DraftEntity;
  readonly title: string;
  /** The text that is published: its picture lines are replaced one by one as pictures upload. */
  content: string;
  folder = '';
  bodyPictures: (string | undefined)[] = [];
  mode: PicturesIncludeMode = PicturesIncludeMode.none;
  single: CoverEntry[] = [undefined];
  treble: CoverEntry[] = [undefined, undefined, undefined];
  /** Keys of the three places' contents, moved with them (the drag views follow them). */
  trebleKeys = [1, 2, 3];
  /** Type titles to ids, in the order of the source. */
  types: [string, string][] = [];
  chosenTypeTitle = '';
  chosenTypeId: string | undefined;
  loaded = false;
  busy = false;

  constructor(draft: DraftEntity) {
    this.draft = draft;
    this.title = draft.title ?? '';
    this.content = draft.content ?? '';
    makeObservable(this, {
      mode: observable,
      single: observableRef,
      treble: observableRef,
      trebleKeys: observableRef,
      types: observableRef,
      chosenTypeTitle: observable,
      loaded: observable,
      busy: observable,
      coversInUse: computed,
      setMode: action,
      setCover: action,
      moveCover: action,
      chooseType: action,
    });
  }

  /** Released with the page; nothing of its own to free. */
  onClose(): void {}

  /** The covers that are published: none, the single slot or the three slots. */
  get coversInUse(): readonly CoverEntry[] | undefined {
    if (this.mode === PicturesIncludeMode.single) return this.single;
    if (this.mode === PicturesIncludeMode.treble) return this.treble;
    return undefined;
  }

  private loading: Promise<void> | undefined;

  /** Loads once, also when the view is mounted again. */
  start(): Promise<void> {
    return (this.loading ??= this.load());
  }

  async load(): Promise<void> {
    const folder = await DraftModel.instance.imageDirectory();
    const types = (await new NewsModel().getNewsTypeListFromLocal()) ?? {};
    const covers = coversOfDraft(this.draft.coverImages, folder);
    action(() => {
      this.folder = folder;
      this.types = Object.entries(types);
      this.bodyPictures = bodyPicturePaths(this.content, folder);
      this.mode = covers.mode;
      this.single = covers.single;
      this.treble = covers.treble;
      this.loaded = true;
    })();
  }

  setMode(index: number): void {
    if (index === PicturesIncludeMode.none || index === PicturesIncludeMode.single || index === PicturesIncludeMode.treble) this.mode = index;
  }

  /** A picture chosen for a place of the current mode's slots. */
  setCover(place: number, picture: DraftPicture): void {
    if (this.mode === PicturesIncludeMode.single && place === 0) this.single = [picture];
    else if (this.mode === PicturesIncludeMode.treble && place >= 0 && place < MAX_COVERS) this.treble = this.treble.map((c, i) => (i === place ? picture : c));
  }

  /** The cover at `from` dropped on the place `to`; the others move up or down one. */
  moveCover(from: number, to: number): void {
    this.treble = moveItem(this.treble, from, to);
    this.trebleKeys = moveItem(this.trebleKeys, from, to);
  }

  chooseType(title: string): void {
    const entry = this.types.find(([t]) => t === title);
    if (!entry) return;
    this.chosenTypeTitle = title;
    this.chosenTypeId = entry[1];
  }

  /** Uploads the body pictures in order; true when every one gave an address. */
  private async uploadContentImages(host: NewsEditPageHost): Promise<boolean> {
    if (this.bodyPictures.length === 0) return true;
    const upload = new FileUploadModel();
    let all = true;
    await host.underLoading('图片上传中...', async () => {
      for (const [k, path] of this.bodyPictures.entries()) {
        const address = path ? await upload.uploadFileByPath(path, UploadType.news) : undefined;
        if (!address || !path) {
          all = false;
          continue;
        }
        this.content = publishDraftLine(this.content, k, publishedImageLine(address, await fileSizeText(path)));
      }
    });
    return all;
  }

  /** Uploads the covers in place order; the addresses and sizes joined by ",", and whether all went up. */
  private async uploadCoverImages(host: NewsEditPageHost): Promise<{ ok: boolean; images: string; sizes: string }> {
    const covers = this.coversInUse ?? [];
    if (covers.length === 0) return { ok: true, images: '', sizes: '' };
    const upload = new FileUploadModel();
    const images: string[] = [];
    const sizes: string[] = [];
    let ok = true;
    await host.underLoading('封面上传中...', async () => {
      for (const cover of covers) {
        const [address, size] = cover ? await upload.uploadFile(cover, { uploadType: UploadType.news }) : [undefined, ''];
        if (!address) {
          ok = false;
          continue;
        }
        images.push(address);
        sizes.push(size);
      }
    });
    return { ok, images: images.join(','), sizes: sizes.join(',') };
  }

  /** "发布". */
  publish(host: NewsEditPageHost): Promise<PublishOutcome> {
    return runUnlessBusy(this, async () => {
      const covers = this.coversInUse;
      if (covers?.some((c) => c === undefined)) {
        host.toast('请上传封面图片', this.mode === PicturesIncludeMode.single ? 'top' : 'center');
        return 'cover';
      }
      const pictures = await this.uploadContentImages(host);
      const coverUpload = await this.uploadCoverImages(host);
      if (!pictures) {
        host.toast('上传图片失败');
        return 'pictures';
      }
      if (!coverUpload.ok) {
        host.toast('上传封面失败');
        return 'covers';
      }
      const cateId = this.chosenTypeId === undefined ? undefined : typeIdOf(this.chosenTypeId);
      if (cateId === undefined) {
        host.toast('请选择资讯类型!');
        return 'type';
      }
      const reply = await host.underLoading('资讯发送中...', () =>
        new NewsModel().publishNews(cateId, this.content, coverUpload.images, coverUpload.sizes, this.title),
      );
      if (reply.status === 0) {
        host.toast('发布成功');
        host.later(() => host.backToShell(), 800);
        return 'published';
      }
      host.toast(reply.status === 100 ? '请检测网络，再重试' : '发布失败');
      return reply.status === 100 ? 'network' : 'failed';
    }, 'busy');
  }

  /**
   * "保存草稿箱": the covers in use go to the folder under their place's name (all read before any
   * is written; an empty place removes an older file of its name), then the row is stored.
   * On success the composer closes; on a failure the page stays with everything in it.
   */
  saveAsDraft(host: NewsEditPageHost): Promise<boolean> {
    return runUnlessBusy(this, async () => {
      const draft = this.draft;
      const writes = (this.coversInUse ?? []).map((picture, i) => ({ picture, name: draftCoverName(draft.createTime, i) }));
      const model = DraftModel.instance;
      const paths = await model.saveImagesToLocalDraftDir(writes);
      await model.removeImagesFromLocalDraftDir(writes.filter((w) => !w.picture).map((w) => w.name));
      draft.coverImages = joinCoverNames(writes.filter((_, i) => paths[i] !== undefined).map((w) => w.name));
      let ok: boolean;
      if (draft.id !== undefined) {
        ok = await model.updateLocalDraft(draft);
      } else {
        const [id, inserted] = await model.saveToLocalDraft(draft);
        if (inserted && id !== undefined) draft.id = id;
        ok = inserted;
      }
      if (!ok) {
        host.toast('保存失败');
        return false;
      }
      host.backToShell();
      host.toast('保存成功');
      return true;
    }, false);
  }

  /** Leaving asks first once a cover is chosen. */
  get asksOnLeaving(): boolean {
    return (this.coversInUse ?? []).some((c) => c !== undefined);
  }
}
