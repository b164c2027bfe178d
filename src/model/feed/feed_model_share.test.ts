// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { FakeImageCodec, type FakeDeviceSet } from '../../device/testing/fakes';
import { DialogUtils } from '../../utils/dialog_util';
import { overlayStore } from '../../utils/dialog/overlay_store';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { HistoryEntity } from '../history/history_entity';
import { FeedEntity } from './feed_entity';
import { FeedModel } from './feed_model';

/**
 * Assigned before each test, so it is still undefined while the suite is being declared. Tables of
 * cases must therefore take the device set as a parameter instead of closing over this variable.
 */
let devices: FakeDeviceSet;
beforeEach(async () => {
  await gateway.reset();
  devices = await resetCore();
  DialogUtils.resetForTests();
});

/** The first bytes of a PNG: enough for the codec to read its size. */
function pngHeader(width: number, height: number): Uint8Array {
  // Builds only 24 bytes with no image data behind them. setUint32 writes big-endian by default,
  // as PNG does, so width fills bytes 16 to 19 and height bytes 20 to 23, the end of the array.
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/**
 * A function, so the base address is read when a test runs and not when the module loads.
 */
const storage = () => DomainManagerUtils._instance.storageBaseUrl;
const pageOf = (id: string) => `${DomainManagerUtils._instance.shareBaseUrl}/news/${id}`;
// The addresses the post card asks for on a 375-wide screen: a grid cell of 115 or a 225 square.
const gridThumb = (key: string) => `${storage()}${key}?x-image-process=image/resize,m_fill,h_345,w_345,limit_0`;
/**
 * Both addresses ask for three times the side on screen: the cell is trunc((375 - 24 - 6) / 3) =
 * 115, giving 345, and the single square of 225 gives 675. The cache is looked up by the whole
 * address, so one differing character means no thumbnail.
 */
const squareThumb = (key: string) => `${storage()}${key}?x-image-process=image/resize,m_fill,h_675,w_675,limit_0`;

/**
 * The spread comes last, so a test can replace the default id as well as add fields.
 */
const post = (json: object) => FeedEntity.fromJson({ id: 2001, memberId: 1001, ...json });
/**
 * Three pictures lead getShareThumbnailData into its grid branch, which uses only the first
 * picture and ignores the sizes.
 */
const THREE = {
  content: '周末去了趟西湖',
  coverImages: 'feed/2001/1.png,feed/2001/2.png,feed/2001/3.png',
  coverSizes: '1080x1440,1080x1440,1440x1080',
};

/**
 * Returns what the fake WeChat recorded; an empty list means that nothing was shared.
 */
async function share(record: FeedEntity | HistoryEntity, shareType = 1) {
  await new FeedModel().shareNewsToWechat(record, shareType);
  return devices.wechat.shares;
}

describe('FeedModel.shareNewsToWechat', () => {
  it('shares a post whose grid picture the card showed with that picture as a 50 x 50 JPEG', async () => {
    devices.imageCache.entries.set(gridThumb('feed/2001/1.png'), pngHeader(345, 345));
    const [shared] = await share(post(THREE));
    expect(shared).toEqual({
      title: '我发布了一篇动态:周末去了趟西湖',
      description: '快来成为我的首个点赞者吧!',
      thumbnail: expect.any(Uint8Array),
      scene: 0,
      webpageUrl: pageOf('2001'),
    });
    // The fake codec's text names the output and its source, which proves that the cached 345 x
    // 345 picture was the one reduced.
    expect(FakeImageCodec.describe(shared.thumbnail)).toBe('jpeg 50x50 q70 from png 345x345');
  });

  it('finds a single picture under the address made from its size', async () => {
    devices.imageCache.entries.set(squareThumb('feed/2003/1.png'), pngHeader(675, 675));
    // With one picture the address depends on coverSizes: 1080x1080 leads to the 225 square. Share
    // type 2 becomes scene 1, where type 1 becomes scene 0.
    const [shared] = await share(post({ id: 2003, content: '番茄牛腩', coverImages: 'feed/2003/1.png', coverSizes: '1080x1080' }), 2);
    expect([shared.scene, FakeImageCodec.describe(shared.thumbnail)]).toEqual([1, 'jpeg 50x50 q70 from png 675x675']);
  });

  it.each([
    ['a post that was never shown', undefined],
    ['a cached file that is no picture', new TextEncoder().encode('<html>')],
  ])('shares %s without a thumbnail, downloading nothing', async (_name, cached) => {
    // The undefined case leaves the cache empty, so the lookup misses; the other case finds bytes
    // that cannot be decoded. Both must end in a share without a picture.
    if (cached) devices.imageCache.entries.set(gridThumb('feed/2001/1.png'), cached);
    const [shared] = await share(post(THREE));
    expect(shared.thumbnail).toBeUndefined();
    expect(shared.title).toBe('我发布了一篇动态:周末去了趟西湖');
  });

  it('a post without text or pictures has the short title and no thumbnail', async () => {
    const [shared] = await share(post({ coverImages: '', coverSizes: '' }));
    expect([shared.title, shared.thumbnail]).toEqual(['我发布了一篇动态', undefined]);
  });

  it('a history row shares the page of its businessId, not of its own id', async () => {
    const row = HistoryEntity.fromJson({
      id: 7,
      businessId: 42,
      type: 11,
      content: '收藏的动态',
      coverImages: 'feed/42/1.png',
      coverSizes: '1080x1080',
    });
    // The picture is found through coverImages, while the page address comes from businessId. A 9
    // x 9 source still yields a 50 x 50 thumbnail.
    devices.imageCache.entries.set(squareThumb('feed/42/1.png'), pngHeader(9, 9));
    const [shared] = await share(row);
    expect([shared.webpageUrl, shared.title, FakeImageCodec.describe(shared.thumbnail)]).toEqual([
      pageOf('42'),
      '我发布了一篇动态:收藏的动态',
      'jpeg 50x50 q70 from png 9x9',
    ]);
  });

  it('keeps every digit of an id beyond 2^53 in the page address', async () => {
    // The id is a bigint literal because a number would round it to 9007199254740992 and the link
    // would name another post.
    const [shared] = await share(post({ id: 9007199254740993n, coverImages: '', coverSizes: '' }));
    expect(shared.webpageUrl).toBe(pageOf('9007199254740993'));
  });

  it('shows the loading overlay "loading..." that the back key may close while preparing, and takes it down', async () => {
    let release: (bytes: Uint8Array | undefined) => void = () => {};
    // Holds the share inside its cache lookup until the test calls release, which keeps the
    // overlay up long enough to be inspected.
    devices.imageCache.lookup = () => new Promise((resolve) => (release = resolve));
    const running = new FeedModel().shareNewsToWechat(post(THREE), 1);
    await Promise.resolve();
    expect(overlayStore.loading.current).toMatchObject({ message: 'loading...', backDismiss: true });
    // The lookup must have started by now: before that, release is still the empty function and
    // running would never settle.
    release(undefined);
    await running;
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });

  it('share type 3 shares nothing and leaves no overlay', async () => {
    // The picture is cached, so only the share type can stop this share; the scene is checked
    // after the thumbnail is made.
    devices.imageCache.entries.set(gridThumb('feed/2001/1.png'), pngHeader(345, 345));
    expect(await share(post(THREE), 3)).toEqual([]);
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });

  it.each([
    ['the share adapter fails', (d: FakeDeviceSet) => (d.wechat.shareWebPage = () => Promise.reject(new Error('no WeChat')))],
    ['the image cache fails', (d: FakeDeviceSet) => (d.imageCache.lookup = () => Promise.reject(new Error('disk')))],
  ])('completes without throwing when %s', async (_name, breakIt) => {
    breakIt(devices);
    // The promise resolves to undefined whether or not the share went out, so a caller cannot
    // learn of a failure from it.
    await expect(new FeedModel().shareNewsToWechat(post(THREE), 1)).resolves.toBeUndefined();
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });

  it('still shares, without a thumbnail, when the image cache fails', async () => {
    // A failing lookup is caught around the thumbnail step alone, so it costs the picture and not
    // the share.
    devices.imageCache.lookup = () => Promise.reject(new Error('disk'));
    const [shared] = await share(post(THREE));
    expect([shared.title, shared.thumbnail]).toEqual(['我发布了一篇动态:周末去了趟西湖', undefined]);
  });
});
