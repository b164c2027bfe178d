import { Devices } from '../../device/devices';
import { AlbumAssetEntity } from './album_asset_entity';
import { AlbumCategoryEntity } from './album_category_entity';

/** Pictures in one page of an album. */
export const ALBUM_PAGE_SIZE = 80;

/** The display name of the album of recent pictures. */
export const RECENT_ALBUM_NAME = '最新项目';

/** The kinds of media the chooser reads. */
export type AlbumMediaType = 'image';

async function attempt<T>(action: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await action();
  } catch {
    return fallback;
  }
}

function displayName(name: string): string {
  const lower = name.toLowerCase();
  return lower === 'recent' || lower === 'recents' ? RECENT_ALBUM_NAME : name;
}

/** Reads the device photo library for the photo chooser. */
export class ChooseAlbumModel {
  /** The albums with at least one picture, in the library's order; empty unless full access is granted. */
  static async fetchAlbumCategories(mediaType: AlbumMediaType = 'image'): Promise<AlbumCategoryEntity[]> {
    void mediaType; // the libraries here hold pictures only
    const library = Devices.get().photoLibrary;
    if ((await attempt(() => library.requestPermission(), 'denied' as const)) !== 'authorized') return [];
    const albums = await attempt(() => library.albums(), []);
    const categories: AlbumCategoryEntity[] = [];
    for (const album of albums) {
      if (album.assetCount < 1) continue;
      const [first] = await attempt(() => library.assets(album, 0, 1), []);
      if (!first) continue;
      categories.push(new AlbumCategoryEntity(album, first, displayName(album.name), album.assetCount, library));
    }
    return categories;
  }

  /** Page `page` (from 0) of the album: up to 80 pictures. */
  static async fetchAlbumsByAssetPathEntity(category: AlbumCategoryEntity, page: number): Promise<AlbumAssetEntity[]> {
    const { library } = category;
    const assets = await attempt(() => library.assets(category.album, page, ALBUM_PAGE_SIZE), []);
    return assets.map((asset) => new AlbumAssetEntity(asset, library));
  }
}
