// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakePhotoLibrary } from '../../device/testing/fake_photo_library';
import type { PhotoAsset } from '../../device/photo_library';
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { PictureFile } from '../../model/news/draft_picture';
import { CommonImageUploadWidget } from './common_image_upload_widget';

/**
 * Checks the picture tile of the upload rows: a picture file or album asset starts from a
 * placeholder and changes to an object URL once its bytes arrive. The blobs handed to the stubbed
 * `URL.createObjectURL` are collected here, so a test can read back what the tile was given. Reads
 * are asynchronous, so each test renders, flushes with `act`, and only then looks at the image.
 */
const made: Blob[] = [];
/**
 * Kept before the stubs replace them, so that `afterAll` can put back exactly what was there.
 */
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeAll(() => {
  // jsdom has no object URLs: each blob gets a numbered one.
  URL.createObjectURL = (blob: Blob) => `blob:tile-${made.push(blob)}`;
  // Does nothing, so a blob stays readable in `made` even if its URL is revoked.
  URL.revokeObjectURL = () => {};
});
afterAll(() => {
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

/**
 * A function, so each call reads the current image; it takes the first `img` inside the tile and
 * throws if there is no tile.
 */
const picture = () => screen.getByTestId('upload-tile').querySelector('img')!;
const BYTES = new Uint8Array([1, 2, 3]);

/** A library whose thumbnails arrive when the test says so. */
function slowLibrary() {
  // Set only once `thumbnail()` has been called, so a test must flush after rendering before it
  // delivers; calling it earlier would fail on an undefined function. A second request would
  // replace it, leaving the first promise pending.
  let deliver!: (bytes: Uint8Array | undefined) => void;
  const library = Object.assign(new FakePhotoLibrary([]), {
    thumbnail: () => new Promise<Uint8Array | undefined>((resolve) => (deliver = resolve)),
  });
  // The thumbnail is asked for a moment after it is first read.
  return { library, deliver: (bytes: Uint8Array | undefined) => act(async () => deliver(bytes)) };
}
const asset: PhotoAsset = FakePhotoLibrary.picture(4);

describe('CommonImageUploadWidget', () => {
  it('shows a picture file from its bytes, filling the tile at its size and radius', async () => {
    render(<CommonImageUploadWidget picture={new PictureFile('/data/app/pickedPictures/a.png', async () => BYTES)} width={84} height={84} radius={8} onDelete={() => {}} />);
    // An empty async `act` lets the pending read resolve and the resulting state update render.
    await act(async () => {});
    expect(picture().dataset.thumbnail).toBe('loaded');
    // The number is left open because `made` is never emptied: it depends on how many blobs
    // earlier tests created.
    expect(picture().getAttribute('src')).toMatch(/^blob:tile-\d+$/);
    // The last blob made is this tile's; comparing its content shows that the file's own bytes
    // were used, which the URL alone cannot tell.
    expect(new Uint8Array(await made.at(-1)!.arrayBuffer())).toEqual(BYTES);
    expect([picture().style.width, picture().style.height, picture().style.borderRadius, picture().style.objectFit]).toEqual(['84px', '84px', '8px', 'cover']);
  });

  it('an album picture shows the placeholder until its thumbnail arrives, then the thumbnail', async () => {
    const { library, deliver } = slowLibrary();
    render(<CommonImageUploadWidget picture={new AlbumAssetEntity(asset, library)} width={114} height={114} radius={4} onDelete={() => {}} />);
    // The flush lets the tile ask for its thumbnail, while the promise stays open, so the
    // placeholder seen next is the waiting state.
    await act(async () => {});
    expect(picture().dataset.thumbnail).toBe('placeholder');
    expect(picture().getAttribute('src')).toMatch(/resource\/images\/common\/placehoder_1_1\.png$/);
    await deliver(BYTES);
    expect(picture().dataset.thumbnail).toBe('loaded');
  });

  it('an album picture whose thumbnail never comes keeps the placeholder', async () => {
    const { library, deliver } = slowLibrary();
    render(<CommonImageUploadWidget picture={new AlbumAssetEntity(asset, library)} width={84} height={84} radius={8} onDelete={() => {}} />);
    await act(async () => {});
    // The request is answered, but with nothing, so the placeholder checked below is the final
    // state and not the waiting one.
    await deliver(undefined);
    expect(picture().dataset.thumbnail).toBe('placeholder');
  });

  it('a file that cannot be read keeps the placeholder', async () => {
    // The reader resolves to undefined rather than rejecting; that is how an unreadable file is
    // represented here.
    render(<CommonImageUploadWidget picture={new PictureFile('/data/app/pickedPictures/gone.png', async () => undefined)} width={84} height={84} radius={8} onDelete={() => {}} />);
    await act(async () => {});
    expect(picture().dataset.thumbnail).toBe('placeholder');
  });

  it.each([
    [true, ['封面']],
    [false, []],
  ])('the cover flag %s shows the tag %j; the delete mark is always there and reports', async (isFirst, tags) => {
    const onDelete = vi.fn();
    render(<CommonImageUploadWidget picture={new PictureFile('/a/b.png', async () => BYTES)} width={84} height={84} radius={8} isFirst={isFirst} onDelete={onDelete} />);
    await act(async () => {});
    // `queryAllByText` gives an empty list where `getByText` would throw, so one comparison serves
    // both rows: one tag for true, none for false.
    expect(screen.queryAllByText('封面').map((e) => e.textContent)).toEqual(tags);
    if (isFirst) {
      const tag = screen.getByText('封面');
      expect([tag.style.top, tag.style.left, tag.style.borderRadius, tag.style.background]).toEqual(['0px', '0px', '4px 0 13px 0', 'rgba(0, 0, 0, 0.5)']);
    }
    // Looked up in both rows, since deleting must not depend on the cover flag.
    const mark = screen.getByRole('button', { name: '删除' });
    expect(mark.querySelector('img')!.getAttribute('src')).toMatch(/resource\/images\/setting\/delete_select_image\.png$/);
    expect([mark.style.top, mark.style.right]).toEqual(['0px', '0px']);
    fireEvent.click(mark);
    // Exactly one call, so a click reported twice would fail as well.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
