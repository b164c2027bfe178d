import type { PickedPicture } from '../../device/camera';
import { Devices } from '../../device/devices';
import { PictureFile } from '../../model/news/draft_picture';
import { FileManageUtils } from '../../utils/file_manage_utils';

/** Camera pictures and cropped avatars, kept as files of the client so they upload by path. */
export const PICKED_PICTURES_FOLDER = 'pickedPictures';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' };

let counter = 0;

/** Writes the picture into the client's folder; its file, or undefined when it cannot be written. */
export async function storePickedPicture(picture: PickedPicture): Promise<PictureFile | undefined> {
  try {
    const dir = await Devices.get().fileSystem.appDirectory();
    if (!dir) return undefined;
    const name = `${Date.now().toString(36)}${(counter++).toString(36)}.${EXTENSIONS[picture.mimeType] ?? 'jpg'}`;
    const path = await FileManageUtils.writeToFile(picture.bytes, `${dir}/${PICKED_PICTURES_FOLDER}`, name);
    return path ? new PictureFile(path) : undefined;
  } catch {
    return undefined;
  }
}
