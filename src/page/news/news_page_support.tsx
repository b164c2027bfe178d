// What the two composer pages share: closing their own page, and a draft picture's view.
import { useMemo, type CSSProperties } from 'react';
import { AlbumThumbnail, type ThumbnailFit } from '../../common/album_thumbnail';
import { AppNavigator, type RouteEntry } from '../../navigation/app_navigator';
import { Devices } from '../../device/devices';
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import type { DraftPicture } from '../../model/news/draft_picture';

/** Closes the page when it is still the current one. */
export function closePage(route: RouteEntry | undefined): void {
  const navigator = AppNavigator.instance;
  if (route && navigator.top?.key === route.key) navigator.back();
}

/**
 * A draft picture in its box, cropped to fill it or scaled to its width: a file from its bytes, a
 * library picture from a thumbnail of three times the box; the placeholder until they are there.
 * The object URL is released when the view goes.
 */
export function DraftPictureView({ picture, width, height, style, fit }: { picture: DraftPicture; width: number; height: number; style?: CSSProperties; fit?: ThumbnailFit }) {
  const data = useMemo(() => {
    if (!(picture instanceof AlbumAssetEntity)) return picture.bytes();
    return Devices.get()
      .photoLibrary.thumbnail(picture.assetEntity, Math.round(width * 3), Math.round(height * 3))
      .catch(() => undefined);
  }, [picture, width, height]);
  return <AlbumThumbnail data={data} fit={fit} style={{ width, height, ...style }} />;
}
