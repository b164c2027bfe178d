// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { FakeImageCodec, type FakeDeviceSet } from '../../device/testing/fakes';
import { DioDownloadManager } from '../../thirdTool/http/dio_download_manager';
import { DialogUtils } from '../../utils/dialog_util';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { articleShareDescription } from '../common/content_share';
import { NewsDetailEntity } from './news_detail_entity';
import { NewsModel } from './news_model';

/**
 * Replaced before each test, so shares, files and cached pictures do not carry over.
 */
let devices: FakeDeviceSet;
beforeEach(async () => {
  await gateway.reset();
  devices = await resetCore();
  // Both resets are static and clear state shared across tests; the download manager must be reset
  // before a test spies on its instance.
  DioDownloadManager.resetForTests();
  DialogUtils.resetForTests();
});

/**
 * The description names the picture a thumbnail was made from, so comparing it shows which
 * fallback was taken.
 */
const ICON = 'jpeg 50x50 q70 from asset resource/images/common/icon.png';
/**
 * A function, so the address is read while a test runs, after the core has been reset, and not
 * when the module loads.
 */
const storage = () => DomainManagerUtils._instance.storageBaseUrl;
/**
 * Builds an image line as it stands in an article body: key and size between two U+0007
 * characters.
 */
const img = (key: string, size: string) => `\u0007${key},${size}\u0007`;
/**
 * The overrides are spread last and may replace any default. The default body starts with text and
 * there is no cover, so an unchanged article ends at the icon.
 */
const article = (json: object) => NewsDetailEntity.fromJson({ id: 3001, title: '川西小环线', content: '第一段\n', ...json });

/**
 * Makes 24 bytes with the width at offset 16 and the height at 20, both big-endian as DataView
 * writes by default. No pixel data follows; the fake codec needs only the size.
 */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

/**
 * Returns every share recorded so far; as the devices are new for each test, that is the result of
 * this call alone.
 */
async function share(entity: NewsDetailEntity, shareType = 1) {
  await new NewsModel().shareNewsToWechat(entity, shareType);
  return devices.wechat.shares;
}

describe('NewsModel.shareNewsToWechat', () => {
  it('downloads the cover at 40 % as share.png and makes the thumbnail of it', async () => {
    const [, loaded] = await new NewsModel().getNewsDetail(3001);
    // vi.spyOn still runs the real method, so the file is truly fetched while the arguments are
    // recorded.
    const download = vi.spyOn(DioDownloadManager.instance, 'downloadFile');
    // Share type 2 must arrive as scene 1; the two numberings differ.
    const [shared] = await share(loaded!, 2);
    expect(download.mock.calls).toEqual([
      [`${storage()}news/3001/cover1.png?x-image-process=image/resize,p_40`, 'share.png', { showAlert: false }],
    ]);
    expect(shared).toMatchObject({
      title: '川西小环线七日自驾攻略',
      scene: 1,
      webpageUrl: `${DomainManagerUtils._instance.shareBaseUrl}/news/3001`,
    });
    // The seeded cover is 1080 x 810: the file came from object storage.
    expect(FakeImageCodec.describe(shared.thumbnail)).toBe('jpeg 50x50 q70 from png 1080x810');
    expect([...devices.fileSystem.files.keys()]).toEqual(['instrument2/share.png']);
    // showAlert: false must keep the download from raising a notification.
    expect(devices.notifications.shown).toEqual([]);
  });

  it('takes an absolute cover address as it is', async () => {
    // Two covers are joined, and the storage address must not be put in front a second time.
    const [shared] = await share(article({ coverImages: `${storage()}news/3004/cover1.png,${storage()}news/3004/cover2.png` }));
    expect(FakeImageCodec.describe(shared.thumbnail)).toBe('jpeg 50x50 q70 from png 810x810');
  });

  it('uses the built-in icon when the cover download fails and the first body line is text', async () => {
    // The image on the second line must not be used: only the first body line can supply a
    // picture.
    const [shared] = await share(
      article({ coverImages: 'news/none/cover.png', content: '第一段\n' + img('news/3001/1.png', '1440x1080') }),
    );
    expect(FakeImageCodec.describe(shared.thumbnail)).toBe(ICON);
    expect(devices.fileSystem.files.size).toBe(0);
  });

  it('without a cover takes the cached picture of a first image line, at 60 % as the detail page shows it', async () => {
    // The key has to equal the address the model builds, resize query included. The unusual 81x81
    // size identifies this entry in the thumbnail.
    devices.imageCache.entries.set(`${storage()}news/3002/1.png?x-image-process=image/resize,p_60`, pngHeader(81, 81));
    const [shared] = await share(article({ coverImages: null, content: `${img('news/3002/1.png', '1080x1080')}\n红烧肉\n` }));
    expect(FakeImageCodec.describe(shared.thumbnail)).toBe('jpeg 50x50 q70 from png 81x81');
  });

  // The three cases reach the icon by different ways: a cache miss, an empty address that becomes
  // undefined, and a first line that is no image line.
  it.each([
    ['a first image line whose picture is not cached', `${img('news/3002/1.png', '1080x1080')}\n红烧肉\n`],
    ['a first image line without an address', `\u0007,\u0007\n红烧肉\n`],
    ['a body without pictures', '红烧肉\n'],
  ])('without a cover falls back to the icon for %s', async (_name, content) => {
    const [shared] = await share(article({ coverImages: '', content }));
    expect(FakeImageCodec.describe(shared.thumbnail)).toBe(ICON);
  });

  it('a cover that downloads but does not decode goes straight to the icon', async () => {
    // A usable body picture is cached on purpose; the icon in the result proves that it is not
    // tried once a cover file exists.
    devices.imageCache.entries.set(`${storage()}news/3002/1.png?x-image-process=image/resize,p_60`, pngHeader(81, 81));
    const [shared] = await share(article({ coverImages: 'member/1001/avatar.svg', content: `${img('news/3002/1.png', '1080x1080')}\n` }));
    expect(FakeImageCodec.describe(shared.thumbnail)).toBe(ICON);
  });

  it('shares without a thumbnail when even the icon does not decode', async () => {
    // Without assets the last fallback gives no image either, and the share must still go out.
    devices.imageCodec.assets.clear();
    const [shared] = await share(article({ coverImages: null }));
    expect([shared.title, shared.thumbnail]).toEqual(['川西小环线', undefined]);
  });

  it('describes the article by its text lines only', async () => {
    // Image lines drop out, even one with an empty size, and so does the blank line. Trimming
    // applies to the joined text, so the spaces after the first paragraph stay because they now
    // lie inside it.
    const content = `${img('news/3001/1.png', '1440x1080')}\n  第一段  \n\n${img('news/3001/2.png', '')}\n第二段\n`;
    const [shared] = await share(article({ coverImages: null, content }));
    expect(shared.description).toBe('第一段  \n第二段');
  });

  it('share type 3 shares nothing and leaves no loading overlay', async () => {
    expect(await share(article({ coverImages: 'news/3001/cover1.png' }), 3)).toEqual([]);
    // The overlay goes up before the share type is examined, so the path that shares nothing must
    // take it down as well.
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });

  it('a failing share adapter is caught and the overlay still comes down', async () => {
    // Replaces the method on this test's devices only; the next test gets a new set.
    devices.wechat.shareWebPage = () => Promise.reject(new Error('no WeChat'));
    await expect(new NewsModel().shareNewsToWechat(article({ coverImages: null }), 1)).resolves.toBeUndefined();
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });
});

describe('articleShareDescription', () => {
  // The limit counts UTF-8 bytes, not string length: "长" has length 1 but takes 3 bytes.
  const bytes = (text: string) => new TextEncoder().encode(text).length;

  // The cuts follow from 1024 bytes. At three bytes each, 341 characters take 1023 and one more
  // would make 1026. After 1022 single bytes a four-byte emoji would also reach 1026, so the text
  // ends before it, and the "b" behind it is not pulled forward.
  it.each([
    ['trims the joined text lines', ' 甲 \n\u0007a.png,1x1\u0007\n乙 \n', '甲 \n乙'],
    ['keeps text that fits 1 KB whole', 'a'.repeat(1024), 'a'.repeat(1024)],
    ['cuts three-byte characters at a character', '长'.repeat(400), '长'.repeat(341)],
    ['never splits a four-byte character', `${'a'.repeat(1022)}😀b`, 'a'.repeat(1022)],
    ['is empty for a body of pictures only', '\u0007a.png,1x1\u0007\n', ''],
  ])('%s', (_name, content, expected) => {
    const description = articleShareDescription(content);
    expect(description).toBe(expected);
    expect(bytes(description)).toBeLessThanOrEqual(1024);
  });
});
