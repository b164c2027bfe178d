import { makeAutoObservable } from 'mobx';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { Devices } from '../../device/devices';
import { DialogUtils } from '../../utils/dialog_util';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { ImgUrlManageUtils } from '../../utils/img_url_manage_utils';
import { LogUtils } from '../../utils/log_utils';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import type { PhotoViewPageArgs } from '../../navigation/route_args';

export const DEFAULT_AVATAR = ResourcePathUtil.getCommonResourcePath('default_square_avatar.png');

/** The last part of an address's path, for the saved file's name. */
function fileNameOf(address: string): string {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? '';
  return name.length > 0 ? name : 'picture.png';
}

/** Pictures, the position shown and which pictures are shown full-size. */
export class PhotoViewPageState {
  readonly images: string[];
  /** One flag per picture: true once it is shown full-size. */
  private readonly _imageQualityList: boolean[];
  currentIndex: number;
  /** Whether the "查看原图" button shows. */
  showOriginButton: boolean;
  private saving = false;

  constructor({ isAvatar, images, index }: PhotoViewPageArgs) {
    this.images = PhotoViewPageState.pictureList(images, isAvatar);
    this._imageQualityList = this.images.map(() => isAvatar);
    this.currentIndex = PhotoViewPageState.startIndex(index, this.images.length);
    this.showOriginButton = !isAvatar;
    makeAutoObservable<PhotoViewPageState, 'saving'>(this, { images: false, saving: false }, { autoBind: true });
  }

  /** The addresses of the text without blank entries; in avatar mode at least the default avatar. */
  static pictureList(images: string, isAvatar: boolean): string[] {
    const list = (images ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry.length > 0);
    return list.length === 0 && isAvatar ? [DEFAULT_AVATAR] : list;
  }

  /** The given position when it names a picture, else 0. */
  static startIndex(index: number, count: number): number {
    return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
  }

  get count(): number {
    return this.images.length;
  }

  isFullSize(index: number): boolean {
    return this._imageQualityList[index] === true;
  }

  /** The address a page loads: its own when shown full-size, else the reduced copy. */
  addressAt(index: number): string {
    const address = this.images[index] ?? '';
    return this.isFullSize(index) ? address : ImgUrlManageUtils.getReducedUrl(address);
  }

  onPageChanged(index: number): void {
    if (index < 0 || index >= this.count) return;
    this.currentIndex = index;
    this.showOriginButton = !this.isFullSize(index);
  }

  /** "查看原图": the current picture is loaded full-size in place of the reduced one. */
  showOrigin(): void {
    const index = this.currentIndex;
    if (index >= this.count || this.isFullSize(index)) return;
    this._imageQualityList[index] = true;
    this.showOriginButton = false;
  }

  /**
   * Saves the current picture to the gallery when its full-size form is in the image cache
   * (it was shown full-size). Without the permission it is asked for, and nothing else happens.
   */
  async save(): Promise<void> {
    const address = this.images[this.currentIndex];
    if (address === undefined || this.saving) return;
    const { gallery, imageCache } = Devices.get();
    this.saving = true;
    try {
      if (!(await gallery.hasPermission())) {
        await gallery.requestPermission();
        return;
      }
      const bytes = await imageCache.lookup(DomainManagerUtils.getRealImageUrl(address));
      if (!bytes) return;
      const result = await gallery.saveImage(bytes, fileNameOf(address));
      if (result) DialogUtils.showImageToast(`保存相册${result.isSuccess ? '成功' : '失败'}`);
    } catch {
      DialogUtils.showImageToast('保存相册失败');
    } finally {
      this.saving = false;
    }
  }

  /** The share sheet; sharing a picture is not offered, the choices only log. */
  share(): void {
    CustomCommonWidget.showShareOptionsSheet(
      () => LogUtils.log('photo view: share to chat'),
      () => LogUtils.log('photo view: share to moments'),
    );
  }
}
