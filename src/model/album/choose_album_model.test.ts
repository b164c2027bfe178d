// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Devices } from '../../device/devices';
import { FakePhotoLibrary, type FakeAlbumSpec } from '../../device/testing/fake_photo_library';
import { installFakeDevices } from '../../device/testing/fakes';
import type { PhotoPermission } from '../../device/photo_library';
import { ChooseAlbumModel } from './choose_album_model';

/**
 * Installs the fake over the default devices and returns it, so a test can read its request logs
 * or replace its methods. It has to run after installFakeDevices, which the hook below sees to.
 */
function library(albums: FakeAlbumSpec[], permission: PhotoPermission = 'authorized'): FakePhotoLibrary {
  const fake = new FakePhotoLibrary(albums, { permission });
  Devices.install({ photoLibrary: fake });
  return fake;
}

beforeEach(() => {
  installFakeDevices();
});

describe('fetchAlbumCategories', () => {
  // Picture ids run on across albums. 相机 takes p0 to p2, Recents starts again at p0 because of
  // from: 0 and reaches p9, and RECENT goes on at p10. The empty album is dropped, and both
  // spellings of the recent album get the same display name because letter case is ignored.
  it('lists the albums with pictures in library order, naming the recent album "最新项目"', async () => {
    library([
      { name: '相机', count: 3 },
      { name: 'Recents', count: 10, from: 0 },
      { name: '空相册', count: 0 },
      { name: 'RECENT', count: 1 },
    ]);
    const albums = await ChooseAlbumModel.fetchAlbumCategories('image');
    expect(albums.map((a) => [a.name, a.count, a.assetEntity.id])).toEqual([
      ['相机', 3, 'p0'],
      ['最新项目', 10, 'p0'],
      ['最新项目', 1, 'p10'],
    ]);
  });

  // Limited access counts as a refusal here. The empty pageRequests shows that the model stops
  // before it asks the library for pictures.
  it.each<PhotoPermission>(['denied', 'limited'])('gives no album without full access (%s)', async (permission) => {
    const fake = library([{ name: 'Recents', count: 5 }], permission);
    expect(await ChooseAlbumModel.fetchAlbumCategories('image')).toEqual([]);
    expect(fake.pageRequests).toEqual([]);
  });

  it('reads cover thumbnails at 180 x 180 only when they are looked at', async () => {
    const fake = library([{ name: 'Recents', count: 5 }]);
    const [album] = await ChooseAlbumModel.fetchAlbumCategories('image');
    expect(fake.thumbnailRequests).toEqual([]);
    expect(await album.thumbnailData).toBeInstanceOf(Uint8Array);
    // The second read must not reach the library: the album keeps the promise of the first, so one
    // request is logged for two reads.
    await album.thumbnailData;
    expect(fake.thumbnailRequests).toEqual(['p0 180x180']);
  });

  it('a library that fails gives no album instead of an error', async () => {
    const fake = library([{ name: 'Recents', count: 5 }]);
    // Permission is still granted, so the failure comes from listing the albums, where the model
    // falls back to an empty list.
    fake.albums = () => Promise.reject(new Error('library gone'));
    expect(await ChooseAlbumModel.fetchAlbumCategories('image')).toEqual([]);
  });
});

describe('fetchAlbumsByAssetPathEntity', () => {
  // Recents takes p0 to p79, so 相机 begins at p80 and ends at p249. Its page 2 skips 160 pictures
  // and starts at p240, which leaves 10 of the 170. Page 1 of the 80-picture album is empty, so a
  // caller may meet an empty last page.
  it('reads pages of 80; the page after an album of exactly 80 is empty', async () => {
    library([{ name: 'Recents', count: 80 }, { name: '相机', count: 170 }]);
    const [recent, camera] = await ChooseAlbumModel.fetchAlbumCategories('image');
    expect(await ChooseAlbumModel.fetchAlbumsByAssetPathEntity(recent, 0)).toHaveLength(80);
    expect(await ChooseAlbumModel.fetchAlbumsByAssetPathEntity(recent, 1)).toEqual([]);
    const third = await ChooseAlbumModel.fetchAlbumsByAssetPathEntity(camera, 2);
    expect(third.map((a) => a.id)).toEqual(['p240', 'p241', 'p242', 'p243', 'p244', 'p245', 'p246', 'p247', 'p248', 'p249']);
  });

  it('gives pictures whose 270 x 270 thumbnail and full-size bytes come from their library', async () => {
    const fake = library([{ name: 'Recents', count: 2 }]);
    const [album] = await ChooseAlbumModel.fetchAlbumCategories('image');
    const [first] = await ChooseAlbumModel.fetchAlbumsByAssetPathEntity(album, 0);
    // Replaces the installed library after the pictures were fetched. The thumbnail and the
    // full-size bytes must still come from the first one, because each picture keeps the library
    // it was read from.
    Devices.install({ photoLibrary: new FakePhotoLibrary([]) });
    await first.thumbnailData;
    expect(fake.thumbnailRequests).toEqual(['p0 270x270']);
    expect(await first.originBytes()).toBeInstanceOf(Uint8Array);
    expect(first.assetEntity).toMatchObject({ id: 'p0', width: 1080, height: 1440 });
  });
});
