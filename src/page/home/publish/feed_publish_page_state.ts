import { moveItem } from '../../../common/sortable/sortable_sensors';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BarHeightRule } from '../../../common/actionSheet/bar_height_rule';
import { KeyboardPanelLayout } from '../../../common/actionSheet/keyboard_panel_layout';
import { FocusNode } from '../../../common/builders/focus_node';
import { TextEditingController } from '../../../common/builders/text_editing';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { SoftKeyboard } from '../../../device/keyboard';
import type { PointOfInterest } from '../../../device/place_search';
import { AlbumAssetEntity } from '../../../model/album/album_asset_entity';
import { FeedModel } from '../../../model/feed/feed_model';
import { FileUploadModel, UploadType } from '../../../model/fileUpload/file_upload_model';
import { DraftEntity, DraftType } from '../../../model/news/draft_entity';
import { coverNames, DraftModel, joinCoverNames } from '../../../model/news/draft_model';
import { PictureFile, type DraftPicture } from '../../../model/news/draft_picture';
import { DialogUtils } from '../../../utils/dialog_util';
import { runWaited } from '../../../utils/waited_action';
import { isSafeFileName } from '../../../utils/file_manage_utils';
import { NO_PLACE_NAME } from './place_lists';
import {
  albumReChoice,
  draftLocation,
  leaveAction,
  MAX_PHOTOS,
  placeOfDraft,
  pointText,
  textLimitMessage,
  type LeaveAction,
} from './feed_publish_rules';
import type { FeedPublishPageArgs } from '../../../navigation/route_args';

/** The operator bar's own height, CSS pixels (not scaled). */
export const OPERATOR_BAR_HEIGHT = 68;
const SHELL = '/HomeBottomNavigationBarPage';

/** Where the member is taken once a save or a publish is done. */
function backToShell(): void {
  AppNavigator.instance.backUntil(SHELL);
}

/** The short-post publisher: text, photos, place, the draft being edited and the operator bar's height. */
export class FeedPublishPageState {
  readonly _textEditingController = new TextEditingController();
  readonly _focusNode = new FocusNode();
  photos: readonly DraftPicture[] = [];
  readonly layout = new KeyboardPanelLayout(new BarHeightRule());
  hasPlace = false;
  placeName = '';
  placePoint = '';
  /** The draft being edited; set when the page opens with one or first saves one. */
  draft: DraftEntity | undefined;
  /** Names under which this page stored photos of its draft. */
  private readonly storedNames = new Map<DraftPicture, string>();
  private busy = false;
  private restoring = false;

  constructor(
    args: FeedPublishPageArgs | undefined,
    /** The page this state belongs to; it closes only while it is on top. */
    private readonly routeKey: string | undefined,
  ) {
    makeObservable<FeedPublishPageState, 'setPlace'>(this, {
      photos: observableRef,
      hasPlace: observable,
      placeName: observable,
      placePoint: observable,
      draft: observableRef,
      textEmpty: computed,
      canPublish: computed,
      removePhoto: action,
      move: action,
      setPlace: action,
      clearPlace: action,
    });
    if (Array.isArray(args)) this.photos = args.slice(0, MAX_PHOTOS);
    else if (args instanceof DraftEntity) this.draft = args;
  }

  /** Released with the page: the keyboard goes with it. */
  onClose(): void {
    this._focusNode.unfocus();
  }

  get text(): string {
    return this._textEditingController.text;
  }

  get textEmpty(): boolean {
    return this.text === '';
  }

  get canPublish(): boolean {
    return this.photos.length > 0;
  }

  /** Brings back the draft's text, place and photos (the photos once the folder is known). */
  async loadContentFromDraft(): Promise<void> {
    const draft = this.draft;
    if (!draft || this.restoring) return;
    this.restoring = true;
    this._textEditingController.setText(draft.content ?? '');
    const folder = await DraftModel.instance.imageDirectory();
    runInAction(() => {
      const place = placeOfDraft(draft.location);
      if (place) this.setPlace(place.name, place.point);
      const restored = coverNames(draft.coverImages)
        .filter(isSafeFileName)
        .map((name) => new PictureFile(`${folder}/${name}`));
      this.photos = [...this.photos, ...restored].slice(0, MAX_PHOTOS);
    });
  }

  get panelOpen(): boolean {
    return this.layout.panelOpen;
  }

  /** Room kept under the operator bar, CSS pixels. */
  get filler(): number {
    return this.layout.filler;
  }

  /** Follows the keyboard and the field's focus until the returned function is called. */
  attach(keyboard: SoftKeyboard): () => void {
    return this.layout.attach(keyboard, this._focusNode);
  }

  setInset(inset: number): void {
    this.layout.setInset(inset);
  }

  togglePanel(): void {
    this.layout.togglePanel(this._focusNode);
  }

  dismissKeyboardOrEmoji(): void {
    this.layout.dismiss(this._focusNode);
  }

  /** The bar's height with the room under it, CSS pixels. */
  get barHeight(): number {
    return this.panelOpen || this.layout.keyboardUp ? OPERATOR_BAR_HEIGHT + this.filler : OPERATOR_BAR_HEIGHT;
  }

  removePhoto(photo: DraftPicture): void {
    this.photos = this.photos.filter((p) => p !== photo);
  }

  move(from: number, to: number): void {
    this.photos = moveItem(this.photos, from, to);
  }

  clearPlace(): void {
    this.setPlace('', '');
  }

  /** The picture source sheet: the camera adds one photo, the album replaces the album photos. */
  chooseCamera(): void {
    this.dismissKeyboardOrEmoji();
    const albums = this.photos.filter((p): p is AlbumAssetEntity => p instanceof AlbumAssetEntity);
    const files = this.photos.length - albums.length;
    CustomCommonWidget.showUploadImageSheet(
      MAX_PHOTOS - files,
      (file) => {
        if (!file || this.photos.length >= MAX_PHOTOS) return;
        runInAction(() => (this.photos = [...this.photos, file]));
      },
      (chosen) => {
        runInAction(() => (this.photos = albumReChoice(this.photos, chosen).slice(0, MAX_PHOTOS)));
        AppNavigator.instance.backUntil('/FeedPublishPage');
      },
      albums,
    );
  }

  /** Opens the place picker with the current place and takes its answer. */
  async choosePlace(): Promise<void> {
    const answer = (await AppNavigator.instance.push('AddAndSearchAroundAddressPage', this.placeName || NO_PLACE_NAME)) as PointOfInterest | undefined;
    if (!answer) return;
    if (answer.latitude === undefined || answer.longitude === undefined) this.clearPlace();
    else runInAction(() => this.setPlace(answer.name, pointText(answer.latitude!, answer.longitude!)));
  }

  /** Uploads the photos one after another and publishes the post. */
  async publish(): Promise<void> {
    if (this.busy || !this.canPublish) return;
    this.dismissKeyboardOrEmoji();
    const text = this.text;
    const tooLong = textLimitMessage(text);
    if (tooLong) {
      DialogUtils.showToast(tooLong);
      return;
    }
    this.busy = true;
    try {
      const reply = await runWaited(
        async () => {
          const addresses: string[] = [];
          const sizes: string[] = [];
          const uploads = new FileUploadModel();
          for (const photo of this.photos) {
            const [address, size] = await uploads.uploadFile(photo, { uploadType: UploadType.feedPhoto });
            if (!address) return undefined;
            addresses.push(address);
            sizes.push(size);
          }
          return new FeedModel().publishFeed(text, sizes.join(','), addresses.join(','), this.placeName, this.placePoint);
        },
        { loading: '上传中...' },
      );
      if (!reply) {
        DialogUtils.showToast('上传图片失败');
        return;
      }
      if (reply.status !== 0) {
        DialogUtils.showToast(reply.msg || '发布失败');
        return;
      }
      const id = this.draft?.id;
      if (id !== undefined) await DraftModel.instance.deleteDraftByID(id);
      backToShell();
      DialogUtils.showToast('发布成功');
    } finally {
      this.busy = false;
    }
  }

  /**
   * Saves the post as the draft being edited (a new draft the first time). False when nothing was
   * there to save, the save failed ("保存失败"), or a save or publish is still running (then nothing happens).
   */
  async saveDraft(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await this.storeDraft();
    } finally {
      this.busy = false;
    }
  }

  private async storeDraft(): Promise<boolean> {
    const photos = this.photos;
    const text = this.text;
    if (photos.length === 0 && text === '') return false;
    const draft = (this.draft ??= new DraftEntity({ type: DraftType.post }));
    const coverImages = await DraftModel.instance.savePostPictures(draft, photos, this.storedNames);
    let ok = false;
    if (coverImages !== undefined) {
      draft.content = text;
      draft.coverImages = coverImages;
      draft.location = draftLocation({ name: this.placeName, point: this.placePoint });
      if (draft.id === undefined) {
        const [id, saved] = await DraftModel.instance.saveToLocalDraft(draft);
        if (saved) draft.id = id;
        ok = saved;
      } else {
        ok = await DraftModel.instance.updateLocalDraft(draft);
      }
      if (ok) coverNames(coverImages).forEach((name, i) => this.storedNames.set(photos[i], name));
    }
    DialogUtils.showToast(`保存${ok ? '成功' : '失败'}`);
    return ok;
  }

  /** What leaving would do now. */
  async leaveActionNow(): Promise<LeaveAction> {
    const { draft, photos, text } = this;
    let coverImages: string | undefined;
    if (draft && photos.length > 0) {
      const names = await DraftModel.instance.postPictureNames(draft, photos, this.storedNames);
      const listed = new Set(coverNames(draft.coverImages));
      coverImages = names.every((n) => listed.has(n)) ? joinCoverNames(names) : undefined;
    } else if (draft) {
      coverImages = '';
    }
    return leaveAction({ photoCount: photos.length, text, draft, coverImages });
  }

  /** The back arrow and the back key: leave, or ask what becomes of the draft. */
  async leave(): Promise<void> {
    if (this.busy) return;
    this.dismissKeyboardOrEmoji();
    const next = await this.leaveActionNow();
    if (next === 'close') {
      this.close();
    } else if (next === 'confirmDelete') {
      void DialogUtils.showCommonDialog(
        '确定删除草稿箱',
        () => {
          const id = this.draft?.id;
          void (id !== undefined ? DraftModel.instance.deleteDraftByID(id) : Promise.resolve(true)).then(backToShell);
        },
        { bindPage: true, cancelText: '取消', okText: '确认', onCancelTap: () => this.close() },
      );
    } else {
      void DialogUtils.showCommonDialog(
        '是否保存草稿箱？',
        () => {
          void this.saveDraft().then((saved) => (saved ? backToShell() : undefined));
        },
        { bindPage: true, cancelText: '不保存', okText: '保存草稿箱', onCancelTap: () => this.close() },
      );
    }
  }

  private close(): void {
    const nav = AppNavigator.instance;
    if (this.routeKey === undefined || nav.top?.key === this.routeKey) nav.back();
  }

  private setPlace(name: string, point: string): void {
    this.placeName = name;
    this.placePoint = point;
    this.hasPlace = name !== '';
  }
}
