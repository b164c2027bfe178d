// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from './build_config';
import { installFakeDevices, type FakeDeviceSet } from '../device/testing/fakes';
import { DomainManagerUtils } from './domain_manager_utils';
import { ImgUrlManageUtils } from './img_url_manage_utils';
import { ScreenUtil } from './screen_util';
import { SpUtils } from './sp_util';

/**
 * The origin set in beforeEach followed by the storage path; relative picture addresses are
 * expected to gain this prefix.
 */
const STORE = 'http://127.0.0.1:8787/obs/';
let devices: FakeDeviceSet;

beforeEach(async () => {
  devices = installFakeDevices();
  SpUtils.resetForTests();
  await SpUtils.getInstance();
  BuildConfig.setOrigin('http://127.0.0.1:8787');
  DomainManagerUtils.resetForTests();
  // A width of 375 is the base of the sizes expected below: 0.4 of it is 150 and 0.6 of it is 225.
  ScreenUtil.configure(375, 812);
});

// The origin and the screen size are shared settings that outlast a test, so both are cleared when
// the file is done.
afterAll(() => {
  BuildConfig.setOrigin(undefined);
  DomainManagerUtils.resetForTests();
  ScreenUtil.configure(0, 0);
});

describe('appendImageProcess', () => {
  // The parameter is joined with '?' or, after an existing query, with '&'. An address that
  // already carries x-image-process comes back as it was, even when its operation differs from the
  // one requested, so two operations are never stacked in these cases.
  it.each([
    ['a plain address', 'https://img.example/a.jpg', 'https://img.example/a.jpg?x-image-process=image/resize,p_60'],
    ['an address with a query', 'https://img.example/a.jpg?v=2', 'https://img.example/a.jpg?v=2&x-image-process=image/resize,p_60'],
    [
      'an address already processed',
      'https://img.example/a.jpg?x-image-process=image/resize,p_40',
      'https://img.example/a.jpg?x-image-process=image/resize,p_40',
    ],
    [
      'an address processed after another query',
      'https://img.example/a.jpg?v=2&x-image-process=image/crop',
      'https://img.example/a.jpg?v=2&x-image-process=image/crop',
    ],
  ])('%s', (_, address, expected) => {
    expect(ImgUrlManageUtils.appendImageProcess(address, 'image/resize,p_60')).toBe(expected);
  });

  // The helpers are handed over as bare function references and called without their class, so
  // they must not depend on `this`. The %# in the title prints the row's index, as a function
  // would make a poor name.
  it.each([
    [ImgUrlManageUtils.getReducedUrl, 'a.jpg?x-image-process=image/resize,p_60'],
    [ImgUrlManageUtils.getShareThumbUrl, 'a.jpg?x-image-process=image/resize,p_40'],
    [ImgUrlManageUtils.getSquare270Url, 'a.jpg?x-image-process=image/resize,m_fill,h_270,w_270,limit_0'],
  ])('names the fixed query %#', (helper, expected) => {
    expect(helper('a.jpg')).toBe(expected);
    // Only the first '?' is replaced, turning 'a.jpg?x-image-process=...' into
    // 'a.jpg?v=1&x-image-process=...', the form expected when a query is already there.
    expect(helper('a.jpg?v=1')).toBe(expected.replace('?', '?v=1&'));
    // Applying a helper to its own result changes nothing, so an address may pass through it
    // twice.
    expect(helper(expected)).toBe(expected);
  });
});

describe('thumbnails', () => {
  // Each row gives height before width, and the request asks for three times the box: 87 by 116
  // becomes h_261,w_348. Rounding up comes after the multiplication, so 40.5 gives 121.5 and then
  // 122, and 33.4 gives 100.2 and then 101; rounding first would give 123 and 102. Blank or absent
  // addresses give undefined instead of a query on nothing.
  it.each([
    [
      'fit, relative path',
      'fit',
      'local-env/avatar/1.png',
      40,
      40,
      `${STORE}local-env/avatar/1.png?x-image-process=image/resize,m_lfit,h_120,w_120,limit_0`,
    ],
    [
      'fill, relative path',
      'fill',
      'local-env/feed/a.jpg',
      87,
      116,
      `${STORE}local-env/feed/a.jpg?x-image-process=image/resize,m_fill,h_261,w_348,limit_0`,
    ],
    [
      'fill, absolute address unchanged',
      'fill',
      'https://cdn.example/p.jpg',
      75,
      100,
      'https://cdn.example/p.jpg?x-image-process=image/resize,m_fill,h_225,w_300,limit_0',
    ],
    [
      'fit, blanks around the address',
      'fit',
      '  avatar/2.png ',
      44,
      44,
      `${STORE}avatar/2.png?x-image-process=image/resize,m_lfit,h_132,w_132,limit_0`,
    ],
    [
      'fit, already processed',
      'fit',
      'https://cdn.example/p.jpg?x-image-process=image/resize,p_60',
      44,
      44,
      'https://cdn.example/p.jpg?x-image-process=image/resize,p_60',
    ],
    [
      'fill, address with a query',
      'fill',
      'https://cdn.example/p.jpg?token=abc',
      10,
      20,
      'https://cdn.example/p.jpg?token=abc&x-image-process=image/resize,m_fill,h_30,w_60,limit_0',
    ],
    [
      'fit, fractional box rounded up',
      'fit',
      'https://cdn.example/p.jpg',
      40.5,
      33.4,
      'https://cdn.example/p.jpg?x-image-process=image/resize,m_lfit,h_122,w_101,limit_0',
    ],
    ['fit, empty address', 'fit', '', 40, 40, undefined],
    ['fill, blanks only', 'fill', '   ', 40, 40, undefined],
    ['fit, no address', 'fit', undefined, 40, 40, undefined],
  ])('%s', (_, mode, address, height, width, expected) => {
    // Taken off the class and called alone, so these two methods also have to work without `this`.
    const get = mode === 'fit' ? ImgUrlManageUtils.getThumbnailRealUrl : ImgUrlManageUtils.getFillThumbnailRealUrl;
    expect(get(address, height, width)).toBe(expected);
  });
});

describe('getThumbUrlByOriginalSize', () => {
  // Takes the height first, while the tuple under test puts the width first. The address carries
  // three times the displayed size, as for the other thumbnails.
  const fill = (h: number, w: number) => `${STORE}p.jpg?x-image-process=image/resize,m_fill,h_${h * 3},w_${w * 3},limit_0`;

  // The size text is width x height and mainly picks the shape; the picture's exact ratio is not
  // kept. 1080x1920 is portrait: 0.4 of 375 is 150 wide, and 4/3 of that is 200 high, not the 267
  // its own ratio would give. Landscape takes 225 wide and 168.75 high, rounded up to 169. A given
  // width replaces the screen share, so 100 in portrait gives 133.3, rounded up to 134. Squares
  // without a given width depend on their own size, as 100, 200 and 500 show.
  it.each([
    ['portrait, no width: 0.4 of the screen, 4/3 high', '1080x1920', undefined, [150, 200]],
    ['landscape, no width: 0.6 of the screen, 3/4 high', '1920x1080', undefined, [225, 169]],
    ['landscape with a width', '1920x1080', 200, [200, 150]],
    ['portrait with a width, rounded up', '1080x1920', 100, [100, 134]],
    ['small square keeps its width', '100x100', undefined, [100, 100]],
    ['mid square capped at 144', '200x200', undefined, [144, 144]],
    ['large square at 0.6 of the screen', '500x500', undefined, [225, 225]],
    ['square with a width', '500x500', 90, [90, 90]],
    ['upper-case X', '1080X1920', undefined, [150, 200]],
  ])('%s', (_, size, showImgWidth, [w, h]) => {
    expect(ImgUrlManageUtils.getThumbUrlByOriginalSize(size, 'p.jpg', { showImgWidth })).toEqual([w, h, fill(h, w)]);
  });

  // A size that cannot be read as two whole, non-zero numbers falls back to a square of the given
  // width, and to zeros without an address when no width is given. The fallback width is cut, not
  // rounded: 120.7 becomes 120, and the address then asks for 360.
  it.each([
    ['empty size, no width', '', undefined, [0, 0, undefined]],
    ['no size, no width', undefined, undefined, [0, 0, undefined]],
    ['empty size, width cut to a whole number', '', 120.7, [120, 120, fill(120, 120)]],
    ['no x', '1080', 100, [100, 100, fill(100, 100)]],
    ['a zero part', '0x1920', 100, [100, 100, fill(100, 100)]],
    ['not a number', 'widexhigh', 100, [100, 100, fill(100, 100)]],
    ['a fractional part', '1080.5x1920', undefined, [0, 0, undefined]],
    ['two x', '1x080x1920', undefined, [0, 0, undefined]],
    ['nothing after the x', '1080x', 64, [64, 64, fill(64, 64)]],
  ])('unusable size: %s', (_, size, showImgWidth, expected) => {
    expect(ImgUrlManageUtils.getThumbUrlByOriginalSize(size, 'p.jpg', { showImgWidth })).toEqual(expected);
  });

  it('follows the screen width', () => {
    // Doubling the width doubles the result: 0.4 of 750 is 300, and 4/3 of that is 400. The next
    // beforeEach sets 375 again.
    ScreenUtil.configure(750, 1624);
    expect(ImgUrlManageUtils.getThumbUrlByOriginalSize('1080x1920', 'p.jpg').slice(0, 2)).toEqual([300, 400]);
  });

  it('gives no address for an empty picture address', () => {
    // The box is still worked out when there is no picture, so a caller can reserve the space;
    // only the address is undefined.
    expect(ImgUrlManageUtils.getThumbUrlByOriginalSize('1080x1920', '  ')).toEqual([150, 200, undefined]);
    expect(ImgUrlManageUtils.getThumbUrlByOriginalSize('', '', { showImgWidth: 80 })).toEqual([80, 80, undefined]);
  });
});

describe('image targets and sources', () => {
  // Addresses with a scheme pass unchanged, paths under resource/ are built in, and other relative
  // paths go to storage with their query intact. Blank text counts as no address.
  it.each([
    ['https://cdn.example/a.png', { kind: 'network', url: 'https://cdn.example/a.png' }],
    ['http://cdn.example/a.png', { kind: 'network', url: 'http://cdn.example/a.png' }],
    ['local-env/feed/a.png', { kind: 'network', url: `${STORE}local-env/feed/a.png` }],
    ['resource/images/common/placehoder_4_3.png', { kind: 'builtIn', path: 'resource/images/common/placehoder_4_3.png' }],
    ['feed/2001/1.png', { kind: 'network', url: `${STORE}feed/2001/1.png` }],
    ['member/1001/avatar.svg?x-image-process=image/resize,p_60', { kind: 'network', url: `${STORE}member/1001/avatar.svg?x-image-process=image/resize,p_60` }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (address, expected) => {
    expect(ImgUrlManageUtils.imageTarget(address)).toEqual(expected);
  });

  it('gives a built-in source for built-in paths, the storage address for storage paths and the default picture for none', () => {
    // The source has a leading slash that the built-in target's path does not have.
    expect(ImgUrlManageUtils.getImageProvider('resource/images/mine/a.png').src).toBe('/resource/images/mine/a.png');
    expect(ImgUrlManageUtils.getImageProvider('feed/a.png').src).toBe(`${STORE}feed/a.png`);
    expect(ImgUrlManageUtils.getImageProvider('').src).toBe('/resource/images/common/placehoder_1_1.png');
    expect(ImgUrlManageUtils.getImageProvider(undefined).src).toBe('/resource/images/common/placehoder_1_1.png');
  });

  it('drops a failed network picture from the disk cache, and only that one', async () => {
    // The cache entry is keyed by the full storage address, not by the relative path the caller
    // passes in.
    devices.imageCache.entries.set(`${STORE}local-env/a.png`, new Uint8Array([1]));
    const source = ImgUrlManageUtils.getImageProvider('local-env/a.png');
    expect(source.src).toBe(`${STORE}local-env/a.png`);
    source.onError();
    // A failing built-in picture has no cache entry to drop, so this call must leave no trace in
    // the removed list.
    ImgUrlManageUtils.getImageProvider('resource/images/mine/a.png').onError();
    // onError is not awaited, so this gives the cache removal a turn to run before the checks.
    await Promise.resolve();
    // Comparing the whole list shows both that the network picture was removed and that nothing
    // else was.
    expect(devices.imageCache.removed).toEqual([`${STORE}local-env/a.png`]);
    expect(devices.imageCache.entries.size).toBe(0);
  });
});
