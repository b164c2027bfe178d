// The picture sheet (camera or album chooser) and the avatar sheet (camera or gallery, then a square crop).
import { AppNavigator } from '../../navigation/app_navigator';
import type { PickedPicture } from '../../device/camera';
import { Devices } from '../../device/devices';
import { ZQPhotoChooseType } from '../../enum/enum';
import type { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import type { PictureFile } from '../../model/news/draft_picture';
import { DialogUtils } from '../../utils/dialog_util';
import { CANCEL_ROW, RowSheet, type SheetItem } from '../actionSheet/row_sheet';
import { ensureSheetLayer } from '../actionSheet/sheet_layer';
import { sheetStore, type SheetHandle } from '../actionSheet/sheet_store';
import { storePickedPicture } from './picked_pictures';

const SHEET_HEIGHT = 220;
/** A refusal that came this fast was not the user answering a prompt: offer the system settings. */
const PROMPTED_REFUSAL_MS = 500;
const CROP = { title: '裁剪', maxSide: 300, quality: 100 };
const QUALITY = { quality: 100 };

function openPictureSheet(label: string, onCamera: () => void, onAlbum: () => void): SheetHandle {
  const items: SheetItem[] = [{ title: '拍照', look: 'plain', onTap: onCamera }, 'line', { title: '从相册选择', look: 'plain', onTap: onAlbum }, 'band', CANCEL_ROW];
  ensureSheetLayer();
  return sheetStore.open(SHEET_HEIGHT, label, (handle) => <RowSheet items={items} handle={handle} />);
}

/** One answer replaces a toast still on screen. */
const toast = (message: string) => DialogUtils.showToast(message, { type: 'last' });

async function attempt<T>(action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch {
    return undefined;
  }
}

async function takePhoto(onCamera: (file: PictureFile | undefined) => void): Promise<void> {
  const { permissions, camera } = Devices.get();
  const status = await attempt(() => permissions.request('camera'));
  if (status === 'granted') {
    const picture = await attempt(() => camera.takePicture(QUALITY));
    onCamera(picture ? await storePickedPicture(picture) : undefined);
  } else if (status === 'denied' || status === 'permanentlyDenied') {
    toast('用户已拒绝使用相机服务');
  }
}

async function chooseFromAlbum(maxCount: number, onAlbum: (list: AlbumAssetEntity[]) => void, selected: AlbumAssetEntity[]): Promise<void> {
  const { photoLibrary, permissions } = Devices.get();
  const asked = Date.now();
  const access = await attempt(() => photoLibrary.requestPermission());
  const took = Date.now() - asked;
  if (access === 'authorized') {
    void AppNavigator.instance.push('PhotoChoosePage', { type: ZQPhotoChooseType.photo, maxCount, selected, onDone: onAlbum });
  } else if (access === 'denied' || access === 'limited') {
    if (took >= PROMPTED_REFUSAL_MS) {
      toast('您已拒绝使用相册服务');
    } else {
      void DialogUtils.showNoSubTitleDialog('确定开启相册权限', () => void permissions.openAppSettings(), {
        content: '开启相册权限才能选择照片发布动态',
        okText: '开启',
      });
    }
  }
}

/** The crop view on the picture: the cropped square as a file of the client, or undefined when left. */
export async function cropImage(picture: PickedPicture): Promise<PictureFile | undefined> {
  const cropped = await attempt(() => Devices.get().cropper.crop(picture, CROP));
  return cropped ? storePickedPicture({ bytes: cropped, mimeType: 'image/jpeg' }) : undefined;
}

async function pickAvatar(source: 'camera' | 'gallery', onAvatar: (file: PictureFile | undefined) => void): Promise<void> {
  const { permissions, camera } = Devices.get();
  const status = await attempt(() => permissions.request(source === 'camera' ? 'camera' : 'photos'));
  // The gallery picker works on a partial photo library too.
  if (status !== 'granted' && !(source === 'gallery' && status === 'limited')) return;
  const picture = await attempt(() => (source === 'camera' ? camera.takePicture(QUALITY) : camera.pickFromGallery(QUALITY)));
  if (!picture) return;
  onAvatar(await cropImage(picture));
}

/**
 * "拍照" takes one picture (the callback gets its file, or undefined when the camera was left);
 * "从相册选择" opens the album chooser with up to `maxCount` pictures, `selected` already chosen.
 */
export function showUploadImageSheet(
  maxCount: number,
  onCamera: (file: PictureFile | undefined) => void,
  onAlbum: (list: AlbumAssetEntity[]) => void,
  selected: AlbumAssetEntity[] = [],
): SheetHandle {
  return openPictureSheet(
    '上传图片',
    () => void takePhoto(onCamera),
    () => void chooseFromAlbum(maxCount, onAlbum, selected),
  );
}

/** Takes or picks one picture and crops it square; the callback gets the cropped file, or undefined when the crop was left. */
export function showUploadAvatarSheet(onAvatar: (file: PictureFile | undefined) => void): SheetHandle {
  return openPictureSheet(
    '上传头像',
    () => void pickAvatar('camera', onAvatar),
    () => void pickAvatar('gallery', onAvatar),
  );
}
