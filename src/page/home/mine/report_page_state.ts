import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ButtonStateCtr } from '../../../common/button/button_state_ctr';
import { TextEditingController } from '../../../common/builders/text_editing';
import type { ReportReasons } from '../../../common/custom_common_widget';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { RouteArgs } from '../../../navigation/route_args';
import { AdminModel } from '../../../model/admin/admin_model';
import { AlbumAssetEntity } from '../../../model/album/album_asset_entity';
import type { Id } from '../../../model/common/record_schema';
import { FileUploadModel, UploadType } from '../../../model/fileUpload/file_upload_model';
import type { DraftPicture } from '../../../model/news/draft_picture';
import { NewsModel } from '../../../model/news/news_model';
import { DialogUtils } from '../../../utils/dialog_util';
import { runWaited } from '../../../utils/waited_action';
import { BUILT_IN_REPORT_REASONS, reasonsFromDictionary } from '../../comment/comment_report_reasons';

export const REPORT_BUTTON_TAG = 'ReportPageState';
export const MAX_REPORT_PICTURES = 3;
const CHIPS_PER_ROW = 3;

/** The reasons in rows of three, the last row possibly shorter. */
export function chipRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += CHIPS_PER_ROW) rows.push(items.slice(i, i + CHIPS_PER_ROW));
  return rows;
}

/**
 * The report form of a post (11) or an article (12): one reason, an optional description and up
 * to three pictures, sent with `NewsModel.report`. The form stays filled after each submit.
 */
export class ReportPageState {
  readonly sourceType: number;
  readonly sourceId: Id;
  reasons: ReportReasons = BUILT_IN_REPORT_REASONS;
  selectedIndex = -1;
  isChosen = true;
  selectedCode = '';
  pictures: DraftPicture[] = [];
  readonly textController = new TextEditingController();
  private readonly uploadModel = new FileUploadModel();
  private readonly newsModel = new NewsModel();

  constructor(
    args: RouteArgs['ReportPage'],
    readonly buttonCtr: ButtonStateCtr,
    private readonly isShown: () => boolean = () => true,
  ) {
    this.sourceType = args?.sourceType ?? 0;
    this.sourceId = args?.sourceId ?? 0;
    buttonCtr.changeTheState(false);
    makeObservable(this, {
      reasons: observableRef,
      selectedIndex: observable,
      isChosen: observable,
      pictures: observableRef,
      choose: action,
      removePicture: action,
    });
  }

  /** Replaces the built-in reasons by the stored (or fetched) dictionary when there is one. */
  async loadReasons(): Promise<void> {
    const dictionary = await new AdminModel().getCodeListFromLocal();
    if (dictionary && this.isShown()) runInAction(() => (this.reasons = reasonsFromDictionary(dictionary)));
  }

  get labels(): string[] {
    return [...this.reasons.keys()];
  }

  isChipChosen(index: number): boolean {
    return this.isChosen && index === this.selectedIndex;
  }

  /** A chip reports its new state: a chosen chip sets the code and enables "提交"; an unchosen one disables it. */
  choose(tag: number, chosen: boolean): void {
    this.selectedIndex = tag;
    this.isChosen = chosen;
    if (chosen) {
      const code = this.reasons.get(this.labels[tag]);
      this.selectedCode = code === null || code === undefined ? '' : String(code);
    }
    this.buttonCtr.changeTheState(chosen);
  }

  get cameraPictures(): DraftPicture[] {
    return this.pictures.filter((p) => !(p instanceof AlbumAssetEntity));
  }

  get albumPictures(): AlbumAssetEntity[] {
    return this.pictures.filter((p): p is AlbumAssetEntity => p instanceof AlbumAssetEntity);
  }

  /** How many album pictures may be chosen: three less the camera pictures held. */
  get albumLimit(): number {
    return MAX_REPORT_PICTURES - this.cameraPictures.length;
  }

  get canAddPicture(): boolean {
    return this.pictures.length < MAX_REPORT_PICTURES;
  }

  removePicture(picture: DraftPicture): void {
    this.pictures = this.pictures.filter((p) => p !== picture);
  }

  /** The picture sheet: a camera picture is added; an album choice replaces the album pictures held. */
  addPictures(): void {
    CustomCommonWidget.showUploadImageSheet(
      this.albumLimit,
      (file) => {
        if (file && this.canAddPicture) runInAction(() => (this.pictures = [...this.pictures, file]));
      },
      (chosen) => {
        runInAction(() => (this.pictures = [...this.cameraPictures, ...chosen].slice(0, MAX_REPORT_PICTURES)));
        AppNavigator.instance.backUntil('/ReportPage');
      },
      this.albumPictures,
    );
  }

  /** Uploads the pictures one after the other and sends the report; a picture that fails to upload is left out. */
  async submit(): Promise<void> {
    this.buttonCtr.changeTheState(false);
    const ok = await runWaited(() => this.send(), { loading: '加载中...' });
    DialogUtils.showToast(ok ? '举报成功!' : '举报失败!', { type: 'last' });
    this.buttonCtr.changeTheState(true);
  }

  private async send(): Promise<boolean> {
    const addresses: string[] = [];
    for (const picture of this.pictures) {
      const [address] = await this.uploadModel.uploadFile(picture, { uploadType: UploadType.report });
      if (address) addresses.push(address);
    }
    return this.newsModel.report(this.selectedCode, this.sourceId, this.sourceType, {
      description: this.textController.text.trim(),
      url: addresses.join(','),
    });
  }
}
