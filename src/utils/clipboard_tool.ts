import { Devices } from '../device/devices';
import { DialogUtils } from './dialog_util';

/** Copying texts for the user. */
export class ClipboardTool {
  /**
   * Puts `text` on the clipboard and confirms with the image toast "复制成功". An empty text does
   * nothing; a copy the device refused shows no confirmation. Resolves to whether it was copied.
   */
  static async setDataToast(text: string): Promise<boolean> {
    if (text === '') return false;
    const copied = await Devices.get()
      .clipboard.writeText(text)
      .catch(() => false);
    if (copied) DialogUtils.showImageToast('复制成功');
    return copied;
  }
}
