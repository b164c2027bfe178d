import { describe, expect, it } from 'vitest';
import { BROWSER_ALBUM_NAME } from './photo_library_browser';
import { BrowserPhotoLibrary } from './photo_library_browser';

const file = (name: string, type: string, lastModified: number, bytes = [1, 2, 3]) => new File([new Uint8Array(bytes)], name, { type, lastModified });

describe('BrowserPhotoLibrary', () => {
  it('has no album until pictures are picked', async () => {
    const library = new BrowserPhotoLibrary();
    expect(await library.requestPermission()).toBe('authorized');
    expect(await library.albums()).toEqual([]);
  });

  it('keeps picked pictures in one album, the most recently changed first, and pages them', async () => {
    const library = new BrowserPhotoLibrary();
    expect(library.add([file('a.png', 'image/png', 1), file('notes.txt', 'text/plain', 9), file('b.jpg', 'image/jpeg', 5)])).toBe(2);
    expect(library.add([file('c.gif', 'image/gif', 2)])).toBe(1);
    const [album] = await library.albums();
    expect(album).toMatchObject({ name: BROWSER_ALBUM_NAME, assetCount: 3 });
    expect((await library.assets(album, 0, 2)).map((a) => a.title)).toEqual(['c.gif', 'b.jpg']);
    expect((await library.assets(album, 1, 2)).map((a) => a.title)).toEqual(['a.png']);
    expect(await library.assets(album, 2, 2)).toEqual([]);
  });

  it('gives the file bytes as the full-size picture, and nothing for an unknown picture', async () => {
    const library = new BrowserPhotoLibrary();
    library.add([file('a.png', 'image/png', 1, [7, 8, 9])]);
    const [asset] = await library.assets((await library.albums())[0], 0, 80);
    expect(await library.originBytes(asset)).toEqual(new Uint8Array([7, 8, 9]));
    // Pictures that do not decode here serve as their own thumbnail.
    expect(await library.thumbnail(asset, 270, 270)).toEqual(new Uint8Array([7, 8, 9]));
    expect(await library.originBytes({ ...asset, id: 'elsewhere' })).toBeUndefined();
  });
});
