// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakePhotoLibrary } from '../../../device/testing/fake_photo_library';
import { AlbumAssetEntity } from '../../../model/album/album_asset_entity';
import { DraftEntity, DraftType } from '../../../model/news/draft_entity';
import { PictureFile } from '../../../model/news/draft_picture';
import { moveItem } from '../../../common/sortable/sortable_sensors';
import { albumReChoice, draftLocation, leaveAction, pillName, placeOfDraft, pointText, textLimitMessage } from './feed_publish_rules';

const LIMIT_TOAST = '发布内容超过最大300字限制';
const ASTRAL = '𠀀'; // one code point, two code units
const FAMILY = '👨‍👩‍👧'; // one character the member sees, five code points

describe('the publish limit counts code points', () => {
  // The rows separate three ways of counting. 299 letters and one astral character are 301 code
  // units but 300 code points, and pass. 296 letters and the family emoji look like 297 characters
  // but are 296 + 5 = 301 code points, and fail.
  it.each([
    ['300 plain characters', 'a'.repeat(300), undefined],
    ['301 plain characters', 'a'.repeat(301), LIMIT_TOAST],
    ['300 astral characters (600 code units)', ASTRAL.repeat(300), undefined],
    ['299 characters and one astral character', 'a'.repeat(299) + ASTRAL, undefined],
    ['300 characters and one astral character', 'a'.repeat(300) + ASTRAL, LIMIT_TOAST],
    ['295 characters and a joined emoji: 300 code points', 'a'.repeat(295) + FAMILY, undefined],
    ['296 characters and a joined emoji: 297 as seen, 301 code points', 'a'.repeat(296) + FAMILY, LIMIT_TOAST],
  ])('%s', (_case, text, toast) => {
    // Undefined means the text fits; otherwise the message itself is returned, ready for a toast.
    expect(textLimitMessage(text)).toBe(toast);
  });
});

describe('the place point', () => {
  // Whole numbers get ".0", and other values keep the digits JavaScript prints. Negative zero
  // keeps its sign, which plain String(-0) would drop.
  it.each([
    [30, 120.5, '30.0,120.5'],
    [39.908823456789, 116.397470123456, '39.908823456789,116.397470123456'],
    [0.1 + 0.2, -120, '0.30000000000000004,-120.0'],
    [-0, 0, '-0.0,0.0'],
    [1e-7, 180, '1e-7,180.0'],
  ])('%s, %s is "%s"', (lat, lng, text) => {
    expect(pointText(lat, lng)).toBe(text);
    // Reading the text back must give exactly the same numbers, so no digits may be lost to
    // rounding. toEqual tells -0 from 0, so the sign is checked as well.
    const [a, b] = text.split(',').map(Number);
    expect([a, b]).toEqual([lat, lng]);
  });

  it('travels in a draft as name, "|-|" and point, and only with both', () => {
    expect(draftLocation({ name: '西湖', point: '30.0,120.5' })).toBe('西湖|-|30.0,120.5');
    // A place with only one of its two halves is not stored at all, rather than as a string with
    // an empty side.
    expect(draftLocation({ name: '西湖', point: '' })).toBeUndefined();
    expect(draftLocation({ name: '', point: '30.0,120.5' })).toBeUndefined();
    expect(placeOfDraft('西湖|-|30.0,120.5')).toEqual({ name: '西湖', point: '30.0,120.5' });
    expect(placeOfDraft(undefined)).toBeUndefined();
    // The pill shows the part before the comma.
    expect(pillName('天安门,东城区')).toBe('天安门');
  });
});

describe('photo order', () => {
  const library = new FakePhotoLibrary([{ name: 'Recents', count: 10 }]);
  // Builds a new entity on each call, with the id "p" and the number, as in the expected p3 and p1
  // below.
  const album = (n: number) => new AlbumAssetEntity(FakePhotoLibrary.picture(n), library);
  const file = (name: string) => new PictureFile(`/data/pickedPictures/${name}`);
  // Reduces a mixed list to readable labels: the file name for camera photos, the id for album
  // pictures.
  const names = (list: readonly unknown[]) => list.map((p) => (p instanceof PictureFile ? p.name : (p as AlbumAssetEntity).id));

  it('a new album choice puts the camera photos first, in their order, and the chosen ones after them in theirs', () => {
    const [a1, a2, a3] = [album(1), album(2), album(3)];
    const photos = [a1, file('c1.jpg'), a2, file('c2.jpg')];
    // The album pictures a1 and a2 are taken out, which leaves c1 and c2, and then the new choice
    // a3, a1 is appended in its own order. a2 is gone because it was not chosen again.
    expect(names(albumReChoice(photos, [a3, a1]))).toEqual(['c1.jpg', 'c2.jpg', 'p3', 'p1']);
    // An empty choice removes the album pictures and keeps the camera photos.
    expect(names(albumReChoice(photos, []))).toEqual(['c1.jpg', 'c2.jpg']);
  });

  // The target is the index after removal: moving 0 to 2 takes out "a", leaving b, c, d, and
  // inserts it at 2, giving b, c, a, d. A target beyond the end, as in 1 to 9, leaves the order
  // unchanged.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [1, 9, ['a', 'b', 'c', 'd']],
  ])('a move from %i to %i', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });
});

describe('the leave check', () => {
  const draft = (content: string | undefined, coverImages: string | undefined) => new DraftEntity({ type: DraftType.post, content, coverImages });
  const stored = draft('周末', 'a.png,b.png,');

  // The fifth value is the photo list as it would be stored now, compared as a string with the
  // draft's own, so a different order already asks to save. It is undefined when there is no draft
  // or when a photo is not yet stored with it. In the last row a draft without content equals an
  // empty text, so an untouched draft closes without a question.
  it.each([
    ['nothing, no draft', 0, '', undefined, undefined, 'close'],
    ['nothing, a draft: ask to delete it', 0, '', stored, '', 'confirmDelete'],
    ['a text, no draft', 0, '周末', undefined, undefined, 'askSave'],
    ['photos, no draft', 2, '', undefined, undefined, 'askSave'],
    ['the draft unchanged', 2, '周末', stored, 'a.png,b.png,', 'close'],
    ['the draft with its text changed', 2, '周末去', stored, 'a.png,b.png,', 'askSave'],
    ['the draft with its photos reordered', 2, '周末', stored, 'b.png,a.png,', 'askSave'],
    ['the draft with a new photo', 3, '周末', stored, undefined, 'askSave'],
    ['a draft stored without text, unchanged', 1, '', draft(undefined, 'a.png,'), 'a.png,', 'close'],
  ] as const)('%s', (_case, photoCount, text, d, coverImages, expected) => {
    expect(leaveAction({ photoCount, text, draft: d, coverImages })).toBe(expected);
  });
});
