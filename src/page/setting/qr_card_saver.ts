import { Devices } from '../../device/devices';
import { DialogUtils } from '../../utils/dialog_util';
import { renderAreaToPng } from '../../utils/render_area_png';

const toastFailed = () => DialogUtils.showToast('图片保存失败');

/**
 * Saves the picture card to the gallery. The first save renders it; later saves of the same page
 * save the same bytes again.
 */
export class QrCardSaver {
  private bytes: Uint8Array | undefined;
  private rendering: Promise<Uint8Array | undefined> | undefined;
  private card: HTMLElement | null = null;

  /** The picture card's element, as a ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    this.card = element;
  };

  async save(): Promise<void> {
    try {
      const bytes = await this.pictureBytes();
      if (!bytes) {
        toastFailed();
        return;
      }
      const answer = await Devices.get().gallery.saveImage(bytes, `qiyu_qrcode_${Date.now()}.png`);
      if (answer?.isSuccess === true) DialogUtils.showImageToast('图片保存成功');
      else toastFailed();
    } catch {
      toastFailed();
    }
  }

  private async pictureBytes(): Promise<Uint8Array | undefined> {
    if (this.bytes) return this.bytes;
    const element = this.card;
    if (!element) return undefined;
    // Taps during the first rendering wait for it rather than render again.
    this.rendering ??= renderAreaToPng(element);
    try {
      this.bytes = await this.rendering;
    } finally {
      this.rendering = undefined;
    }
    return this.bytes;
  }
}
