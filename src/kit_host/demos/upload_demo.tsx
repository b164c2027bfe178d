/*
 * Opens a picture sheet and an avatar sheet, uploads the single file either hands back, and shows
 * the outcome. A camera file becomes a tile first and is uploaded after that; an avatar goes
 * straight to the upload. Addresses that come back pass through `shown` into the list of uploaded
 * images, while an album pick is only counted in the log.
 */
import { useState } from 'react';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { CommonImageUploadWidget } from '../../common/uploadImage/common_image_upload_widget';
import { FileUploadModel, UploadType } from '../../model/fileUpload/file_upload_model';
import type { DraftPicture, PictureFile } from '../../model/news/draft_picture';
import { ScreenUtil } from '../../utils/screen_util';
import { demoButton, DemoSection, KitLog, useKitLog } from './kit_log';

/**
 * `kind` ends up in the image's test id and alt text; `address` is both its source and its React
 * key.
 */
interface Uploaded {
  kind: string;
  address: string;
}

/** The picture and avatar sheets; what they hand back is shown as tiles and uploaded to the storage stand-in. */
export function UploadDemo() {
  const [lines, log] = useKitLog();
  // Its length also limits the picture sheet, which is passed `9 - pictures.length`: two tiles
  // leave 7.
  const [pictures, setPictures] = useState<DraftPicture[]>([]);
  const [uploaded, setUploaded] = useState<Uploaded[]>([]);
  const model = new FileUploadModel();
  // Skips a missing address, so a failed upload leaves a log line but no image.
  const shown = (kind: string, address: string | undefined) => address && setUploaded((old) => [...old, { kind, address }]);

  const onCamera = async (file: PictureFile | undefined) => {
    if (!file) return log('camera:none');
    // Added before the upload is awaited, so the tile stays when the upload fails. The updater
    // form builds on the latest list even if this handler comes from an older render.
    setPictures((old) => [...old, file]);
    const [address, size] = await model.uploadFile(file, { uploadType: UploadType.feedPhoto });
    log(`camera:${size}:${address ?? 'failed'}`);
    shown('feed', address);
  };
  const onAvatar = async (file: PictureFile | undefined) => {
    if (!file) return log('avatar:none');
    const address = await model.uploadFileByPath(file.path, UploadType.avatar);
    log(`avatar:${address ?? 'failed'}`);
    shown('avatar', address);
  };
  // A third of what is left of 375 after taking off 32: before scaling, 343 / 3, about 114.3.
  const side = (ScreenUtil.w(375) - ScreenUtil.w(32)) / 3;

  return (
    <div>
      <div style={{ padding: 8, display: 'flex', flexWrap: 'wrap' }}>
        <button type="button" data-testid="open-picture" style={demoButton} onClick={() => CustomCommonWidget.showUploadImageSheet(9 - pictures.length, (f) => void onCamera(f), (list) => log(`album:${list.length}`))}>
          picture
        </button>
        <button type="button" data-testid="open-avatar" style={demoButton} onClick={() => CustomCommonWidget.showUploadAvatarSheet((f) => void onAvatar(f))}>
          avatar
        </button>
      </div>
      <DemoSection title="tiles">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {pictures.map((picture, index) => (
            <CommonImageUploadWidget
              key={String(picture)}
              picture={picture}
              width={side}
              height={side}
              radius={ScreenUtil.r(4)}
              isFirst={index === 0}
              onDelete={() => setPictures((old) => old.filter((p) => p !== picture))}
            />
          ))}
        </div>
      </DemoSection>
      <DemoSection title="uploaded">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {uploaded.map(({ kind, address }) => (
            <img key={address} data-testid={`uploaded-${kind}`} src={address} alt={kind} style={{ width: 84, height: 84, objectFit: 'cover' }} />
          ))}
        </div>
      </DemoSection>
      <KitLog lines={lines} />
    </div>
  );
}
